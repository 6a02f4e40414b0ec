/** Cuts a text longer than `maxChars` UTF-16 units to that length and appends "…". */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  return text.length > maxChars ? `${text.slice(0, maxChars)}\u2026` : text;
}
