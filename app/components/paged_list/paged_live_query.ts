// A live query read a page at a time: its limit grows when the list asks for more, and each
// larger read replaces the smaller one only once it has answered, so the list never empties
// while it grows.
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";

export interface PagedList<T> {
  /** The loaded records in the query's order; undefined until the first page has arrived. */
  readonly items: readonly T[] | undefined;
  /** More may be read: the last answer filled its limit and no larger read is under way. */
  readonly canLoadMore: boolean;
}

/** A page is this many records; each further read asks for at least half as many again. */
export const defaultPageSize = 40;

/** The limit after `limit`: grows by a page, or by half once the list is long, so that a
 * sparsely filtered list reaches its end in a few reads rather than hundreds. */
export function nextLimit(limit: number, pageSize: number): number {
  return limit + Math.max(pageSize, Math.floor(limit / 2));
}

interface Read<T> {
  readonly limit: number;
  subscription?: Subscription;
  latest?: readonly T[];
}

export class PagedLiveQuery<T> {
  private readonly state = new BehaviorSubject<PagedList<T>>({
    items: undefined,
    canLoadMore: false,
  });
  private current: Read<T> | undefined;
  private pending: Read<T> | undefined;

  constructor(
    private readonly read: (limit: number) => Observable<readonly T[]>,
    private readonly pageSize: number = defaultPageSize,
  ) {
    this.current = { limit: pageSize };
    this.subscribe(this.current);
  }

  get list$(): Observable<PagedList<T>> {
    return this.state.asObservable();
  }

  get list(): PagedList<T> {
    return this.state.value;
  }

  /** Asks for the next page; ignored while one is on its way or when all are loaded. */
  loadMore(): void {
    if (!this.list.canLoadMore || !this.current) return;
    const pending: Read<T> = { limit: nextLimit(this.current.limit, this.pageSize) };
    this.pending = pending;
    this.publish();
    this.subscribe(pending);
  }

  dispose(): void {
    this.current?.subscription?.unsubscribe();
    this.pending?.subscription?.unsubscribe();
    this.current = this.pending = undefined;
    this.state.complete();
  }

  private subscribe(read: Read<T>): void {
    read.subscription = this.read(read.limit).subscribe((items) => this.answered(read, items));
  }

  private answered(read: Read<T>, items: readonly T[]): void {
    read.latest = items;
    if (read === this.pending) {
      this.current?.subscription?.unsubscribe();
      this.current = read;
      this.pending = undefined;
    }
    if (read === this.current) this.publish();
  }

  private publish(): void {
    const current = this.current;
    if (current?.latest === undefined) return;
    this.state.next({
      items: current.latest,
      canLoadMore: this.pending === undefined && current.latest.length >= current.limit,
    });
  }
}
