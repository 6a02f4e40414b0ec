// Timings the seat-map benchmark reads from the harness page, by performance marks.

/** Resolves just after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  });
}

const grey = "rgb(158, 158, 158)";

function allGrey(seats: readonly string[]): boolean {
  return seats.every((id) => {
    const box = document.querySelector<HTMLElement>(`[data-seat="${id}"]`);
    return box !== null && getComputedStyle(box).backgroundColor === grey;
  });
}

/**
 * Waits until the seats show as taken, then for the paint; gives the milliseconds from the
 * latest show snapshot the map received to that paint.
 */
export function timeTakenSeatsShown(seats: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const finish = () => {
      observer.disconnect();
      void afterNextPaint().then(() => {
        performance.mark("seatmap:live-painted");
        const snapshot = performance.getEntriesByName("seatmap:snapshot", "mark").at(-1);
        resolve(performance.now() - (snapshot?.startTime ?? 0));
      });
    };
    const observer = new MutationObserver(() => {
      if (allGrey(seats)) finish();
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["style"],
    });
  });
}
