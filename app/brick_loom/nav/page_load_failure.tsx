import { RetryNotice } from "../controls/retry_notice";

/**
 * In place of a page whose code could not be fetched (no connection, or an app updated since
 * it was opened). The browser does not fetch a failed chunk again, so Retry reloads the app.
 */
export function PageLoadFailure() {
  return (
    <RetryNotice
      message="This page could not be loaded. Check your connection and try again."
      onRetry={() => window.location.reload()}
      placement={{ position: "absolute", inset: 0 }}
    />
  );
}
