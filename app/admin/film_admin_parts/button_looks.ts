// The looks of the primary-coloured buttons the film and show pages share.
import type { BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { TextStyleHelper } from "../../brick_loom/theme/text_style";

/** A full-width raised button in the primary colour, its label white and bold. */
export function widePrimaryButton(
  theme: BrickLoomTheme,
  height: number,
  fontSize: number,
): BLButtonOptions {
  return {
    width: Infinity,
    height,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: { fontFamily: "Montserrat", color: "#FFFFFF", fontSize, fontWeight: 600 },
    elevation: 2,
    borderRadius: 8,
  };
}

/** A raised button in the primary colour, its label in the theme's small title style. */
export function titledPrimaryButton(
  theme: BrickLoomTheme,
  width: number,
  height: number,
): BLButtonOptions {
  return {
    width,
    height,
    padding: {},
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", { color: "#FFFFFF" }),
    elevation: 2,
    borderRadius: 8,
  };
}
