// Keeps a page's followed records in step with the rows it has loaded, and redraws the page
// when any of them changes.
import { startTransition, useEffect, useMemo, useState } from "react";
import type { DocumentReference } from "../../platform/database";
import type { LiveRecordsByPath } from "./live_records_by_path";

export function useFollowedRecords<R>(
  records: LiveRecordsByPath<R>,
  references: readonly (DocumentReference | null | undefined)[],
): void {
  const [, setVersion] = useState(0);
  // The same documents in a new list (a live update of the rows) change nothing.
  const paths = references.map((reference) => reference?.path ?? "").join("\n");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the documents' paths
  const followed = useMemo(() => references, [paths]);
  useEffect(() => {
    const subscription = records.changes$.subscribe(() =>
      startTransition(() => setVersion((version) => version + 1)),
    );
    return () => subscription.unsubscribe();
  }, [records]);
  useEffect(() => {
    records.follow(followed);
    setVersion((version) => version + 1);
  }, [records, followed]);
}
