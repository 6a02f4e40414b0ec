import type { ReactNode } from "react";

/** The usual default: a snack bar stays four seconds. */
export const defaultSnackBarDuration = 4000;

export interface SnackBarOptions {
  /** Milliseconds on screen. */
  duration?: number;
  /** Background colour; absent: the default dark look. */
  colour?: string;
  /** Text colour; absent: the default light text. */
  textColour?: string;
}

export interface SnackBarEntry extends Required<Pick<SnackBarOptions, "duration">> {
  readonly key: number;
  readonly content: ReactNode;
  readonly colour?: string;
  readonly textColour?: string;
}

export type OverlayKind = "dialog" | "bottomSheet";

export interface OverlayOptions {
  /** A tap outside or Escape closes it (with no result); true unless said otherwise. */
  dismissible?: boolean;
  /** Draws no surface of its own: the content brings its own background. */
  transparent?: boolean;
  /** Background of a bottom sheet. */
  backgroundColor?: string;
  /** A dialog that covers the whole screen. */
  fullScreen?: boolean;
  /** Pixels kept free between a dialog and the screen's edges; 32 unless said otherwise. */
  margin?: number;
}

export interface OverlayEntry {
  readonly key: number;
  readonly kind: OverlayKind;
  /** The page on top when it opened, which it closes with; absent outside the navigator. */
  readonly page?: string;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: OverlayOptions;
  readonly close: (result?: unknown) => void;
}

interface FeedbackState {
  readonly snackBars: readonly SnackBarEntry[];
  readonly overlays: readonly OverlayEntry[];
}

let state: FeedbackState = { snackBars: [], overlays: [] };
let nextKey = 1;
const listeners = new Set<() => void>();
let currentPage: () => string | undefined = () => undefined;

/** Names the page each dialog and sheet belongs to: the one on top when it opens. */
export function setOverlayPageSource(source: () => string | undefined): () => void {
  currentPage = source;
  return () => {
    if (currentPage === source) currentPage = () => undefined;
  };
}

function update(next: FeedbackState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeToFeedback(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function feedbackSnapshot(): FeedbackState {
  return state;
}

/** Queues a snack bar behind the one on screen, as the phone's messenger does. */
export function showSnackBar(content: ReactNode, options: SnackBarOptions = {}): void {
  const entry: SnackBarEntry = {
    key: nextKey++,
    content,
    duration: options.duration ?? defaultSnackBarDuration,
    colour: options.colour,
    textColour: options.textColour,
  };
  update({ ...state, snackBars: [...state.snackBars, entry] });
}

/** Removes the snack bar on screen at once; the next queued one, if any, shows. */
export function hideCurrentSnackBar(): void {
  if (state.snackBars.length === 0) return;
  update({ ...state, snackBars: state.snackBars.slice(1) });
}

/** Removes the snack bar on screen and every queued one. */
export function clearSnackBars(): void {
  update({ ...state, snackBars: [] });
}

export function dismissSnackBar(key: number): void {
  update({ ...state, snackBars: state.snackBars.filter((entry) => entry.key !== key) });
}

function openOverlay<T>(
  kind: OverlayKind,
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const key = nextKey++;
    let closed = false;
    const close = (result?: unknown) => {
      if (closed) return;
      closed = true;
      update({ ...state, overlays: state.overlays.filter((entry) => entry.key !== key) });
      resolve(result as T | undefined);
    };
    const entry: OverlayEntry = {
      key,
      kind,
      page: currentPage(),
      render: render as OverlayEntry["render"],
      options,
      close,
    };
    update({ ...state, overlays: [...state.overlays, entry] });
  });
}

/** Opens a dialog; resolves with what its content passes to `close`, or nothing if dismissed. */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openOverlay("dialog", render, options);
}

/** Opens a modal bottom sheet; resolves like `showDialog` once it has closed. */
export function showModalBottomSheet<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openOverlay("bottomSheet", render, options);
}

/** Closes every dialog and sheet. */
export function closeAllOverlays(): void {
  for (const entry of [...state.overlays].reverse()) entry.close();
}

/** Closes the dialogs and sheets of pages no longer among `pages`: none outlives its page. */
export function closeOverlaysOfPagesOutside(pages: ReadonlySet<string>): void {
  const orphans = state.overlays.filter((entry) => entry.page && !pages.has(entry.page));
  for (const entry of orphans.reverse()) entry.close();
}

export function hasOpenOverlay(): boolean {
  return state.overlays.length > 0;
}

/** The phone's Back over a dialog or sheet: closes the top one, unless it may not be dismissed. */
export function dismissTopOverlay(): void {
  const top = state.overlays.at(-1);
  if (top && top.options.dismissible !== false) top.close();
}
