/**
 * Runs `work` once the browser is idle (within two seconds at most), for what is fetched or
 * prepared ahead; returns a function that cancels it if it has not run.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const idle = window.requestIdleCallback(() => work(), { timeout: 2000 });
    return () => window.cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 500);
  return () => clearTimeout(timer);
}
