// Pictures of a long list start loading only once their card is on screen: a list drawn a
// little beyond the screen must not download pictures nobody sees.
import { useEffect, useState, type RefObject } from "react";

/** True from the first moment the element is on screen; true at once without the browser's
 * intersection observer. */
export function useSeenOnScreen(element: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = element.current;
    if (seen || !target) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, seen]);
  return seen;
}
