// A page's code in a chunk of its own, fetched the first time the page is wanted (or earlier,
// to have it ready) and kept. The navigator shows a page only once its chunk has settled. A
// fetch that failed (a network drop) is made again when the chunk is next wanted: the
// browser fetches a module whose fetch failed anew, so the app need not be reloaded.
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
  // A loaded chunk stays loaded and a failed one settles again only after loading anew: the
  // count changes exactly when one of them settles or starts again.
  useSyncExternalStore(subscribe, () => chunks.filter((chunk) => chunk?.settled).length);
}

function announceChange(): void {
  for (const listener of [...listeners]) listener();
}

export class PageChunk<M = unknown> {
  private state: ChunkState = "idle";
  private module: M | undefined;
  private settling: Promise<void> = Promise.resolve();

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

  /** Settles once the chunk has loaded or failed to; starts fetching it unless it is here. */
  whenSettled(): Promise<void> {
    this.load();
    return this.settling;
  }

  /** Starts fetching the chunk unless it is here or on its way; after a failure, fetches it again. */
  load(): void {
    if (this.state === "loading" || this.state === "loaded") return;
    const again = this.state === "failed";
    this.state = "loading";
    if (again) announceChange();
    this.settling = this.importModule().then(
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
