// The primary-coloured header bar of the member pages, and its round back button.
import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../backend/firebase_analytics/event_names";
import { BrickLoomIconButton } from "../brick_loom/controls/brick_loom_icon_button";
import { useNavigator } from "../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";

export interface PageHeaderBarProps {
  title?: string;
  titleSize?: number;
  titleWeight?: number;
  centerTitle?: boolean;
  leading?: ReactNode;
}

export function PageHeaderBar({
  title,
  titleSize = 22,
  titleWeight = 600,
  centerTitle = false,
  leading,
}: PageHeaderBarProps) {
  const theme = useBrickLoomTheme();
  return (
    <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
      <Toolbar sx={{ gap: "4px", paddingInline: leading ? "4px" : undefined }}>
        {leading}
        {title !== undefined && (
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.titleLarge, "Montserrat", {
                  color: theme.info,
                  fontSize: titleSize,
                  fontWeight: titleWeight,
                }),
              ),
              margin: 0,
              flex: 1,
              textAlign: centerTitle ? "center" : "start",
              // Keeps a centred title in the middle of the bar, not of the space left of it.
              paddingInlineEnd: centerTitle && leading ? 60 : 0,
            }}
          >
            {title}
          </h1>
        )}
      </Toolbar>
    </AppBar>
  );
}

interface HeaderBackButtonProps {
  onPressed: () => unknown;
  icon?: ReactNode;
  iconColor?: string;
}

/** A 60-pixel round button with a white chevron, at the start of a header bar. */
export function HeaderBackButton({
  onPressed,
  icon = <ChevronLeft sx={{ fontSize: 30 }} />,
  iconColor,
}: HeaderBackButtonProps) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomIconButton
      label="Back"
      icon={icon}
      iconColor={iconColor ?? theme.info}
      borderRadius={30}
      buttonSize={60}
      onPressed={onPressed}
    />
  );
}

/**
 * The tap of a page's back glyph: its tap and step events, then back; with "safePop", to "/"
 * when the page was opened with nothing beneath it.
 */
export function useBackTap(
  pageName: string,
  iconName = "chevron_left",
  controlKind: "Icon" | "IconButton" = "IconButton",
  back: "safePop" | "pop" = "safePop",
): () => void {
  const navigator = useNavigator();
  return () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: iconControl(iconName), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: controlKind, step: "navigate_back" }));
    navigator[back]();
  };
}
