// Live listeners: after every commit, each listener whose target the commit touched gets
// its whole new result. Commits notify synchronously and in order, so a listener never
// receives a state older than one it already got. Listeners of the same target (every
// member's seat map of one show) share one evaluation, and the very same result array,
// so that the socket layer can serialise it once for all of them.
import type { ListenTarget } from "../../app/platform/wire/protocol";
import { parentPath } from "../../app/platform/wire/paths";
import { selects } from "./query_eval";
import type { DocumentChange, DocumentStore, StoredDocument } from "./types";

export type Deliver = (documents: StoredDocument[]) => void;

interface Listener {
  target: ListenTarget;
  /** Equal for equal targets. */
  key: string;
  deliver: Deliver;
  /** Paths and versions of the last result sent, to skip unchanged results. */
  lastSent: string;
}

function signature(documents: StoredDocument[]): string {
  return documents.map((document) => `${document.path}@${document.version}`).join("|");
}

/** A change can alter a query's result only if the query selects the document before or after it. */
function touches(target: ListenTarget, change: DocumentChange): boolean {
  if ("document" in target) return change.path === target.document;
  const { query } = target;
  const inScope =
    query.collection !== undefined
      ? parentPath(change.path) === query.collection
      : change.collectionId === query.collectionGroup;
  return (
    inScope &&
    ((change.before !== null && selects(change.before, query)) ||
      (change.after !== null && selects(change.after, query)))
  );
}

export class LiveQueries {
  private readonly listeners = new Set<Listener>();
  private readonly stopWatching: () => void;

  constructor(private readonly store: DocumentStore) {
    this.stopWatching = store.onCommit((changes) => this.afterCommit(changes));
  }

  /** Delivers the current result at once, then every new one. Returns the unsubscribe. */
  listen(target: ListenTarget, deliver: Deliver): () => void {
    const listener: Listener = { target, key: JSON.stringify(target), deliver, lastSent: "" };
    this.listeners.add(listener);
    this.send(listener, this.evaluate(target));
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  private evaluate(target: ListenTarget): StoredDocument[] {
    return "document" in target
      ? [this.store.get(target.document)]
      : this.store.query(target.query);
  }

  private send(listener: Listener, documents: StoredDocument[]): void {
    listener.lastSent = signature(documents);
    listener.deliver(documents);
  }

  private afterCommit(changes: DocumentChange[]): void {
    const results = new Map<string, { documents: StoredDocument[]; signature: string } | null>();
    for (const listener of [...this.listeners]) {
      try {
        let result = results.get(listener.key);
        if (result === undefined) {
          const touched = changes.some((change) => touches(listener.target, change));
          const documents = touched ? this.evaluate(listener.target) : undefined;
          result = documents ? { documents, signature: signature(documents) } : null;
          results.set(listener.key, result);
        }
        if (result && result.signature !== listener.lastSent) {
          listener.lastSent = result.signature;
          listener.deliver(result.documents);
        }
      } catch (error) {
        console.error("A live listener could not be updated:", error);
      }
    }
  }

  close(): void {
    this.listeners.clear();
    this.stopWatching();
  }
}
