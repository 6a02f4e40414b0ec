// The live records that a list's rows refer to (a booking's booker, say), looked up by their
// document's path: one listener per document while some loaded row names it.
import { auditTime, Subject, type Observable, type Subscription } from "rxjs";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";

interface Followed<R> {
  /** Undefined until the first snapshot; null while the document does not exist. */
  record: R | null | undefined;
  subscription?: Subscription;
}

/** Listeners answer one by one; the rows are redrawn at most this often, in milliseconds. */
const redrawInterval = 16;

export class LiveRecordsByPath<R> {
  private readonly followed = new Map<string, Followed<R>>();
  private readonly changed = new Subject<void>();
  private changeCount = 0;

  constructor(private readonly fromSnapshot: (snapshot: DocumentSnapshot) => R) {}

  /** Notifies after changes, a burst of them once. */
  get changes$(): Observable<void> {
    return this.changed.pipe(auditTime(redrawInterval));
  }

  /** Counts the changes so far: a drawing made at one count is out of date at another. */
  get version(): number {
    return this.changeCount;
  }

  /** Follows exactly these documents from now on; a change when the set changed. */
  follow(references: Iterable<DocumentReference | null | undefined>): void {
    const wanted = new Map<string, DocumentReference>();
    for (const reference of references) if (reference) wanted.set(reference.path, reference);
    let changed = false;
    for (const [path, entry] of this.followed) {
      if (wanted.has(path)) continue;
      entry.subscription?.unsubscribe();
      this.followed.delete(path);
      changed = true;
    }
    for (const [path, reference] of wanted) {
      if (this.followed.has(path)) continue;
      changed = true;
      const entry: Followed<R> = { record: undefined };
      this.followed.set(path, entry);
      entry.subscription = reference.snapshots().subscribe({
        next: (snapshot) => {
          entry.record = this.recordOf(snapshot);
          this.changedNow();
        },
        // A document that cannot be read counts as missing.
        error: () => {
          entry.record = null;
          this.changedNow();
        },
      });
    }
    if (changed) this.changedNow();
  }

  /** The record; null when its document does not exist; undefined until it has arrived. */
  get(reference: DocumentReference | null | undefined): R | null | undefined {
    if (!reference) return null;
    return this.followed.get(reference.path)?.record;
  }

  /** Every followed document has answered at least once. */
  get allArrived(): boolean {
    for (const entry of this.followed.values()) if (entry.record === undefined) return false;
    return true;
  }

  private changedNow(): void {
    this.changeCount++;
    this.changed.next();
  }

  private recordOf(snapshot: DocumentSnapshot): R | null {
    if (!snapshot.exists) return null;
    try {
      return this.fromSnapshot(snapshot);
    } catch (error) {
      console.debug(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`);
      return null;
    }
  }

  dispose(): void {
    for (const entry of this.followed.values()) entry.subscription?.unsubscribe();
    this.followed.clear();
    this.changed.complete();
  }
}
