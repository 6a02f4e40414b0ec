// Draws the page stack: every page stays mounted, the pages below the top are hidden once
// the top page has come in, and a popped page animates out over the page below. A page whose
// code is still on its way stays hidden over the page below it, and comes in once it is here.
import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import GlobalStyles from "@mui/material/GlobalStyles";
import { NavigatorContext, PageKeyContext, RolesContext, type RolesSource } from "./nav_context";
import { tieOverlaysToPages } from "./overlays_with_pages";
import { useSettledChunks } from "./page_chunk";
import { RoutedPage } from "./routed_page";
import { popDuration, type PageEntry, type StackNavigator } from "./stack_navigator";
import type { TransitionInfo } from "./transition_info";

const standardDuration = 300;

const keyframes = {
  "@keyframes bl-fade-in": { from: { opacity: 0 } },
  "@keyframes bl-fade-out": { to: { opacity: 0 } },
  "@keyframes bl-right-to-left-in": { from: { transform: "translateX(100%)" } },
  "@keyframes bl-right-to-left-out": { to: { transform: "translateX(100%)" } },
  "@keyframes bl-standard-in": { from: { opacity: 0, transform: "translateY(4%)" } },
  "@keyframes bl-standard-out": { to: { opacity: 0, transform: "translateY(4%)" } },
};

function animationName(enter: TransitionInfo, leaving: boolean): string {
  const kind = !enter.hasTransition
    ? "standard"
    : enter.transitionType === "fade"
      ? "fade"
      : "right-to-left";
  return `bl-${kind}-${leaving ? "out" : "in"}`;
}

function enterDuration(enter: TransitionInfo | null): number {
  if (!enter) return 0;
  return enter.hasTransition ? enter.duration : standardDuration;
}

function animation(entry: PageEntry, leaving: boolean): CSSProperties {
  const duration = leaving ? popDuration : enterDuration(entry.enter);
  if (!entry.enter || duration === 0) return {};
  return {
    animationName: animationName(entry.enter, leaving),
    animationDuration: `${duration}ms`,
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  };
}

/** Whether the page in front is still coming in; a page comes in once, when first shown. */
function useEntering(front: PageEntry | null): boolean {
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const key = front?.key ?? "";
  const duration = front ? enterDuration(front.enter) : 0;
  const entering = duration > 0 && !entered.has(key);
  useEffect(() => {
    if (!entering) return;
    const markEntered = () => setEntered((keys) => new Set(keys).add(key));
    const timer = setTimeout(markEntered, duration);
    return () => {
      // Covered or popped before its entrance ended: it does not come in again.
      clearTimeout(timer);
      markEntered();
    };
  }, [entering, key, duration]);
  return entering;
}

/** Whether the page can show: its code is here (or could not come, which it then shows). */
function canShow(entry: PageEntry): boolean {
  return entry.route?.chunk?.settled ?? true;
}

/**
 * The page last shown in front, kept on screen after the stack was replaced while no page of
 * the new stack can show yet, so that the screen never goes blank between two pages.
 */
function useHeldPage(pages: readonly PageEntry[], front: PageEntry | undefined): PageEntry | null {
  const [lastFront, setLastFront] = useState<PageEntry | null>(null);
  useEffect(() => {
    if (front) setLastFront(front);
  }, [front]);
  if (front || !lastFront || pages.includes(lastFront)) return null;
  return lastFront;
}

const layer: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "auto",
  background: "#FFFFFF",
};

interface NavigatorViewProps {
  navigator: StackNavigator;
  roles: RolesSource;
  errorPage: () => ReactNode;
}

export function NavigatorView({ navigator, roles, errorPage }: NavigatorViewProps) {
  const { pages, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => tieOverlaysToPages(navigator), [navigator]);
  useSettledChunks([...pages, ...leaving].map((entry) => entry.route?.chunk));
  const frontIndex = pages.findLastIndex(canShow);
  const held = useHeldPage(pages, pages[frontIndex]);
  // With no page able to show and none to keep, the top shows its placeholder.
  const shownIndex = frontIndex >= 0 ? frontIndex : pages.length - 1;
  const entering = useEntering(held ? null : pages[shownIndex]);
  const belowVisible = entering || leaving.length > 0;

  // Each page is the main region of the screen it fills; its header bar and bottom bar sit
  // inside it, as the page draws them.
  const slot = (entry: PageEntry, style: CSSProperties, hidden: boolean) => (
    <main
      key={entry.key}
      data-route={entry.route?.name ?? "error"}
      style={{ ...layer, ...style, display: hidden ? "none" : undefined }}
      aria-busy={!canShow(entry) || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <PageKeyContext.Provider value={entry.key}>
        <RoutedPage entry={entry} errorPage={errorPage} />
      </PageKeyContext.Provider>
    </main>
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <RolesContext.Provider value={roles}>
        <GlobalStyles styles={keyframes} />
        <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
          {pages
            .map((entry, index) => {
              const isShown = index === shownIndex && !held;
              const justBelow = index === shownIndex - 1 && !held;
              const hidden = !isShown && !(justBelow && belowVisible);
              return slot(entry, isShown && entering ? animation(entry, false) : {}, hidden);
            })
            // In the same list as the pages, so that the held page stays mounted.
            .concat(held ? [slot(held, { pointerEvents: "none" }, false)] : [])}
          {leaving
            .filter(canShow)
            .map((entry) =>
              slot(entry, { ...animation(entry, true), pointerEvents: "none" }, false),
            )}
        </div>
      </RolesContext.Provider>
    </NavigatorContext.Provider>
  );
}
