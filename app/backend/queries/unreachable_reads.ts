// Whether a page's live read has failed because the database could not be reached. The kit
// shows a notice while it has; nothing clears it but the reload the notice offers.
let unreachable = false;
const listeners = new Set<() => void>();

export function reportUnreachableRead(): void {
  if (unreachable) return;
  unreachable = true;
  listeners.forEach((listener) => listener());
}

export function hasUnreachableRead(): boolean {
  return unreachable;
}

export function subscribeToUnreachableReads(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
