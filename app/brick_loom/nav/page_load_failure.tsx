import { RetryNotice } from "../controls/retry_notice";

/**
 * In place of a page whose code could not be fetched (no connection, or an app updated since
 * it was opened). Retry fetches it again; the pages below keep their state.
 */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryNotice
      message="This page could not be loaded. Check your connection and try again."
      onRetry={onRetry}
      placement={{ position: "absolute", inset: 0 }}
    />
  );
}
