import { useCallback, useRef, useState } from "react";
import { useIsMounted } from "../model/safe_set_state";

/**
 * The busy guard of the kit's buttons: while a tap's action runs, further taps do nothing.
 * A failing action leaves the button idle again; its error goes to the debug log only.
 */
export function useBusyGuard(action: () => unknown): { loading: boolean; onTap: () => void } {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useIsMounted();

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await action();
    } catch (error) {
      console.error(error);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [action, mounted]);

  return { loading, onTap: () => void run() };
}
