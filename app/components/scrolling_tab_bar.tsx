// A scrollable tab bar for the big list pages. MUI's Tabs measures itself while the page first
// commits, forcing a layout of the whole page and a second synchronous render in the same task
// (200–300 ms at a phone's speed above a long list); this bar reads sizes only in a
// ResizeObserver and on scroll, after the browser has laid the page out. It looks as MUI's
// scrollable Tabs do, but for the other tabs' labels, which are not dimmed.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from "react";
import ButtonBase from "@mui/material/ButtonBase";
import KeyboardArrowLeft from "@mui/icons-material/KeyboardArrowLeft";
import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";

export interface TabBarLook {
  /** Text colour of the other tabs, drawn whole: dimmed, as MUI draws them, it read too faint. */
  tabColor: string;
  chosenColor: string;
  /** Font size of the chosen tab; the others are 14 px. */
  chosenFontSize?: number;
  indicatorColor: string;
}

interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  look: TabBarLook;
  /** Arrows at both ends while the tabs are wider than the bar. */
  arrows?: boolean;
}

interface ScrollEnds {
  /** The tabs are wider than the bar: the arrows show. */
  overflows: boolean;
  atStart: boolean;
  atEnd: boolean;
}

const noOverflow: ScrollEnds = { overflows: false, atStart: true, atEnd: true };

function scrollEndsOf(scroller: HTMLElement): ScrollEnds {
  const { scrollLeft, scrollWidth, clientWidth } = scroller;
  return {
    overflows: scrollWidth > clientWidth,
    atStart: scrollLeft <= 0,
    atEnd: scrollLeft + clientWidth >= scrollWidth - 1,
  };
}

function useScrollEnds(scroller: RefObject<HTMLDivElement | null>): [ScrollEnds, () => void] {
  const [ends, setEnds] = useState(noOverflow);
  const update = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = scrollEndsOf(element);
    setEnds((last) =>
      last.overflows === next.overflows &&
      last.atStart === next.atStart &&
      last.atEnd === next.atEnd
        ? last
        : next,
    );
  }, [scroller]);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, update]);
  return [ends, update];
}

function ScrollArrow({
  direction,
  disabled,
  onClick,
}: {
  direction: "back" | "forward";
  disabled: boolean;
  onClick: () => void;
}) {
  const Arrow = direction === "back" ? KeyboardArrowLeft : KeyboardArrowRight;
  return (
    <ButtonBase
      aria-label={direction === "back" ? "Scroll the tabs back" : "Scroll the tabs forward"}
      // The tab list is reached with the arrow keys; these are for touch and pointer.
      tabIndex={-1}
      disabled={disabled}
      onClick={onClick}
      sx={{ width: 40, flexShrink: 0, alignSelf: "stretch", opacity: disabled ? 0.3 : 1 }}
    >
      <Arrow fontSize="small" />
    </ButtonBase>
  );
}

/** Where the arrow keys move the focus from tab `from` of `count`; null for other keys. */
export function tabAfterKey(key: string, from: number, count: number): number | null {
  switch (key) {
    case "ArrowRight":
      return (from + 1) % count;
    case "ArrowLeft":
      return (from - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

export function ScrollingTabBar({ labels, selected, onSelect, look, arrows = false }: TabBarProps) {
  const theme = useBrickLoomTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const [ends, updateEnds] = useScrollEnds(scroller);
  const shownSelection = useRef(selected);

  // A tab chosen by a swipe or from the keyboard comes into view, as Tabs does.
  useEffect(() => {
    if (shownSelection.current === selected) return;
    shownSelection.current = selected;
    scroller.current?.children[selected]?.scrollIntoView({
      behavior: "smooth",
      block: "nearest",
      inline: "nearest",
    });
  }, [selected]);

  const scrollByPage = (sign: 1 | -1) => {
    const element = scroller.current;
    element?.scrollBy({ left: sign * element.clientWidth, behavior: "smooth" });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(scroller.current?.children ?? [])] as HTMLElement[];
    const from = tabs.indexOf(document.activeElement as HTMLElement);
    const to = tabAfterKey(event.key, from < 0 ? selected : from, tabs.length);
    if (to === null) return;
    event.preventDefault();
    tabs[to].focus();
  };

  return (
    <div style={{ display: "flex", backgroundColor: theme.secondaryBackground, minHeight: 48 }}>
      {arrows && ends.overflows && (
        <ScrollArrow direction="back" disabled={ends.atStart} onClick={() => scrollByPage(-1)} />
      )}
      <div
        ref={scroller}
        role="tablist"
        onKeyDown={onKeyDown}
        onScroll={updateEnds}
        style={{ display: "flex", flex: 1, overflowX: "auto", scrollbarWidth: "none" }}
      >
        {labels.map((label, index) => {
          const isSelected = index === selected;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              onClick={() => onSelect(index)}
              sx={{
                flexShrink: 0,
                minWidth: 90,
                minHeight: 48,
                padding: "12px 16px",
                fontFamily: "Montserrat",
                fontWeight: 500,
                lineHeight: 1.25,
                fontSize: isSelected ? (look.chosenFontSize ?? 14) : 14,
                color: isSelected ? look.chosenColor : look.tabColor,
                // The indicator under the chosen tab.
                boxShadow: isSelected ? `inset 0 -2px ${look.indicatorColor}` : "none",
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </div>
      {arrows && ends.overflows && (
        <ScrollArrow direction="forward" disabled={ends.atEnd} onClick={() => scrollByPage(1)} />
      )}
    </div>
  );
}
