/*
 * Keeps a browser-like history in memory for code that takes a HistoryPort. Pushes and
 * replacements change the entries at once and notify nobody; a traversal moves the position at
 * once but tells the listener later, from a timer.
 */
import type { HistoryPort } from "../../app/brick_loom/nav/stack_navigator";

/** A browser history: entries, a position, and popstate after each traversal. */
export class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  position = 0;
  private listener: (state: unknown) => void = () => {};

  constructor(url: string, before: { state: unknown; url: string }[] = []) {
    this.entries = [...before, { state: null, url }];
    this.position = before.length;
  }

  get state() {
    return this.entries[this.position].state;
  }
  get location() {
    const url = new URL(this.entries[this.position].url, "http://x");
    return { pathname: url.pathname, search: url.search };
  }
  get urls() {
    return this.entries.slice(0, this.position + 1).map((entry) => entry.url);
  }
  pushState(state: unknown, url: string) {
    // Pushing drops the forward entries: at position 0 of a, b, c, pushing d leaves a, d.
    this.entries = [...this.entries.slice(0, this.position + 1), { state, url }];
    this.position += 1;
  }
  replaceState(state: unknown, url: string) {
    this.entries[this.position] = { state, url };
  }
  go(delta: number) {
    // Clamped to the ends: from position 2, go(-5) lands on 0.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.position + delta));
    if (target === this.position) return;
    this.position = target;
    // The state is read when the timer fires, so two moves in one turn both report the final
    // entry.
    setTimeout(() => this.listener(this.state), 0);
  }
  /** The user's Back (or Forward) button. */
  press(delta: number) {
    this.go(delta);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listener = listener;
    return () => {};
  }
}
