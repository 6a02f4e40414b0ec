import { useEffect, useRef } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";

/** Logs the page's "screen_view" once, when the page opens. */
export function useLogPageView(routeName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logFirebaseEvent("screen_view", { parameters: { screen_name: routeName } });
  }, [routeName]);
}
