/** The action of a button that does nothing yet. */
export function printButtonPressed(): void {
  console.debug("Button pressed ...");
}
