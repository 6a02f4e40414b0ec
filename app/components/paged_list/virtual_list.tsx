// A long list drawn only where it can be seen: the cards on screen and a few beyond, placed
// at their measured heights inside the page's own scrolling area, which may hold more above
// the list (a header, a tab bar). Nearing its end, the list asks for more.
import {
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useScrollingArea } from "../scrolling_area";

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

/**
 * A card's height as the resize observer reports it after layout; a card just drawn keeps its
 * last known or estimated height until then. Reading it at once would force a layout per card.
 */
function observedHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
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
  // The area and the space above the list are found after the first drawing, which assumed a
  // screen's height, and redrawn in the background: the cards drawn need no drawing again at once.
  const area = useScrollingArea(listRef);
  const [listOffset, setListOffset] = useState(0);

  // What stands above the list is measured once it is found, and again when the area resizes.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!area || !list) return;
    const measure = () => {
      const offset = Math.round(offsetIn(area, list));
      startTransition(() => setListOffset(offset));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [area]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => area,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index]),
    overscan,
    gap,
    scrollMargin: listOffset,
    measureElement: observedHeight,
    // Until the area is found, the screen's height: the first drawing already holds the cards.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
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
