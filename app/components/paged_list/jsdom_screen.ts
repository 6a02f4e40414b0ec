// For component tests: jsdom lays nothing out, so every element measures 0 × 0 and a virtual
// list would draw no card. This gives each element a phone screen's size instead.
const screen = { width: 390, height: 844 };

export function giveElementsAScreenSize(): void {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get: () => screen.width,
  });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get: () => screen.height,
  });
}
