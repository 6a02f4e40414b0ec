/*
 * Proves that the ticket's code can be scanned: the modules are painted into an RGBA pixel buffer,
 * and a QR reader has to get the fixed text back.
 */
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { codeModules, mockTicketCodeText } from "./mock_ticket_code";

/** The modules as a black-on-white picture with its quiet zone, as a camera would see it. */
function picture(modules: NonNullable<ReturnType<typeof codeModules>>, scale = 4, quiet = 4) {
  // The quiet zone lies on both sides: 21 modules give (21 + 8) * 4 = 116 pixels.
  const side = (modules.size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel rows 0 to 15 come out negative and stay white; row 16 is module row 0.
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.isDark(row, column))
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { pixels, side };
}

describe("the mock-up ticket's code", () => {
  it("reads the fixed text", () => {
    const modules = codeModules(mockTicketCodeText);
    expect(modules).not.toBeNull();
    const { pixels, side } = picture(modules!);
    expect(jsQR(pixels, side, side)?.data).toBe("Barcode");
  });
});
