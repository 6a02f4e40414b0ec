// The account pages' text styles, apart from their form fields so that the welcome page
// (part of the app's first chunk) does not bring the text field along.
import type { CSSProperties } from "react";
import type { BrickLoomTheme } from "../brick_loom/theme";
import {
  TextStyleHelper,
  textStyleToCss,
  type TextStyleOverrides,
} from "../brick_loom/theme/text_style";

/** The body style in "Montserrat" with the given changes, as CSS. */
export function montserrat(theme: BrickLoomTheme, overrides: TextStyleOverrides): CSSProperties {
  return textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", overrides));
}

/** White text in the serif display face of the welcome and onboarding pages, as CSS. */
export function whitePlayfair(
  theme: BrickLoomTheme,
  fontSize: number,
  fontWeight: number,
  lineHeight?: number,
): CSSProperties {
  return textStyleToCss(
    TextStyleHelper.override(theme.bodyMedium, "Playfair Display", {
      color: theme.info,
      fontSize,
      fontWeight,
      lineHeight,
    }),
  );
}
