// Page models keep their queries here so that a rebuild reuses one database listener (or
// one pending read) per key instead of opening a new one. At most ten keys are kept; the
// first one inserted goes first, however often it was asked for since.
import { ReplaySubject, share, type Observable, type Subscription } from "rxjs";

const defaultKey = "__DEFAULT_KEY__";
const maxEntries = 10;

function keyOf(uniqueQueryKey: string | undefined): string {
  return uniqueQueryKey ? uniqueQueryKey : defaultKey;
}

export interface StreamRequest<T> {
  uniqueQueryKey?: string;
  requestFn: () => Observable<T>;
}

export interface FutureRequest<T> {
  uniqueQueryKey?: string;
  requestFn: () => Promise<T>;
}

export class StreamRequestManager<T> {
  readonly maxEntries = maxEntries;
  private readonly subjects = new Map<string, ReplaySubject<T>>();
  private readonly subscriptions = new Map<string, Subscription>();
  private readonly latestValues = new Map<string, T>();

  /** The key's stream; a new listener first gets its latest value. */
  performRequest({ uniqueQueryKey, requestFn }: StreamRequest<T>): Observable<T> {
    const key = keyOf(uniqueQueryKey);
    const held = this.subjects.get(key);
    if (held) return held.asObservable();
    if (this.subjects.size >= this.maxEntries) {
      this.clearRequest(this.subjects.keys().next().value);
    }
    const subject = new ReplaySubject<T>(1);
    // A failing or ending request leaves the listeners with the last value.
    const subscription = requestFn()
      .pipe(share())
      .subscribe({
        next: (value) => {
          this.latestValues.set(key, value);
          subject.next(value);
        },
        error: () => {},
      });
    this.subscriptions.set(key, subscription);
    this.subjects.set(key, subject);
    return subject.asObservable();
  }

  /**
   * The key's latest value, already in hand: a view drawn before its own subscription has
   * started shows it at once (the database gives a result it holds to a new listener at once).
   */
  latest(uniqueQueryKey?: string): T | undefined {
    return this.latestValues.get(keyOf(uniqueQueryKey));
  }

  /** Ends the key's stream for its listeners and closes its request. */
  clearRequest(uniqueQueryKey?: string): void {
    const key = keyOf(uniqueQueryKey);
    this.latestValues.delete(key);
    this.subjects.get(key)?.complete();
    this.subjects.delete(key);
    this.subscriptions.get(key)?.unsubscribe();
    this.subscriptions.delete(key);
  }

  clear(): void {
    const keys = new Set([...this.subjects.keys(), ...this.subscriptions.keys()]);
    for (const key of keys) this.clearRequest(key);
  }
}

export class FutureRequestManager<T> {
  readonly maxEntries = maxEntries;
  private readonly futures = new Map<string, Promise<T>>();

  /** The key's result, pending or settled (also a failed one, until cleared). */
  performRequest({ uniqueQueryKey, requestFn }: FutureRequest<T>): Promise<T> {
    const key = keyOf(uniqueQueryKey);
    const held = this.futures.get(key);
    if (held) return held;
    if (this.futures.size >= this.maxEntries) {
      this.futures.delete(this.futures.keys().next().value!);
    }
    const future = requestFn();
    this.futures.set(key, future);
    return future;
  }

  clearRequest(uniqueQueryKey?: string): void {
    this.futures.delete(keyOf(uniqueQueryKey));
  }

  clear(): void {
    for (const key of [...this.futures.keys()]) this.clearRequest(key);
  }
}
