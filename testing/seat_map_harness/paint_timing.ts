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

/** Whether every one of the seats is drawn, and drawn taken. */
export function seatsLookTaken(seats: readonly string[]): boolean {
  return seats.every((id) => {
    const box = document.querySelector<HTMLElement>(`[data-seat="${id}"]`);
    return box !== null && getComputedStyle(box).backgroundColor === grey;
  });
}

/**
 * Resolves with the time just after the first paint that shows every one of the seats as
 * taken. Looked at once a frame, before it is painted, so that the watching adds no work of
 * its own to the map's drawing.
 */
export function whenTakenSeatsPainted(seats: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const beforePaint = () => {
      if (!seatsLookTaken(seats)) {
        requestAnimationFrame(beforePaint);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(beforePaint);
  });
}

/**
 * Waits until the seats show as taken, then for the paint; gives the milliseconds from the
 * latest show snapshot the map received to that paint.
 */
export async function timeTakenSeatsShown(seats: readonly string[]): Promise<number> {
  const painted = await whenTakenSeatsPainted(seats);
  performance.mark("seatmap:live-painted");
  const snapshot = performance.getEntriesByName("seatmap:snapshot", "mark").at(-1);
  return painted - (snapshot?.startTime ?? 0);
}
