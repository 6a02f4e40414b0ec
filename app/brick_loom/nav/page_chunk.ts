// A page's code in a chunk of its own, fetched the first time the page is wanted (or earlier,
// to have it ready) and kept. The navigator shows a page only once its chunk has settled.
import { useSyncExternalStore } from "react";

type ChunkState = "idle" | "loading" | "loaded" | "failed";

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Redraws the calling component when one of these chunks settles. Another chunk's settling
 * (one fetched ahead) draws nothing again: its synchronous redraw would also interrupt, and
 * so restart, the background drawing of the page on screen.
 */
export function useSettledChunks(chunks: readonly (PageChunk | undefined)[]): void {
  // A chunk settles once and stays settled: the count changes exactly when one of them does.
  useSyncExternalStore(subscribe, () => chunks.filter((chunk) => chunk?.settled).length);
}

function announceChange(): void {
  for (const listener of [...listeners]) listener();
}

export class PageChunk<M = unknown> {
  private state: ChunkState = "idle";
  private module: M | undefined;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** Loaded, or failed to load: the page can show, its content or why it has none. */
  get settled(): boolean {
    return this.state === "loaded" || this.state === "failed";
  }

  get failed(): boolean {
    return this.state === "failed";
  }

  /** The chunk's exports; only once it has loaded. */
  get loaded(): M {
    if (this.state !== "loaded") throw new Error("The page's code has not loaded yet");
    return this.module as M;
  }

  /** Starts fetching the chunk unless it has been already; a failure is kept and shown. */
  load(): void {
    if (this.state !== "idle") return;
    this.state = "loading";
    this.importModule().then(
      (module) => {
        this.module = module;
        this.state = "loaded";
        announceChange();
      },
      (error: unknown) => {
        console.error(error);
        this.state = "failed";
        announceChange();
      },
    );
  }
}
