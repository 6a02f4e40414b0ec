// Live listeners. A commit answers first: its changes are queued and delivered afterwards,
// in commit order and a batch of commits at a time, a slice of listeners at a time, so that
// no listener (however many, or however large its result) slows down anyone's booking. Each live target keeps its result
// and re-decides it only for the documents a commit changed (and, for a limited query, the
// documents at its limit's edge); listeners of one target share that result and each of its
// updates, numbered by the target's view, which the socket layer encodes once for all of
// them. A listener never gets a state older than one it already got; states between two
// deliveries may be skipped.
import { parentPath } from "../../app/platform/wire/paths";
import type { ListenTarget, WireQuery } from "../../app/platform/wire/protocol";
import type { ResultChanges } from "../../app/platform/wire/result_changes";
import type { WireValue } from "../../app/platform/wire/values";
import { queryOrder, type QueryOrder } from "./query_eval";
import type { DocumentChange, DocumentStore, StoredDocument } from "./types";

export interface LiveUpdate {
  /** The live view of the target: every listener of it gets this same update. */
  readonly view: number;
  /** The whole result, in order. Shared by the target's listeners: never change it. */
  readonly documents: readonly StoredDocument[];
  /** For a query, after its first result: how the result changed since the last update. */
  readonly changes?: ResultChanges<StoredDocument>;
}

export type Deliver = (update: LiveUpdate) => void;

/** A listener's result as it starts; its later updates go to its `Deliver`. */
export interface LiveListening {
  readonly first: LiveUpdate;
  stop(): void;
}

/**
 * Deliveries take at most about half of the server's time: a delivery comes no sooner than
 * the last one's length after it (at most this long), and meanwhile commits go on and are
 * coalesced. After cheap deliveries, or a quiet spell, the next goes at once.
 */
const longestPauseMillis = 100;
/** A delivery to many listeners is made a slice of about this long at a time, requests between. */
const sliceMillis = 8;

interface Delivery {
  readonly view: LiveView;
  readonly listener: Listener;
  readonly update: LiveUpdate;
}

interface Listener {
  deliver: Deliver;
}

function storedAfter(change: DocumentChange): StoredDocument {
  return change.after === null
    ? { path: change.path, exists: false, version: 0 }
    : { path: change.path, exists: true, version: change.version, data: change.after };
}

/** A live target's current result and its listeners. */
abstract class LiveView {
  readonly listeners = new Set<Listener>();
  private snapshot: readonly StoredDocument[] | undefined;

  /**
   * @param id numbers the view for the server's lifetime, never twice
   * @param upTo changes of commits up to this version are in the result already
   */
  constructor(
    readonly id: number,
    public upTo: number,
  ) {}

  /** The result, one array for every listener until the result changes. */
  documents(): readonly StoredDocument[] {
    return (this.snapshot ??= this.currentDocuments());
  }

  /** Takes the change into the result; true if the view may have changed. */
  abstract apply(change: DocumentChange): boolean;

  /** What changed since the last update, once every queued commit is applied. */
  takeUpdate(store: DocumentStore): LiveUpdate | undefined {
    const changes = this.takeChanges(store);
    if (changes === undefined) return undefined;
    this.snapshot = undefined;
    const update = { view: this.id, documents: this.documents() };
    return changes === "whole" ? update : { ...update, changes };
  }

  protected abstract currentDocuments(): readonly StoredDocument[];
  protected abstract takeChanges(
    store: DocumentStore,
  ): ResultChanges<StoredDocument> | "whole" | undefined;
}

class DocumentView extends LiveView {
  private changed = false;

  constructor(
    id: number,
    private document: StoredDocument,
    upTo: number,
  ) {
    super(id, upTo);
  }

  apply(change: DocumentChange): boolean {
    this.document = storedAfter(change);
    this.changed = true;
    return true;
  }

  protected currentDocuments(): readonly StoredDocument[] {
    return [this.document];
  }

  /** A document listener gets the document itself each time. */
  protected takeChanges(): "whole" | undefined {
    if (!this.changed) return undefined;
    this.changed = false;
    return "whole";
  }
}

interface Entry {
  readonly path: string;
  readonly sortValues: readonly WireValue[];
  readonly document: StoredDocument;
}

class QueryView extends LiveView {
  private readonly order: QueryOrder;
  private entries: Entry[] = [];
  private byPath = new Map<string, Entry>();
  /** A limited result that is full may have more matches past its edge, unknown here. */
  private unknownBeyond = false;
  /** The version each document changed since the last update had in it then (null: absent). */
  private readonly touched = new Map<string, number | null>();
  /** The result at the last update, kept when it must be read again from the store. */
  private lastEntries: Entry[] | undefined;

  constructor(
    id: number,
    private readonly query: WireQuery,
    documents: StoredDocument[],
    upTo: number,
  ) {
    super(id, upTo);
    this.order = queryOrder(query);
    this.fill(documents);
  }

  apply(change: DocumentChange): boolean {
    const { limit } = this.query;
    const existing = this.byPath.get(change.path);
    const sortValues = change.after === null ? undefined : this.order.select(change.after);
    if (!existing && !sortValues) return false;
    const entry = sortValues && {
      path: change.path,
      sortValues,
      document: storedAfter(change),
    };
    // A document past a full result's edge that stays past it changes nothing here.
    if (!existing && entry && this.unknownBeyond && this.indexOf(entry) >= this.entries.length) {
      return false;
    }
    this.touch(change.path);
    if (existing) this.remove(existing);
    if (entry) {
      const index = this.indexOf(entry);
      if (index < this.entries.length || !this.unknownBeyond) this.insert(entry, index);
    }
    if (limit !== undefined && this.entries.length > limit) {
      const pushedOut = this.entries[this.entries.length - 1];
      this.touch(pushedOut.path);
      this.remove(pushedOut);
      this.unknownBeyond = true;
    }
    return true;
  }

  protected currentDocuments(): readonly StoredDocument[] {
    return this.entries.map((entry) => entry.document);
  }

  protected takeChanges(store: DocumentStore): ResultChanges<StoredDocument> | undefined {
    if (this.touched.size === 0) return undefined;
    const limit = this.query.limit;
    const changes =
      limit !== undefined && this.unknownBeyond && this.entries.length < limit
        ? this.refilled(store)
        : this.touchedChanges();
    this.touched.clear();
    this.lastEntries = undefined;
    return changes.remove.length > 0 || changes.insert.length > 0 ? changes : undefined;
  }

  /** Documents left the full result: what now fills it up to its limit is read again. */
  private refilled(store: DocumentStore): ResultChanges<StoredDocument> {
    const before = this.lastEntries ?? [];
    this.fill(store.query(this.query));
    const versionsBefore = new Map(before.map((entry) => [entry.path, entry.document.version]));
    const remove = before
      .filter((entry) => this.byPath.get(entry.path)?.document.version !== entry.document.version)
      .map((entry) => entry.path);
    const insert = this.entries.flatMap((entry, index) =>
      versionsBefore.get(entry.path) === entry.document.version
        ? []
        : [{ index, document: entry.document }],
    );
    return { remove, insert };
  }

  private touchedChanges(): ResultChanges<StoredDocument> {
    const remove: string[] = [];
    const insert: { index: number; document: StoredDocument }[] = [];
    for (const [path, versionBefore] of this.touched) {
      const now = this.byPath.get(path);
      if (versionBefore !== null && now?.document.version !== versionBefore) remove.push(path);
      if (now && now.document.version !== versionBefore) {
        insert.push({ index: this.indexOf(now), document: now.document });
      }
    }
    insert.sort((a, b) => a.index - b.index);
    return { remove, insert };
  }

  private fill(documents: StoredDocument[]): void {
    this.entries = documents.map((document) => ({
      path: document.path,
      sortValues: this.order.select(document.data!)!,
      document,
    }));
    this.byPath = new Map(this.entries.map((entry) => [entry.path, entry]));
    this.unknownBeyond = this.query.limit !== undefined && this.entries.length >= this.query.limit;
  }

  private touch(path: string): void {
    if (this.touched.has(path)) return;
    // A limited result may have to be read again: what it was is kept to tell the changes.
    if (this.query.limit !== undefined && this.touched.size === 0) {
      this.lastEntries = [...this.entries];
    }
    this.touched.set(path, this.byPath.get(path)?.document.version ?? null);
  }

  /** Where the entry is, or would go, in the result. */
  private indexOf(entry: Entry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.order.compare(this.entries[middle], entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private insert(entry: Entry, index: number): void {
    this.entries.splice(index, 0, entry);
    this.byPath.set(entry.path, entry);
  }

  private remove(entry: Entry): void {
    this.entries.splice(this.indexOf(entry), 1);
    this.byPath.delete(entry.path);
  }
}

/** Where a query's documents are: the listeners of a change are found by it. */
function scopeOf(query: WireQuery): string {
  return query.collection !== undefined
    ? `collection ${query.collection}`
    : `group ${query.collectionGroup}`;
}

export class LiveQueries {
  private readonly views = new Map<string, LiveView>();
  private readonly documentViews = new Map<string, DocumentView>();
  private readonly queryViews = new Map<string, Set<QueryView>>();
  private readonly queue: DocumentChange[][] = [];
  private latestVersion = 0;
  private nextViewId = 1;
  private scheduled = false;
  /** Until a drain's last slice is delivered, the next drain waits: no state overtakes another. */
  private delivering = false;
  private lastDrainMillis = 0;
  private lastDrainEnded = 0;
  private whenDelivered: (() => void)[] = [];
  private closed = false;
  private readonly stopWatching: () => void;

  constructor(private readonly store: DocumentStore) {
    this.stopWatching = store.onCommit((changes) => this.afterCommit(changes));
  }

  /** The current result at once; every change after it goes to `deliver`. */
  listen(target: ListenTarget, deliver: Deliver): LiveListening {
    const key = JSON.stringify(target);
    let view = this.views.get(key);
    if (!view) {
      view = this.open(target);
      this.views.set(key, view);
    }
    const listener: Listener = { deliver };
    view.listeners.add(listener);
    const opened = view;
    return {
      first: { view: view.id, documents: view.documents() },
      stop: () => {
        opened.listeners.delete(listener);
        if (opened.listeners.size === 0 && this.views.get(key) === opened)
          this.closeView(key, target);
      },
    };
  }

  /** Resolves once every commit made so far has been delivered to the listeners. */
  delivered(): Promise<void> {
    if (this.queue.length === 0 && !this.scheduled && !this.delivering) return Promise.resolve();
    return new Promise((resolve) => this.whenDelivered.push(resolve));
  }

  /** Listeners open now. */
  get size(): number {
    let size = 0;
    for (const view of this.views.values()) size += view.listeners.size;
    return size;
  }

  close(): void {
    this.closed = true;
    for (const resolve of this.whenDelivered.splice(0)) resolve();
    this.views.clear();
    this.documentViews.clear();
    this.queryViews.clear();
    this.queue.length = 0;
    this.stopWatching();
  }

  /** The view starts from the store as it is now: every commit so far is in it. */
  private open(target: ListenTarget): LiveView {
    if ("document" in target) {
      const view = new DocumentView(
        this.nextViewId++,
        this.store.get(target.document),
        this.latestVersion,
      );
      this.documentViews.set(target.document, view);
      return view;
    }
    const view = new QueryView(
      this.nextViewId++,
      target.query,
      this.store.query(target.query),
      this.latestVersion,
    );
    const scope = scopeOf(target.query);
    let views = this.queryViews.get(scope);
    if (!views) this.queryViews.set(scope, (views = new Set()));
    views.add(view);
    return view;
  }

  private closeView(key: string, target: ListenTarget): void {
    const view = this.views.get(key);
    this.views.delete(key);
    if ("document" in target) {
      this.documentViews.delete(target.document);
      return;
    }
    const scope = scopeOf(target.query);
    this.queryViews.get(scope)?.delete(view as QueryView);
    if (this.queryViews.get(scope)?.size === 0) this.queryViews.delete(scope);
  }

  private afterCommit(changes: DocumentChange[]): void {
    this.latestVersion = changes[0].version;
    this.queue.push(changes);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.delivering || this.closed) return;
    this.scheduled = true;
    const since = performance.now() - this.lastDrainEnded;
    const pause = Math.min(this.lastDrainMillis, longestPauseMillis) - since;
    if (pause >= 1) setTimeout(() => this.drain(), pause);
    else setImmediate(() => this.drain());
  }

  /** Applies every queued commit, in order, then tells each changed target's listeners once. */
  private drain(): void {
    this.scheduled = false;
    if (this.closed) return;
    const started = performance.now();
    const changed = new Set<LiveView>();
    for (const changes of this.queue.splice(0)) {
      for (const change of changes) {
        for (const view of this.viewsOf(change)) {
          if (change.version > view.upTo && view.apply(change)) changed.add(view);
        }
      }
    }
    const deliveries: Delivery[] = [];
    for (const view of changed) {
      let update: LiveUpdate | undefined;
      try {
        update = view.takeUpdate(this.store);
      } catch (error) {
        console.error("A live query could not be updated:", error);
      }
      if (!update) continue;
      for (const listener of view.listeners) deliveries.push({ view, listener, update });
    }
    this.delivering = true;
    this.deliverSlice(deliveries, 0, performance.now() - started);
  }

  /** Delivers from `next` on for a slice's time; `spent` is the drain's time so far. */
  private deliverSlice(deliveries: readonly Delivery[], next: number, spent: number): void {
    if (this.closed) return;
    const started = performance.now();
    while (next < deliveries.length) {
      const { view, listener, update } = deliveries[next++];
      // One that stopped listening meanwhile gets nothing more.
      if (!view.listeners.has(listener)) continue;
      try {
        listener.deliver(update);
      } catch (error) {
        console.error("A live listener could not be updated:", error);
      }
      if (next < deliveries.length && performance.now() - started >= sliceMillis) {
        const spentNow = spent + performance.now() - started;
        setImmediate(() => this.deliverSlice(deliveries, next, spentNow));
        return;
      }
    }
    this.delivering = false;
    this.lastDrainEnded = performance.now();
    this.lastDrainMillis = spent + (this.lastDrainEnded - started);
    if (this.queue.length > 0) {
      this.schedule();
    } else {
      for (const resolve of this.whenDelivered.splice(0)) resolve();
    }
  }

  private *viewsOf(change: DocumentChange): Iterable<LiveView> {
    const documentView = this.documentViews.get(change.path);
    if (documentView) yield documentView;
    yield* this.queryViews.get(`collection ${parentPath(change.path)}`) ?? [];
    yield* this.queryViews.get(`group ${change.collectionId}`) ?? [];
  }
}
