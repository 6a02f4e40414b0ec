/** A colour as the 32-bit value 0xAARRGGBB (alpha, red, green, blue). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

/**
 * The colour's CSS text: "#" and red, green, blue, then alpha unless opaque; each pair
 * shortened to one digit when all four pairs allow it (#fff, #ffa009, #ff000080).
 */
export function colorText(color: Color): string {
  const hex = color.value.toString(16).padStart(8, "0");
  const pairs = [hex.slice(2, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(0, 2)];
  const short = pairs.every((pair) => pair[0] === pair[1]);
  const [red, green, blue, alpha] = short ? pairs.map((pair) => pair[0]) : pairs;
  const opaque = short ? "f" : "ff";
  return `#${red}${green}${blue}${alpha === opaque ? "" : alpha}`;
}
