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

/**
 * Whether every one of the seats is drawn, and drawn taken. Each seat's box is looked up only
 * until it is found: a map's boxes stay once drawn, and looking them up again every frame
 * would add a search of the whole page to the frame being timed.
 */
function takenSeatsWatcher(seats: readonly string[]): () => boolean {
  const boxes = new Map<string, HTMLElement>();
  return () => {
    for (const id of seats) {
      if (boxes.has(id)) continue;
      const box = document.querySelector<HTMLElement>(`[data-seat="${id}"]`);
      if (box) boxes.set(id, box);
    }
    return (
      boxes.size === seats.length &&
      seats.every((id) => getComputedStyle(boxes.get(id)!).backgroundColor === grey)
    );
  };
}

/** Whether every one of the seats is drawn, and drawn taken, now. */
export function seatsLookTaken(seats: readonly string[]): boolean {
  return takenSeatsWatcher(seats)();
}

/**
 * Resolves with the time just after the first paint that shows every one of the seats as
 * taken. Looked at once a frame, before it is painted, so that the watching adds no work of
 * its own to the map's drawing.
 */
export function whenTakenSeatsPainted(seats: readonly string[]): Promise<number> {
  const lookTaken = takenSeatsWatcher(seats);
  return new Promise((resolve) => {
    const beforePaint = () => {
      if (!lookTaken()) {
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
