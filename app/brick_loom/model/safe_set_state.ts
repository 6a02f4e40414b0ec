import { useCallback, useEffect, useReducer, useRef } from "react";

export type SafeSetState = (change?: () => void) => void;

/**
 * The guarded refresh of a page or component: runs the change and redraws only while the view
 * is still mounted, so an action that finishes after its page was left changes nothing.
 */
export function useSafeSetState(): SafeSetState {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useIsMounted();
  return useCallback(
    (change?: () => void) => {
      if (!mounted.current) return;
      change?.();
      redraw();
    },
    [mounted],
  );
}

/** A ref that is true while the calling view is mounted. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
