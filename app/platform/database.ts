// The document-database port. The app talks to its database only through these
// types; the `local` adapter (embedded backend) and the `firebase` adapter (hosted
// services) both implement them with the same semantics.
import type { Observable } from "rxjs";

export type DatabaseErrorCode =
  | "not-found"
  | "already-exists"
  | "permission-denied"
  | "aborted"
  | "invalid-argument"
  | "failed-precondition"
  | "unavailable"
  | "deadline-exceeded"
  | "resource-exhausted"
  | "internal";

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "DatabaseError";
  }
}

/** A point in time with nanosecond precision, as the database keeps it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new DatabaseError("invalid-argument", "Timestamp parts must be integers");
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new DatabaseError("invalid-argument", "Timestamp nanoseconds out of range");
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    const nanoseconds = Math.round((millis - seconds * 1000) * 1e6);
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  /** Millisecond precision: the nanoseconds below a millisecond are dropped. */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new DatabaseError("invalid-argument", "GeoPoint out of range");
    }
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

export type FieldValueKind =
  "arrayUnion" | "arrayRemove" | "increment" | "delete" | "serverTimestamp";

/** Write values the database applies itself when the write is committed. */
export class FieldValue {
  private constructor(
    readonly kind: FieldValueKind,
    readonly operand: DocumentValue[] | number | null,
  ) {}

  static arrayUnion(...elements: DocumentValue[]): FieldValue {
    return new FieldValue("arrayUnion", elements);
  }

  static arrayRemove(...elements: DocumentValue[]): FieldValue {
    return new FieldValue("arrayRemove", elements);
  }

  static increment(n: number): FieldValue {
    return new FieldValue("increment", n);
  }

  static delete(): FieldValue {
    return new FieldValue("delete", null);
  }

  static serverTimestamp(): FieldValue {
    return new FieldValue("serverTimestamp", null);
  }
}

/** A value as stored in a document. Numbers written as integers stay integers. */
export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | Timestamp
  | GeoPoint
  | DocumentReference
  | DocumentValue[]
  | { [key: string]: DocumentValue };

export type DocumentData = { [key: string]: DocumentValue };

/** What may be written: stored values plus the special write values, at any depth of maps. */
export type WriteValue = DocumentValue | FieldValue | WriteValue[] | { [key: string]: WriteValue };

export type WriteData = { [key: string]: WriteValue };

export type WhereOp =
  "==" | "!=" | "<" | "<=" | ">" | ">=" | "in" | "not-in" | "array-contains" | "array-contains-any";

export type OrderDirection = "asc" | "desc";

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Query {
  where(field: string, op: WhereOp, value: DocumentValue): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  get(): Promise<QuerySnapshot>;
  /** The current result first, then the whole new result after every change. */
  snapshots(): Observable<QuerySnapshot>;
  /** Counted by the database; no documents are shipped. */
  count(): Promise<number>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this sub-collection, or null for a root collection. */
  readonly parent: DocumentReference | null;
  /** Without an id, a new random 20-character id. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  snapshots(): Observable<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Dotted keys reach inside nested maps; fails with "not-found" on a missing document. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  isEqual(other: DocumentReference): boolean;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: WriteData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** All of the batch or nothing. */
  commit(): Promise<void>;
}

export interface Transaction {
  /** Every read comes before the first write. */
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: WriteData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface TransactionOptions {
  maxAttempts?: number;
}

export interface Database {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  collectionGroup(collectionId: string): Query;
  batch(): WriteBatch;
  /**
   * Runs `fn` and commits its writes only if nothing it read has changed meanwhile;
   * otherwise runs it again, up to `maxAttempts` (5), then fails with "aborted".
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export function isDocumentReference(value: unknown): value is DocumentReference {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as DocumentReference).path === "string" &&
    typeof (value as DocumentReference).collection === "function" &&
    typeof (value as DocumentReference).update === "function"
  );
}
