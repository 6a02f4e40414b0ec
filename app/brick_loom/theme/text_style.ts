import type { CSSProperties } from "react";

/** A text style as the pages describe it; every field is optional, as in a partial style. */
export interface BLTextStyle {
  readonly fontFamily?: string;
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  /** CSS text-decoration line, e.g. "underline" or "line-through". */
  readonly decoration?: string;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

export interface TextStyleOverrides {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly decoration?: string;
  readonly lineHeight?: number;
}

const fallbackFamilies = "Montserrat, Roboto, Arial, sans-serif";

export const TextStyleHelper = {
  /**
   * Builds a new style of the given family from the base, keeping only its colour, size, weight
   * and font style; letter spacing is reset and decoration and line height come only from the
   * overrides, so a base style's underline never leaks into the result.
   */
  override(base: BLTextStyle, fontFamily: string, overrides: TextStyleOverrides = {}): BLTextStyle {
    return {
      fontFamily,
      color: overrides.color ?? base.color,
      fontSize: overrides.fontSize ?? base.fontSize,
      fontWeight: overrides.fontWeight ?? base.fontWeight,
      fontStyle: base.fontStyle,
      letterSpacing: 0,
      decoration: overrides.decoration,
      lineHeight: overrides.lineHeight,
    };
  },
};

/** The CSS form of a style, for `style` or `sx` props. */
export function textStyleToCss(style: BLTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", ${fallbackFamilies}`;
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
