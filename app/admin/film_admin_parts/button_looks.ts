// The looks of the raised buttons the film and show pages share.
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
    textStyle: { fontFamily: "Montserrat", color: theme.info, fontSize, fontWeight: 600 },
    elevation: 2,
    borderRadius: 8,
  };
}

/** A raised button, in the primary colour unless told, its label in the small title style. */
export function titledButton(
  theme: BrickLoomTheme,
  width: number,
  height: number,
  color = theme.primary,
  textColour = theme.info,
): BLButtonOptions {
  return {
    width,
    height,
    padding: {},
    color,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", { color: textColour }),
    elevation: 2,
    borderRadius: 8,
  };
}
