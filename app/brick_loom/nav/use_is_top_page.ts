import { useCallback, useContext, useSyncExternalStore } from "react";
import { NavigatorContext, PageKeyContext } from "./nav_context";

const noChanges = () => () => {};

/** Whether the calling page is the top of the stack (true outside the navigator). */
export function useIsTopPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const isTop = useCallback(
    () => !navigator || !pageKey || navigator.top.key === pageKey,
    [navigator, pageKey],
  );
  return useSyncExternalStore(navigator?.subscribe ?? noChanges, isTop);
}
