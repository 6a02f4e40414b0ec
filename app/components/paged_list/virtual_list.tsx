// A long list drawn only where it can be seen: the cards on screen and a few beyond, placed
// at their measured heights inside the page's own scrolling area, which may hold more above
// the list (a header, a tab bar). Nearing its end, the list asks for more.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";

/** Cards drawn beyond each edge of the screen, so that a quick scroll finds them ready. */
const overscan = 3;
/** More is asked for once the last drawn card is this close to the last loaded one. */
const endDistance = 5;

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A card's height before it is measured, in pixels. */
  estimateSize: number;
  /** Space between cards, in pixels. */
  gap?: number;
  /** The list's own padding, around the cards. */
  padding?: CSSProperties["padding"];
  label?: string;
  /** More records may be read; `onEndReached` is then called near the end. */
  canLoadMore: boolean;
  onEndReached: () => void;
}

function isScrollingArea(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === "auto" || overflow === "scroll";
}

/** The nearest ancestor that scrolls, else the document. */
function scrollingAreaOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (isScrollingArea(parent)) return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Where the list starts inside its scrolling area's content. */
function offsetIn(area: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  padding,
  label,
  canLoadMore,
  onEndReached,
}: VirtualListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [listOffset, setListOffset] = useState(0);

  // Runs after every draw: what stands above the list may have changed its height.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose, without a list
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scrolling = area ?? scrollingAreaOf(list);
    if (scrolling !== area) setArea(scrolling);
    const offset = Math.round(offsetIn(scrolling, list));
    if (offset !== listOffset) setListOffset(offset);
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => area,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    overscan,
    gap,
    scrollMargin: listOffset,
  });
  const drawn = virtualizer.getVirtualItems();
  const lastDrawn = drawn.length > 0 ? drawn[drawn.length - 1].index : -1;

  useLayoutEffect(() => {
    if (canLoadMore && lastDrawn >= items.length - 1 - endDistance) onEndReached();
  }, [canLoadMore, lastDrawn, items.length, onEndReached]);

  return (
    <div style={{ padding }}>
      <div
        ref={listRef}
        role="list"
        aria-label={label}
        style={{ position: "relative", height: virtualizer.getTotalSize() }}
      >
        {drawn.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${row.start - listOffset}px)`,
            }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
