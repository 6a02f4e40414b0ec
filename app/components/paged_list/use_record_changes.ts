// Redraws the part of a page that shows its followed records (a list's bookers, say) when any
// of them changes; the page follows them as its rows arrive (`usePagedLiveQuery`'s `onItems`).
import { startTransition, useEffect, useState } from "react";
import type { LiveRecordsByPath } from "./live_records_by_path";

/** Redraws the calling component, in the background, after the records changed. */
export function useRecordChanges<R>(records: LiveRecordsByPath<R>): void {
  const [, setVersion] = useState(0);
  const drawnVersion = records.version;
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion((version) => version + 1));
    const subscription = records.changes$.subscribe(redraw);
    // Records that arrived between this drawing and the subscription were not drawn.
    if (records.version !== drawnVersion) redraw();
    return () => subscription.unsubscribe();
  }, [records, drawnVersion]);
}
