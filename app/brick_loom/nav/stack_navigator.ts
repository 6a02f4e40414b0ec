// The app's page stack, mirrored onto the browser's history: push adds an entry, pop goes
// back one, go returns to the stack's first entry and replaces it. The stack is the truth;
// the history catches up in order. The browser's Back is a pop unless the top page blocks it.
// A blocking page at the bottom of the stack gets a guard entry above its own: Back there
// would otherwise leave the app, which no page can refuse. What is open over the pages (a
// dialog, a sheet) takes Back before any page: Back closes it, and only it.
import type { BLRoute } from "./bl_route";
import type { RouterState } from "./bl_parameters";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

export interface PageEntry {
  readonly key: string;
  /** null when the location matches no route: the error page. */
  readonly route: BLRoute | null;
  readonly state: RouterState;
  /** How the page comes in; null when it is shown without animation (start, reload). */
  readonly enter: TransitionInfo | null;
  /** Resolves the future of the push that made the page, with the pop's result. */
  readonly complete?: (result: unknown) => void;
}

export interface NavigatorSnapshot {
  readonly pages: readonly PageEntry[];
  /** Popped pages still animating out, over the pages. */
  readonly leaving: readonly PageEntry[];
}

export interface NavigateOptions {
  queryParameters?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}

/** How long a popped page takes to leave. */
export const popDuration = 300;

/** What is open over the pages and closes on Back before any page is popped. */
export interface BackTaker {
  /** Whether something is open that Back would close. */
  readonly wantsBack: () => boolean;
  /** Closes the top one (or leaves it, when it may not be dismissed): Back goes no further. */
  readonly takeBack: () => void;
}

/** The browser's history, as far as the navigator uses it (a fake one in unit tests). */
export interface HistoryPort {
  readonly state: unknown;
  readonly location: { pathname: string; search: string };
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state as unknown;
    },
    get location() {
      return window.location;
    },
    pushState: (state, url) => window.history.pushState(state, "", url),
    replaceState: (state, url) => window.history.replaceState(state, "", url),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handler);
      return () => window.removeEventListener("popstate", handler);
    },
  };
}

interface EntryMark {
  korviNav: { session: string; index: number; guard?: true };
}

function markOf(state: unknown): EntryMark["korviNav"] | null {
  const mark = (state as Partial<EntryMark> | null)?.korviNav;
  return mark && typeof mark.session === "string" && typeof mark.index === "number" ? mark : null;
}

/** Our own traversals settle by their popstate, or after this long without one. */
const traversalTimeout = 1000;

let keyCounter = 0;
function newKey(): string {
  keyCounter += 1;
  return `page-${keyCounter}`;
}

export class StackNavigator {
  private snapshot: NavigatorSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private readonly backBlockers = new Map<string, () => boolean>();
  private backTaker: BackTaker | null = null;
  private historyWork: Promise<void> = Promise.resolve();
  private settleTraversal: (() => void) | null = null;
  /** The history holds a guard entry above the bottom page's own. */
  private guarded = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly routes: readonly BLRoute[],
    private readonly history: HistoryPort = browserHistory(),
  ) {
    const { pathname, search } = history.location;
    const first = this.makeEntry(pathname, Object.fromEntries(new URLSearchParams(search)), null);
    this.snapshot = { pages: [{ ...first, enter: null }], leaving: [] };
    history.replaceState(this.mark(0), this.urlOf(first));
    this.stopListening = history.onPopState((state) => this.onPopState(state));
  }

  dispose(): void {
    this.stopListening();
  }

  // --- reading, for the view -------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  get top(): PageEntry {
    const pages = this.snapshot.pages;
    return pages[pages.length - 1];
  }

  canPop(): boolean {
    return this.snapshot.pages.length > 1;
  }

  // --- navigating -----------------------------------------------------------------------

  /** Lays the named route over the current page; resolves with the result it is popped with. */
  pushNamed<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const made = this.entryForName(name, options);
    return new Promise((resolve) => {
      const entry = { ...made, complete: resolve as (result: unknown) => void };
      const pages = [...this.snapshot.pages, entry];
      this.publish({ ...this.snapshot, pages });
      const url = this.urlOf(entry);
      this.queueHistory(() => this.history.pushState(this.mark(pages.length - 1), url));
    });
  }

  /** Pushes only while the calling page is still shown; otherwise gives undefined. */
  pushNamedAuth<T = unknown>(
    name: string,
    mounted: boolean,
    queryParameters: Readonly<Record<string, string>> = {},
  ): Promise<T | undefined> | undefined {
    return mounted ? this.pushNamed<T>(name, { queryParameters }) : undefined;
  }

  /** Goes to the named route only while the calling page is still shown. */
  goNamedAuth(name: string, mounted: boolean): void {
    if (mounted) this.goNamed(name);
  }

  /** Replaces the whole stack with the named route. */
  goNamed(name: string, options: NavigateOptions = {}): void {
    this.replaceStack(this.entryForName(name, options));
  }

  /** Replaces the whole stack with the page of a location ("/" and the like). */
  go(location: string): void {
    const url = new URL(location, "http://app.invalid");
    const query = Object.fromEntries(url.searchParams);
    this.replaceStack(this.makeEntry(url.pathname, query, null));
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.dropTop(1, result);
    this.queueTraversal(-1);
  }

  /** Back, or "/" when nothing is below. */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go("/");
  }

  /** Fetches the named routes' pages ahead of time, so that they show at once when opened. */
  prefetch(names: readonly string[]): void {
    for (const name of names) {
      this.routes.find((candidate) => candidate.name === name)?.chunk?.load();
    }
  }

  /** While `blocks` answers true, the browser's Back leaves the page where it is. */
  blockBack(pageKey: string, blocks: () => boolean): () => void {
    this.backBlockers.set(pageKey, blocks);
    const pages = this.snapshot.pages;
    if (pages.length === 1 && pages[0].key === pageKey && !this.guarded) this.pushGuard();
    return () => {
      if (this.backBlockers.get(pageKey) === blocks) this.backBlockers.delete(pageKey);
    };
  }

  /** Back goes to `taker` first, for as long as it wants it; the function ends that. */
  takeBackFirst(taker: BackTaker): () => void {
    this.backTaker = taker;
    this.backWantChanged();
    return () => {
      if (this.backTaker === taker) this.backTaker = null;
    };
  }

  /**
   * Called when what the back taker wants may have changed: a bottom page gets a guard while
   * something open over it needs Back, and loses it again once nothing does.
   */
  backWantChanged(): void {
    if (this.snapshot.pages.length !== 1) return;
    if (this.needsGuard()) {
      if (!this.guarded) this.pushGuard();
      return;
    }
    // A page that blocks Back keeps its guard while it may block again.
    if (this.guarded && !this.backBlockers.has(this.top.key)) {
      this.guarded = false;
      this.queueTraversal(-1);
    }
  }

  // --- the stack ------------------------------------------------------------------------

  private replaceStack(entry: PageEntry): void {
    // Back to the bottom page's own entry, below its guard.
    const depth = this.snapshot.pages.length + (this.guarded ? 1 : 0);
    this.guarded = false;
    for (const page of this.snapshot.pages) page.complete?.(undefined);
    this.publish({ pages: [entry], leaving: [] });
    if (depth > 1) this.queueTraversal(-(depth - 1));
    const url = this.urlOf(entry);
    this.queueHistory(() => this.history.replaceState(this.mark(0), url));
  }

  private dropTop(count: number, result?: unknown): void {
    const pages = this.snapshot.pages;
    const kept = pages.slice(0, pages.length - count);
    const dropped = pages.slice(pages.length - count);
    const leaving = dropped[dropped.length - 1];
    this.publish({ pages: kept, leaving: [...this.snapshot.leaving, leaving] });
    for (const page of dropped.reverse()) page.complete?.(result);
    setTimeout(() => {
      this.publish({
        ...this.snapshot,
        leaving: this.snapshot.leaving.filter((page) => page !== leaving),
      });
    }, popDuration);
  }

  private entryForName(name: string, options: NavigateOptions): PageEntry {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    return this.makeEntry(route.path, options.queryParameters ?? {}, options.extra ?? null);
  }

  private makeEntry(
    path: string,
    queryParameters: Readonly<Record<string, string>>,
    extra: Readonly<Record<string, unknown>> | null,
  ): PageEntry {
    const key = newKey();
    const transition = extra?.[transitionInfoKey];
    const route = this.routes.find((candidate) => candidate.path === path) ?? null;
    // The page shows once its code is here; the view keeps the page below meanwhile.
    route?.chunk?.load();
    return {
      key,
      route,
      state: { path, queryParameters, extra, pageKey: key },
      enter: transition instanceof TransitionInfo ? transition : TransitionInfo.appDefault,
    };
  }

  private urlOf(entry: PageEntry): string {
    const query = new URLSearchParams(entry.state.queryParameters);
    const search = query.toString();
    return search ? `${entry.state.path}?${search}` : entry.state.path;
  }

  private publish(next: NavigatorSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  // --- the browser's history ------------------------------------------------------------

  private mark(index: number): EntryMark {
    return { korviNav: { session: this.session, index } };
  }

  private pushGuard(): void {
    this.guarded = true;
    const url = this.urlOf(this.snapshot.pages[0]);
    this.queueHistory(() =>
      this.history.pushState({ korviNav: { ...this.mark(0).korviNav, guard: true } }, url),
    );
  }

  private queueHistory(step: () => void): void {
    this.historyWork = this.historyWork.then(step);
  }

  private queueTraversal(delta: number): void {
    this.historyWork = this.historyWork.then(
      () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(settle, traversalTimeout);
          function settle() {
            clearTimeout(timer);
            resolve();
          }
          this.settleTraversal = () => {
            this.settleTraversal = null;
            settle();
          };
          this.history.go(delta);
        }),
    );
  }

  private onPopState(state: unknown): void {
    if (this.settleTraversal) {
      this.settleTraversal();
      return;
    }
    const mark = markOf(state);
    const topIndex = this.snapshot.pages.length - 1;
    const ours = mark !== null && mark.session === this.session;
    if (ours && topIndex === 0 && mark.index === 0) {
      this.onBottomEntry(mark.guard === true);
      return;
    }
    if (!ours || mark.index === topIndex) {
      // An entry from before a reload (or not ours): open its address afresh.
      this.openCurrentAddress();
      return;
    }
    const delta = mark.index - topIndex;
    if (delta > 0) {
      // A phone's navigator has no forward: undo it.
      this.queueTraversal(-delta);
      return;
    }
    if (this.tookBack() || this.blocksBack()) {
      this.queueTraversal(-delta);
      return;
    }
    this.dropTop(-delta);
  }

  /** Offers Back to what is open over the pages; true when it took it. */
  private tookBack(): boolean {
    if (!this.backTaker?.wantsBack()) return false;
    this.backTaker.takeBack();
    return true;
  }

  private blocksBack(): boolean {
    return this.backBlockers.get(this.top.key)?.() === true;
  }

  private needsGuard(): boolean {
    return this.blocksBack() || this.backTaker?.wantsBack() === true;
  }

  /** Back or Forward between the bottom page's own entry and a guard entry. */
  private onBottomEntry(onGuard: boolean): void {
    if (onGuard) {
      // Forward onto a guard left from a page since replaced: undo it.
      if (!this.guarded) this.queueTraversal(-1);
      return;
    }
    if (!this.guarded) {
      this.openCurrentAddress();
      return;
    }
    // Back off the guard: the page stays (closing what is open over it), and gets its guard
    // again while it still needs one (else the next Back leaves the app).
    this.guarded = false;
    this.tookBack();
    if (this.needsGuard() && !this.guarded) this.pushGuard();
  }

  private openCurrentAddress(): void {
    const { pathname, search } = this.history.location;
    const entry = this.makeEntry(pathname, Object.fromEntries(new URLSearchParams(search)), null);
    this.guarded = false;
    for (const page of this.snapshot.pages) page.complete?.(undefined);
    this.publish({ pages: [{ ...entry, enter: null }], leaving: [] });
    this.history.replaceState(this.mark(0), this.urlOf(entry));
  }
}
