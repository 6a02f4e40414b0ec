// What the password-reset and code-entry pages share: the back arrow of their bars, their
// headings and their wide buttons.
import ArrowBack from "@mui/icons-material/ArrowBackRounded";
import type { BLButtonOptions } from "../brick_loom/controls/bl_button_widget";
import { useBrickLoomTheme, type BrickLoomTheme } from "../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { HeaderBackButton, useBackTap } from "../components/page_header_bar";

/**
 * Both values come from the page that shows the arrow, so this component reads neither the route
 * nor the theme.
 */
interface BackArrowProps {
  routeName: string;
  color: string;
}

/** Pops the page. */
export function BackArrow({ routeName, color }: BackArrowProps) {
  // The icon name passed here matches the rounded arrow drawn below, as "arrow_back" does for the
  // plain arrow of the mock-up pages.
  const onBack = useBackTap(routeName, "arrow_back_rounded", "IconButton", "pop");
  return (
    <HeaderBackButton
      icon={<ArrowBack sx={{ fontSize: 30 }} />}
      iconColor={color}
      onPressed={onBack}
    />
  );
}

/**
 * Takes a single string rather than any node. With "pre-wrap", line breaks and repeated spaces
 * inside that string show as written.
 */
export function Heading({ children }: { children: string }) {
  const theme = useBrickLoomTheme();
  return (
    <h2
      style={{
        ...textStyleToCss(
          TextStyleHelper.override(theme.headlineMedium, "Montserrat", { fontWeight: 600 }),
        ),
        margin: 0,
        whiteSpace: "pre-wrap",
      }}
    >
      {children}
    </h2>
  );
}

/**
 * Not a hook: the caller passes in the theme it has already read, so this can be called in the
 * middle of the JSX. Leaving out the width gives Infinity, and the other measures are the same for
 * each caller.
 */
export function codeButtonOptions(theme: BrickLoomTheme, width = Infinity): BLButtonOptions {
  return {
    width,
    height: 48,
    padding: 0,
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", { color: theme.info }),
    elevation: 3,
    borderRadius: 8,
  };
}
