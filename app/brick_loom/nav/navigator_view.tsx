// Draws the page stack: every page stays mounted, the pages below the top are hidden once
// the top page has come in, and a popped page animates out over the page below.
import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import GlobalStyles from "@mui/material/GlobalStyles";
import { NavigatorContext, PageKeyContext, RolesContext, type RolesSource } from "./nav_context";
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

/** Whether the top page is still coming in; a page comes in once, when first pushed. */
function useEntering(top: PageEntry): boolean {
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const duration = enterDuration(top.enter);
  const entering = duration > 0 && !entered.has(top.key);
  useEffect(() => {
    if (!entering) return;
    const markEntered = () => setEntered((keys) => new Set(keys).add(top.key));
    const timer = setTimeout(markEntered, duration);
    return () => {
      // Covered or popped before its entrance ended: it does not come in again.
      clearTimeout(timer);
      markEntered();
    };
  }, [entering, top.key, duration]);
  return entering;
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
  const top = pages[pages.length - 1];
  const entering = useEntering(top);
  const belowVisible = entering || leaving.length > 0;

  const slot = (entry: PageEntry, style: CSSProperties, hidden: boolean) => (
    <div
      key={entry.key}
      data-route={entry.route?.name ?? "error"}
      style={{ ...layer, ...style, display: hidden ? "none" : undefined }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <PageKeyContext.Provider value={entry.key}>
        <RoutedPage entry={entry} errorPage={errorPage} />
      </PageKeyContext.Provider>
    </div>
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <RolesContext.Provider value={roles}>
        <GlobalStyles styles={keyframes} />
        <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
          {pages.map((entry, index) => {
            const isTop = index === pages.length - 1;
            const justBelow = index === pages.length - 2;
            const hidden = !isTop && !(justBelow && belowVisible);
            return slot(entry, isTop && entering ? animation(entry, false) : {}, hidden);
          })}
          {leaving.map((entry) =>
            slot(entry, { ...animation(entry, true), pointerEvents: "none" }, false),
          )}
        </div>
      </RolesContext.Provider>
    </NavigatorContext.Provider>
  );
}
