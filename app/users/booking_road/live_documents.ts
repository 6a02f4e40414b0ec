// The live records a booking page shows, one database listener per document for the whole
// visit however often the page redraws.
import { useMemo } from "react";
import { EMPTY, filter, map, type Observable } from "rxjs";
import { StreamRequestManager } from "../../backend/request_manager";
import { useObservable } from "../../brick_loom/model/use_observable";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";

export class LiveDocuments<R> {
  private readonly cache = new StreamRequestManager<R>();

  constructor(private readonly fromSnapshot: (snapshot: DocumentSnapshot) => R) {}

  /** Nothing until the document exists; nothing at all without a reference. */
  of(reference: DocumentReference | null | undefined): Observable<R> {
    if (!reference) return EMPTY;
    return this.cache.performRequest({
      uniqueQueryKey: reference.path,
      requestFn: () =>
        reference.snapshots().pipe(
          filter((snapshot) => snapshot.exists),
          map(this.fromSnapshot),
        ),
    });
  }

  clear(): void {
    this.cache.clear();
  }
}

/** The document's latest record, undefined until it has arrived. */
export function useLiveDocument<R>(
  documents: LiveDocuments<R>,
  reference: DocumentReference | null | undefined,
): R | undefined {
  const path = reference?.path;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per document path
  const stream = useMemo(() => documents.of(reference), [documents, path]);
  return useObservable(stream);
}
