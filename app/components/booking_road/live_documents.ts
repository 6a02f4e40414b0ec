// The live records a booking page shows, one database listener per document for the whole
// visit however often the page redraws.
import { useMemo } from "react";
import { filter, of, type Observable } from "rxjs";
import { documentLookup } from "../../backend/schema";
import { StreamRequestManager } from "../../backend/request_manager";
import { useObservable } from "../../brick_loom/model/use_observable";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";

export class LiveDocuments<R> {
  private readonly cache = new StreamRequestManager<R | null>();

  constructor(private readonly fromSnapshot: (snapshot: DocumentSnapshot) => R) {}

  /** Nothing until the document exists; nothing at all without a reference. */
  of(reference: DocumentReference | null | undefined): Observable<R> {
    return this.lookup(reference).pipe(filter((record): record is R => record !== null));
  }

  /** The record, or null without a reference, while the document is absent, or when refused. */
  lookup(reference: DocumentReference | null | undefined): Observable<R | null> {
    if (!reference) return of(null);
    return this.cache.performRequest({
      uniqueQueryKey: reference.path,
      requestFn: () => documentLookup(reference, this.fromSnapshot),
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

/** The document's latest record; undefined while on its way, null when there is none to show. */
export function useLiveDocumentLookup<R>(
  documents: LiveDocuments<R>,
  reference: DocumentReference | null | undefined,
): R | null | undefined {
  const path = reference?.path;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per document path
  const stream = useMemo(() => documents.lookup(reference), [documents, path]);
  return useObservable(stream);
}
