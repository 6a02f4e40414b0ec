// Whether a page's live read has failed because the database could not be reached: without a
// word the page would show empty lists (or a spinner for good), as if there were nothing.
let unreachable = false;
const listeners = new Set<() => void>();

/** Called when a read failed because the database could not be reached. */
export function reportUnreachableRead(): void {
  if (unreachable) return;
  unreachable = true;
  listeners.forEach((listener) => listener());
}

export function subscribeToUnreachableReads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function readsUnreachable(): boolean {
  return unreachable;
}
