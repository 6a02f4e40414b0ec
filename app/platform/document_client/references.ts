// References and queries of the fluent database interface, over any transport.
import { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  DocumentValue,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  WhereOp,
  WriteData,
} from "../database";
import { DatabaseError } from "../database";
import { encodeValue } from "../wire/codec";
import {
  checkId,
  collectionSegments,
  documentSegments,
  lastSegment,
  parentPath,
} from "../wire/paths";
import { isWhereOp, type ListenTarget, type WireDocument, type WireQuery } from "../wire/protocol";
import { randomId } from "./random_id";
import { documentSnapshot, liveQuerySnapshots, querySnapshot } from "./snapshots";
import type { DocumentTransport } from "./transport";
import { deleteWrite, setWrite, updateWrite } from "./writes";

/**
 * Shared by the references and queries made from it, so that each can make further ones over the
 * same transport. Paths go through the segment functions here, before a reference object exists.
 */
export class ReferenceContext {
  constructor(readonly transport: DocumentTransport) {}

  /**
   * An arrow-function field, because it is handed around as a bare function, to the snapshot
   * makers and to runTransaction, and must keep its `this`.
   */
  readonly documentAt = (path: string): DocumentReference => {
    documentSegments(path);
    return new TransportDocumentReference(this, path);
  };

  collectionAt(path: string): CollectionReference {
    collectionSegments(path);
    return new TransportCollectionReference(this, path);
  }

  /**
   * Nothing is listened to until someone subscribes. Each subscription starts its own
   * transport.listen, and the unsubscribe that listen returns becomes the Observable's teardown.
   * An error from the transport ends the stream.
   */
  live<T>(target: ListenTarget, toSnapshot: (documents: WireDocument[]) => T): Observable<T> {
    return new Observable<T>((subscriber) =>
      this.transport.listen(
        target,
        (documents) => subscriber.next(toSnapshot(documents)),
        (error) => subscriber.error(error),
      ),
    );
  }
}

/**
 * An immutable query: where, orderBy and limit each return a new TransportQuery with a copied wire
 * form, so one base query can serve several narrower ones. Filters and orders add up in call
 * order, but a later limit replaces the earlier one: limit(10).limit(5) sends 5.
 */
export class TransportQuery implements Query {
  constructor(
    protected readonly context: ReferenceContext,
    readonly wire: WireQuery,
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query {
    if (typeof field !== "string" || field === "")
      throw new DatabaseError("invalid-argument", "where() needs a field");
    if (!isWhereOp(op))
      throw new DatabaseError("invalid-argument", `Unknown operator "${String(op)}"`);
    const filter = { field, op, value: encodeValue(value, `where("${field}")`) };
    return new TransportQuery(this.context, {
      ...this.wire,
      where: [...(this.wire.where ?? []), filter],
    });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    if (direction !== "asc" && direction !== "desc") {
      throw new DatabaseError("invalid-argument", `The direction must be "asc" or "desc"`);
    }
    const order = { field, direction };
    return new TransportQuery(this.context, {
      ...this.wire,
      orderBy: [...(this.wire.orderBy ?? []), order],
    });
  }

  limit(n: number): Query {
    // isSafeInteger turns away NaN, Infinity, fractions and numeric strings. Zero is refused as
    // well, so limit(0) is an error and not an empty result.
    if (!Number.isSafeInteger(n) || n <= 0)
      throw new DatabaseError("invalid-argument", "limit() needs a positive whole number");
    return new TransportQuery(this.context, { ...this.wire, limit: n });
  }

  async get(): Promise<QuerySnapshot> {
    return querySnapshot(await this.context.transport.query(this.wire), this.context.documentAt);
  }

  snapshots(): Observable<QuerySnapshot> {
    // liveQuerySnapshots runs once per snapshots() call, so subscribers of the same Observable
    // share its cache of snapshot objects, while another call starts with an empty cache.
    return this.context.live({ query: this.wire }, liveQuerySnapshots(this.context.documentAt));
  }

  count(): Promise<number> {
    return this.context.transport.count(this.wire);
  }

  toString(): string {
    return `Query(${this.wire.collection ?? `group ${this.wire.collectionGroup}`})`;
  }
}

/**
 * A collection is also the unfiltered query over its own path, so get() and where() work on it
 * directly. What where() returns is a plain TransportQuery, without path or doc().
 */
export class TransportCollectionReference extends TransportQuery implements CollectionReference {
  readonly id: string;

  constructor(
    context: ReferenceContext,
    readonly path: string,
  ) {
    super(context, { collection: path });
    this.id = lastSegment(path);
  }

  get parent(): DocumentReference | null {
    // A path without a slash is a top-level collection, which has no document above it.
    return this.path.includes("/") ? this.context.documentAt(parentPath(this.path)) : null;
  }

  /**
   * Without an id a random one is drawn on this side and no request is made, so the path is known
   * before the document is written. Only undefined counts as missing: an empty string goes to
   * checkId.
   */
  doc(id?: string): DocumentReference {
    return this.context.documentAt(
      `${this.path}/${id === undefined ? randomId() : checkId(id, "document id")}`,
    );
  }

  override toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export class TransportDocumentReference implements DocumentReference {
  readonly id: string;

  constructor(
    private readonly context: ReferenceContext,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionReference {
    return this.context.collectionAt(parentPath(this.path));
  }

  collection(id: string): CollectionReference {
    return this.context.collectionAt(`${this.path}/${checkId(id, "collection id")}`);
  }

  async get(): Promise<DocumentSnapshot> {
    // The transport answers with a list, here for one path. A document that does not exist must
    // still come back as an entry, without data, because documentSnapshot reads its path.
    const [document] = await this.context.transport.get([this.path]);
    return documentSnapshot(document, this.context.documentAt);
  }

  snapshots(): Observable<DocumentSnapshot> {
    return this.context.live({ document: this.path }, ([document]) =>
      documentSnapshot(document, this.context.documentAt),
    );
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return this.commitOne(() => setWrite(this, data, options));
  }

  update(data: WriteData): Promise<void> {
    return this.commitOne(() => updateWrite(this, data));
  }

  delete(): Promise<void> {
    return this.commitOne(() => deleteWrite(this));
  }

  /**
   * The write is built inside this async method, so an argument error, such as update() without
   * fields, rejects the returned promise. Built by the caller, it would throw synchronously
   * instead.
   */
  private async commitOne(write: () => ReturnType<typeof setWrite>): Promise<void> {
    await this.context.transport.commit({ writes: [write()] });
  }

  /**
   * Compares paths alone, so references made by different contexts are equal when their paths
   * match.
   */
  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}
