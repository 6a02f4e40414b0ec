/** Turns a 0xAARRGGBB colour constant into a CSS colour text. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    const hex = ((red << 16) | (green << 8) | blue).toString(16).padStart(6, "0");
    return `#${hex.toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour at another opacity (0..1); accepts "#RRGGBB" texts made by `argb`. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) return color;
  const rgb = parseInt(match[1], 16);
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${opacity})`;
}

/** The light grey, outside the theme, of the cards and of the staff consoles' pages. */
export const paleGrey = "#F1F4F8";

/** The slate grey, outside the theme, of placeholder icons and quiet labels. */
export const slateGrey = "#57636C";
