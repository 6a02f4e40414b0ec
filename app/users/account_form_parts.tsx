// Pieces the account pages share: the header bar, the filled form field, the eye glyph of a
// password field and the look of their wide buttons.
import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Visibility from "@mui/icons-material/VisibilityOutlined";
import VisibilityOff from "@mui/icons-material/VisibilityOffOutlined";
import type { BLButtonOptions } from "../brick_loom/controls/bl_button_widget";
import type { BrickLoomTheme } from "../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";

export const white = "#FFFFFF";
const paleGrey = "#F1F4F8";

interface AccountHeaderBarProps {
  theme: BrickLoomTheme;
  title?: string;
  /** In place of the back arrow, at the start. */
  leading?: ReactNode;
  centerTitle?: boolean;
  elevation?: number;
}

/** The primary-coloured bar at the top of the account pages. */
export function AccountHeaderBar({
  theme,
  title,
  leading,
  centerTitle = false,
  elevation = 2,
}: AccountHeaderBarProps) {
  return (
    <AppBar position="static" elevation={elevation} sx={{ backgroundColor: theme.primary }}>
      <Toolbar sx={{ gap: 1 }}>
        {leading}
        {title !== undefined && (
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.headlineMedium, "Montserrat", {
                  color: white,
                  fontSize: 22,
                  fontWeight: 700,
                }),
              ),
              margin: 0,
              flex: 1,
              textAlign: centerTitle ? "center" : "start",
              paddingInlineEnd: centerTitle && leading ? 48 : 0,
            }}
          >
            {title}
          </h1>
        )}
      </Toolbar>
    </AppBar>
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
