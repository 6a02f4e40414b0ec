// Keeps a page's followed records in step with the rows it has loaded, and redraws the part of
// the page that shows them when any of them changes: two hooks, so that a page can start
// following as soon as its rows arrive and redraw only its list.
import { startTransition, useEffect, useMemo, useState } from "react";
import type { DocumentReference } from "../../platform/database";
import type { LiveRecordsByPath } from "./live_records_by_path";

export function useFollowedRecords<R>(
  records: LiveRecordsByPath<R>,
  references: readonly (DocumentReference | null | undefined)[],
): void {
  // The same documents in a new list (a live update of the rows) change nothing.
  const paths = references.map((reference) => reference?.path ?? "").join("\n");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the documents' paths
  const followed = useMemo(() => references, [paths]);
  useEffect(() => records.follow(followed), [records, followed]);
}

/** Redraws the calling component, in the background, after the records changed. */
export function useRecordChanges<R>(records: LiveRecordsByPath<R>): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = records.changes$.subscribe(() =>
      startTransition(() => setVersion((version) => version + 1)),
    );
    return () => subscription.unsubscribe();
  }, [records]);
}
