// A page's paged live query for as long as the page (or the read) lasts.
import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { PagedLiveQuery, type PagedList } from "./paged_live_query";

export interface PagedView<T> extends PagedList<T> {
  readonly loadMore: () => void;
}

const notLoaded: PagedList<never> = { items: undefined, canLoadMore: false };

/**
 * `read` must be stable (a module function or memoised): a new one starts a new query.
 * Without one (it waits on something else) nothing is loaded.
 */
export function usePagedLiveQuery<T>(
  read: ((limit: number) => Observable<readonly T[]>) | undefined,
  pageSize?: number,
): PagedView<T> {
  const [list, setList] = useState<PagedList<T>>(notLoaded);
  const query = useRef<PagedLiveQuery<T> | undefined>(undefined);
  useEffect(() => {
    if (!read) {
      setList(notLoaded);
      return;
    }
    const paged = new PagedLiveQuery(read, pageSize);
    query.current = paged;
    // Drawn as a transition: React then draws a long page of cards in short slices, so that
    // taps and scrolling are answered in between.
    const subscription = paged.list$.subscribe((next) => startTransition(() => setList(next)));
    return () => {
      subscription.unsubscribe();
      paged.dispose();
      query.current = undefined;
    };
  }, [read, pageSize]);
  const loadMore = useCallback(() => query.current?.loadMore(), []);
  return { ...list, loadMore };
}
