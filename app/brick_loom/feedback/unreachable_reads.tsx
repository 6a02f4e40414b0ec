// A page's live read that could not reach the database: without a word the page would show
// empty lists (or a spinner for good), as if there were nothing. The app says so instead, with
// the words it has for a page that could not be loaded, over the page; Retry reloads.
import { useSyncExternalStore } from "react";
import { RetryNotice } from "../controls/retry_notice";

let unreachable = false;
const listeners = new Set<() => void>();

/** Called when a read failed because the database could not be reached. */
export function reportUnreachableRead(): void {
  if (unreachable) return;
  unreachable = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function UnreachableReadNotice() {
  const shown = useSyncExternalStore(subscribe, () => unreachable);
  if (!shown) return null;
  return (
    <RetryNotice
      message="This page could not be loaded. Check your connection and try again."
      onRetry={() => window.location.reload()}
      // Above the page and its app bar (MUI's modal layer).
      placement={{ position: "fixed", inset: 0, zIndex: 1300, backgroundColor: "#ffffff" }}
    />
  );
}
