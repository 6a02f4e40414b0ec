import { useSyncExternalStore } from "react";

type Listener = () => void;

/** The selected tab of a page's tab strip and tab view; the page model owns it. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to a tab (a tap on the strip or a swipe of the view); listeners hear every call. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The controller's selected index, redrawing the caller on each change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.index,
  );
}
