// The port's references and queries over the SDK's.
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  limit,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference as SdkCollectionReference,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type QuerySnapshot as SdkQuerySnapshot,
  type Query as SdkQuery,
  type QueryConstraint,
} from "firebase/firestore";
import type { Observable } from "rxjs";
import { listenToDocument, listenToQuery, readDocument, readQuery } from "./server_answers";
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
import { checkId } from "../wire/paths";
import { guard, guarded, toDatabaseError } from "./errors";
import { observe } from "./observe";
import { documentSnapshotOf, querySnapshotOf } from "./snapshots";
import { toSdkData, toSdkSetOptions, toSdkValue } from "./values";

/**
 * Handed to the snapshot converters as their reference wrapper, so the documents they return carry
 * the port's references rather than the SDK's. The class it builds is declared further down, which
 * works because the function body runs only when called.
 */
export function documentOf(ref: SdkDocumentReference): DocumentReference {
  return new FirebaseDocumentReference(ref);
}

/**
 * Narrowing leaves the receiver as it was: where, orderBy and limit each wrap a new SDK query, so
 * one base query can be shared and refined in several ways.
 */
export class FirebaseQuery implements Query {
  constructor(protected readonly sdkQuery: SdkQuery) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query {
    // The value is converted inside the callback, so a value that toSdkValue refuses is raised
    // within guard, just like a constraint the SDK refuses.
    return this.narrowed(() => where(field, op, toSdkValue(this.sdkQuery.firestore, value)));
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    return this.narrowed(() => orderBy(field, direction));
  }

  limit(n: number): Query {
    return this.narrowed(() => limit(n));
  }

  get(): Promise<QuerySnapshot> {
    // readQuery asks the server and does not fall back to the cache, so an unreachable service
    // rejects instead of giving an empty result. The conversion also runs inside guarded.
    return guarded(async () => querySnapshotOf(await readQuery(this.sdkQuery), documentOf));
  }

  snapshots(): Observable<QuerySnapshot> {
    // Every subscription opens an SDK listener of its own through listenToQuery, which holds back
    // a cached first answer until the server has replied.
    return observe<SdkQuerySnapshot, QuerySnapshot>(
      (observer) => listenToQuery(this.sdkQuery, observer),
      (snapshot) => querySnapshotOf(snapshot, documentOf),
      toDatabaseError,
    );
  }

  count(): Promise<number> {
    // The server does the counting, so no documents are downloaded for it.
    return guarded(async () => (await getCountFromServer(this.sdkQuery)).data().count);
  }

  /**
   * Takes a function rather than a finished constraint, because the SDK checks arguments both
   * while building a constraint and while adding it to the query; this way both steps run under
   * guard.
   */
  private narrowed(constraint: () => QueryConstraint): Query {
    return guard(() => new FirebaseQuery(query(this.sdkQuery, constraint())));
  }
}

export class FirebaseCollectionReference extends FirebaseQuery implements CollectionReference {
  /**
   * The same SDK object is held twice: the base class sees it as a query, while this field keeps
   * the collection type that id, path and parent need.
   */
  constructor(private readonly sdk: SdkCollectionReference) {
    super(sdk);
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): DocumentReference | null {
    // A top-level collection has no parent: "shows" gives null, while "shows/s1/seats" gives the
    // document "shows/s1".
    return this.sdk.parent && documentOf(this.sdk.parent);
  }

  doc(id?: string): DocumentReference {
    // Without an id the SDK makes up a new one on the device; nothing is written until set is
    // called. Only undefined takes this way, any other id goes through checkId.
    if (id === undefined) return documentOf(doc(this.sdk));
    return documentOf(guard(() => doc(this.sdk, checkId(id))));
  }
}

export class FirebaseDocumentReference implements DocumentReference {
  constructor(private readonly sdk: SdkDocumentReference) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionReference {
    return new FirebaseCollectionReference(this.sdk.parent);
  }

  collection(id: string): CollectionReference {
    return new FirebaseCollectionReference(guard(() => collection(this.sdk, checkId(id))));
  }

  get(): Promise<DocumentSnapshot> {
    return guarded(async () => documentSnapshotOf(await readDocument(this.sdk), documentOf));
  }

  snapshots(): Observable<DocumentSnapshot> {
    return observe<SdkDocumentSnapshot, DocumentSnapshot>(
      (observer) => listenToDocument(this.sdk, observer),
      (snapshot) => documentSnapshotOf(snapshot, documentOf),
      toDatabaseError,
    );
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    // Both conversions run inside the callback, so data that cannot be converted rejects the
    // promise instead of throwing at the caller.
    return guarded(() =>
      setDoc(this.sdk, toSdkData(this.sdk.firestore, data), toSdkSetOptions(options)),
    );
  }

  update(data: WriteData): Promise<void> {
    // Unlike set, updateDoc does not create the document: it fails when there is none at this
    // path.
    return guarded(() => updateDoc(this.sdk, toSdkData(this.sdk.firestore, data)));
  }

  delete(): Promise<void> {
    return guarded(() => deleteDoc(this.sdk));
  }

  isEqual(other: DocumentReference): boolean {
    // Compares paths alone, so the other reference may come from any implementation of the port.
    return other.path === this.path;
  }
}
