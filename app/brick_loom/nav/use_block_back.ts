import { useContext, useEffect, useRef } from "react";
import { NavigatorContext, PageKeyContext } from "./nav_context";

/**
 * Keeps the calling page on screen when the browser's Back is pressed, for as long as
 * `blocked` is true.
 */
export function useBlockBack(blocked: boolean): void {
  const navigator = useContext(NavigatorContext);
  const pageKey = useContext(PageKeyContext);
  const blockedRef = useRef(blocked);
  useEffect(() => {
    blockedRef.current = blocked;
  }, [blocked]);
  useEffect(() => {
    if (!navigator || !pageKey) return;
    return navigator.blockBack(pageKey, () => blockedRef.current);
  }, [navigator, pageKey]);
}
