import { createTheme, type Theme } from "@mui/material/styles";
import { BrickLoomTheme } from "./brick_loom_theme";

/** The MUI theme that carries the app's colour roles, so MUI's own parts match the pages. */
export function createMuiTheme(theme: BrickLoomTheme = BrickLoomTheme.of()): Theme {
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: theme.primary, contrastText: theme.info },
      secondary: { main: theme.secondary },
      error: { main: theme.error },
      warning: { main: theme.warning },
      success: { main: theme.success },
      background: { default: theme.primaryBackground, paper: theme.secondaryBackground },
      text: { primary: theme.primaryText, secondary: theme.secondaryText },
    },
    typography: {
      fontFamily: '"Montserrat", Roboto, Arial, sans-serif',
      button: { textTransform: "none" },
    },
    components: {
      // The app's texts are shown as written: two blanks stay two, a line break breaks.
      MuiCssBaseline: { styleOverrides: { body: { whiteSpace: "pre-wrap" } } },
      // MUI's buttons drop the browser's focus ring; the kit's button paints over MUI's own
      // focus look. A keyboard's focus must show on every one of them.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            "&.Mui-focusVisible": { outline: `2px solid ${theme.primaryText}`, outlineOffset: 2 },
          },
        },
      },
    },
  });
}
