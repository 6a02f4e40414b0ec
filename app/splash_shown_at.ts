// index.html draws the splash before any script runs, so the page's first paint is when the
// member first saw it: the splash's time on screen counts from there, not from the root.

/**
 * When the page first painted, on the clock of `performance.now()`; undefined where the browser
 * keeps no paint timing or has not painted yet.
 */
export function splashShownAt(): number | undefined {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") {
    return undefined;
  }
  const paints = performance.getEntriesByType("paint");
  if (paints.length === 0) return undefined;
  return Math.min(...paints.map((paint) => paint.startTime));
}
