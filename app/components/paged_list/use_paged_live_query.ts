// A page's paged live query for as long as the page (or the read) lasts.
import { startTransition, useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { PagedLiveQuery, type PagedList } from "./paged_live_query";

export interface PagedView<T> extends PagedList<T> {
  readonly loadMore: () => void;
}

export interface PagedQueryOptions<T> {
  pageSize?: number;
  /**
   * Told of each list as it arrives, before it is drawn. A page follows its rows' records
   * (a booking's booker) from here: their listeners then start at once rather than after a
   * drawing, and the list is never drawn with rows whose records are not yet asked for.
   */
  onItems?: (items: readonly T[]) => void;
}

const notLoaded: PagedList<never> = { items: undefined, canLoadMore: false };

/**
 * `read` must be stable (a module function or memoised): a new one starts a new query.
 * Without one (it waits on something else) nothing is loaded.
 */
export function usePagedLiveQuery<T>(
  read: ((limit: number) => Observable<readonly T[]>) | undefined,
  { pageSize, onItems }: PagedQueryOptions<T> = {},
): PagedView<T> {
  const [list, setList] = useState<PagedList<T>>(notLoaded);
  const query = useRef<PagedLiveQuery<T> | undefined>(undefined);
  const arrived = useEffectEvent((items: readonly T[]) => onItems?.(items));
  useEffect(() => {
    if (!read) {
      setList(notLoaded);
      return;
    }
    const paged = new PagedLiveQuery(read, pageSize);
    query.current = paged;
    const subscription = paged.list$.subscribe((next) => {
      if (next.items) arrived(next.items);
      // Drawn as a transition: React then draws a long page of cards in short slices, so that
      // taps and scrolling are answered in between.
      startTransition(() => setList(next));
    });
    return () => {
      subscription.unsubscribe();
      paged.dispose();
      query.current = undefined;
    };
  }, [read, pageSize]);
  const loadMore = useCallback(() => query.current?.loadMore(), []);
  return { ...list, loadMore };
}
