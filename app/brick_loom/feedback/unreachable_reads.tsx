// A page's live read that could not reach the database: the app says so, with the words it has
// for a page that could not be loaded, over the page; Retry reloads.
import { useSyncExternalStore } from "react";
import {
  readsUnreachable,
  subscribeToUnreachableReads,
} from "../../backend/queries/unreachable_reads";
import { RetryNotice } from "../controls/retry_notice";

export function UnreachableReadNotice() {
  const shown = useSyncExternalStore(subscribeToUnreachableReads, readsUnreachable);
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
