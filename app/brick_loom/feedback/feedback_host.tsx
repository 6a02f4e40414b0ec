import { useLayoutEffect, useSyncExternalStore } from "react";
import { RetryNotice } from "../controls/retry_notice";
import { PageChunk, useSettledChunks } from "../nav/page_chunk";
import { feedbackSnapshot, subscribeToFeedback } from "./feedback_store";

// MUI's dialogs, sheets and snack bars are sizeable and no first page opens one at once, so
// their code is fetched once the first page has shown, or with the first one opened.
const views = new PageChunk(() => import("./feedback_views"));

/** Starts fetching the code of the snack bars, dialogs and sheets, to have it ready. */
export function prefetchFeedbackViews(): void {
  views.load();
}

/**
 * Over the page when the code of a dialog or snack bar it opened could not be fetched. Retry
 * fetches it again and then shows what was opened; the page keeps its state.
 */
function FeedbackLoadFailure() {
  return (
    <RetryNotice
      message="This could not be shown. Check your connection and try again."
      onRetry={() => views.load()}
      // Above the page and its app bar, where a dialog would have been (MUI's modal layer).
      placement={{ position: "fixed", inset: 0, zIndex: 1300, backgroundColor: "#ffffff" }}
    />
  );
}

/** Shows the snack bars, dialogs and sheets that pages open through the feedback helpers. */
export function BLFeedbackHost() {
  const { snackBars, overlays } = useSyncExternalStore(subscribeToFeedback, feedbackSnapshot);
  useSettledChunks([views]);
  const wanted = snackBars.length > 0 || overlays.length > 0;
  // Before the screen is painted: a fetch ahead that failed is made again, without its
  // failure flashing by.
  useLayoutEffect(() => {
    if (wanted) views.load();
  }, [wanted]);
  if (!views.settled) return null;
  if (views.failed) return wanted ? <FeedbackLoadFailure /> : null;
  const { FeedbackViews } = views.loaded;
  return <FeedbackViews snackBars={snackBars} overlays={overlays} />;
}
