// The header of the member lists and searches: a back chevron, a title, and an action at the
// end. A floating one slides away while the content scrolls down and back when it scrolls up.
import { useRef, type ReactElement, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Slide from "@mui/material/Slide";
import Toolbar from "@mui/material/Toolbar";
import useScrollTrigger from "@mui/material/useScrollTrigger";
import Search from "@mui/icons-material/Search";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { HeaderBackButton } from "../../components/page_header_bar";
import { useScrollingArea } from "../../components/scrolling_area";

export function SearchIconButton({ onPressed }: { onPressed: () => void }) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomIconButton
      label="Search"
      icon={<Search sx={{ fontSize: 26 }} />}
      iconColor={theme.info}
      borderRadius={30}
      buttonSize={50}
      onPressed={onPressed}
    />
  );
}

function FloatingOnScroll({ children }: { children: ReactElement }) {
  const barRef = useRef<HTMLElement>(null);
  // The page scrolls inside its own area, not the window. Until the area is found nothing is
  // read, so the page's first drawing forces no layout.
  const scrolledDown = useScrollTrigger({ target: useScrollingArea(barRef) });
  return (
    <Slide ref={barRef} appear={false} direction="down" in={!scrolledDown}>
      {children}
    </Slide>
  );
}

export function MembersAppBar({
  title,
  onBack,
  trailing,
  floating = false,
}: {
  title?: string;
  onBack: () => void;
  trailing?: ReactNode;
  floating?: boolean;
}) {
  const theme = useBrickLoomTheme();
  const bar = (
    <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
      <Toolbar sx={{ gap: "4px", paddingInline: "4px" }}>
        <HeaderBackButton onPressed={onBack} />
        {title === undefined ? (
          <span style={{ flex: 1 }} />
        ) : (
          <h1
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.titleLarge, "Montserrat", {
                  color: theme.info,
                  fontSize: 22,
                  fontWeight: 700,
                }),
              ),
              margin: 0,
              flex: 1,
            }}
          >
            {title}
          </h1>
        )}
        {trailing}
      </Toolbar>
    </AppBar>
  );
  return floating ? <FloatingOnScroll>{bar}</FloatingOnScroll> : bar;
}
