// A database that notes the shape of every query read through it: its collection (or
// collection group), filters, order and limit. It either hands each read on to the real
// database and notes how it ended, or answers every read with nothing (shapes only).
import { EMPTY, type Observable, tap } from "rxjs";
import type {
  CollectionReference,
  Database,
  DocumentValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  WhereOp,
} from "../../app/platform/database";

export interface QueryShape {
  /** A collection's id, or a collection group's. */
  collection: string;
  group: boolean;
  filters: { field: string; op: WhereOp }[];
  orders: { field: string; direction: OrderDirection }[];
  limit?: number;
}

export interface RecordedRead {
  shape: QueryShape;
  /** Settles once the read has its first answer; holds its error, if any. */
  answered: Promise<unknown>;
}

const emptySnapshot: QuerySnapshot = { docs: [], size: 0, empty: true };

class RecordingQuery implements Query {
  constructor(
    protected readonly inner: Query,
    protected readonly shape: QueryShape,
    protected readonly reads: RecordedRead[],
    protected readonly passOn: boolean,
  ) {}

  private next(inner: Query, change: Partial<QueryShape>): Query {
    return new RecordingQuery(inner, { ...this.shape, ...change }, this.reads, this.passOn);
  }

  where(field: string, op: WhereOp, value: DocumentValue): Query {
    const filters = [...this.shape.filters, { field, op }];
    return this.next(this.inner.where(field, op, value), { filters });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    const orders = [...this.shape.orders, { field, direction }];
    return this.next(this.inner.orderBy(field, direction), { orders });
  }

  limit(n: number): Query {
    return this.next(this.inner.limit(n), { limit: n });
  }

  private note<T>(read: () => Promise<T>, nothing: T): Promise<T> {
    const result = this.passOn ? read() : Promise.resolve(nothing);
    this.reads.push({
      shape: this.shape,
      answered: result.then(
        () => null,
        (error: unknown) => error,
      ),
    });
    return result;
  }

  get(): Promise<QuerySnapshot> {
    return this.note(() => this.inner.get(), emptySnapshot);
  }

  count(): Promise<number> {
    return this.note(() => this.inner.count(), 0);
  }

  snapshots(): Observable<QuerySnapshot> {
    if (!this.passOn) {
      this.reads.push({ shape: this.shape, answered: Promise.resolve(null) });
      return EMPTY;
    }
    let settle: (outcome: unknown) => void = () => {};
    this.reads.push({ shape: this.shape, answered: new Promise((resolve) => (settle = resolve)) });
    return this.inner
      .snapshots()
      .pipe(tap({ next: () => settle(null), error: (error: unknown) => settle(error) }));
  }
}

function recordingCollection(
  inner: CollectionReference,
  reads: RecordedRead[],
  passOn: boolean,
): CollectionReference {
  const query = new RecordingQuery(
    inner,
    { collection: inner.id, group: false, filters: [], orders: [] },
    reads,
    passOn,
  );
  return Object.assign(query, {
    id: inner.id,
    path: inner.path,
    parent: inner.parent,
    doc: (id?: string) => inner.doc(id),
  });
}

/** `passOn` false: reads are answered with nothing and reach no database. */
export function recordingDatabase(
  inner: Database,
  passOn: boolean,
): { db: Database; reads: RecordedRead[] } {
  const reads: RecordedRead[] = [];
  const db: Database = {
    collection: (path) => recordingCollection(inner.collection(path), reads, passOn),
    doc: (path) => inner.doc(path),
    collectionGroup: (id) =>
      new RecordingQuery(
        inner.collectionGroup(id),
        { collection: id, group: true, filters: [], orders: [] },
        reads,
        passOn,
      ),
    batch: () => inner.batch(),
    runTransaction: (fn, options) => inner.runTransaction(fn, options),
  };
  return { db, reads };
}
