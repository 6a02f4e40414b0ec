import "./fonts";
import { createContext, useContext, type ReactNode } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { BLFeedbackHost } from "../feedback/feedback_host";
import { UnreachableReadNotice } from "../feedback/unreachable_reads";
import { BrickLoomTheme } from "./brick_loom_theme";
import { createMuiTheme } from "./mui_theme";

const appTheme = BrickLoomTheme.of();
const muiTheme = createMuiTheme(appTheme);
const BrickLoomThemeContext = createContext<BrickLoomTheme>(appTheme);

/**
 * Installs the light theme (MUI's and ours) once at the app root, with the host of the snack
 * bars, dialogs and sheets that pages open and the notice of a read that found no database.
 */
export function BrickLoomThemeProvider({ children }: { children: ReactNode }) {
  return (
    <BrickLoomThemeContext.Provider value={appTheme}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        {children}
        <BLFeedbackHost />
        <UnreachableReadNotice />
      </ThemeProvider>
    </BrickLoomThemeContext.Provider>
  );
}

/** The theme's roles and styles for a page or component. */
export function useBrickLoomTheme(): BrickLoomTheme {
  return useContext(BrickLoomThemeContext);
}
