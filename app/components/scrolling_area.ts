// The page's own scrolling area: pages scroll inside their slot, not the window, so what
// follows the scroll (a virtual list, a floating app bar) looks for the area around it.
import { startTransition, useEffect, useState, type RefObject } from "react";

function isScrollingArea(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === "auto" || overflow === "scroll";
}

/** The nearest ancestor that scrolls, else the document. */
export function scrollingAreaOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (isScrollingArea(parent)) return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The scrolling area around `ref`'s element, null until found. It is looked for after the
 * commit that drew the element, and given in the background: reading styles inside that
 * commit would add the whole new page's style work to it.
 */
export function useScrollingArea(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [area, setArea] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (element) startTransition(() => setArea(scrollingAreaOf(element)));
  }, [ref]);
  return area;
}
