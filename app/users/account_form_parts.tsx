// Pieces the account pages share: the filled form field, the eye glyph of a password field
// and the look of their wide buttons.
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import Visibility from "@mui/icons-material/VisibilityOutlined";
import VisibilityOff from "@mui/icons-material/VisibilityOffOutlined";
import type { BLButtonOptions } from "../brick_loom/controls/bl_button_widget";
import type { BrickLoomTheme } from "../brick_loom/theme";
import type { CSSProperties } from "react";
import {
  TextStyleHelper,
  textStyleToCss,
  type TextStyleOverrides,
} from "../brick_loom/theme/text_style";

export const white = "#FFFFFF";
const paleGrey = "#F1F4F8";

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
      color: white,
      fontSize,
      fontWeight,
      lineHeight,
    }),
  );
}

type AccountTextFieldProps = Omit<TextFieldProps, "variant" | "fullWidth"> & {
  radius?: number;
};

/** A filled, pale grey field with rounded corners; its message shows under it. */
export function AccountTextField({ radius = 8, sx, ...props }: AccountTextFieldProps) {
  return (
    <TextField
      variant="filled"
      fullWidth
      {...props}
      sx={{
        "& .MuiFilledInput-root": {
          borderRadius: `${radius}px`,
          backgroundColor: paleGrey,
          "&:hover, &.Mui-focused": { backgroundColor: paleGrey },
          "&::before, &::after": { display: "none" },
        },
        ...sx,
      }}
    />
  );
}

interface PasswordEyeProps {
  visible: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field: open while shown, crossed while hidden. */
export function PasswordEye({ visible, onToggle }: PasswordEyeProps) {
  return (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={visible ? "Hide password" : "Show password"}
        onClick={onToggle}
        edge="end"
      >
        {visible ? <Visibility sx={{ fontSize: 22 }} /> : <VisibilityOff sx={{ fontSize: 22 }} />}
      </IconButton>
    </InputAdornment>
  );
}

/** The full-width, 48-high button of the sign-in and sign-up forms. */
export function wideFormButtonOptions(theme: BrickLoomTheme): BLButtonOptions {
  return {
    width: Infinity,
    height: 48,
    padding: 0,
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
      color: white,
      fontSize: 20,
      fontWeight: 600,
    }),
    elevation: 3,
    borderRadius: 12,
  };
}
