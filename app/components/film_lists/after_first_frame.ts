import { useEffect, useRef } from "react";

/** Runs the page's start-up step once, after its first frame (a strict-mode remount included). */
export function useAfterFirstFrame(step: () => Promise<void>): void {
  const firstStep = useRef(step);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstStep.current().catch((error: unknown) => console.error(error));
  }, []);
}
