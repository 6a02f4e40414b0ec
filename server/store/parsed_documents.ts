// Parsed document fields by path and version. Queries and live listeners read the same
// documents again after every commit; parsing each stored version once spares most of
// that work. The parsed fields are shared: readers must not change them.
import type { WireMap } from "../../app/platform/wire/values";

export class ParsedDocuments {
  private readonly entries = new Map<string, { version: number; data: WireMap }>();

  constructor(private readonly maxEntries = 50_000) {}

  fields(path: string, version: number, json: string): WireMap {
    const entry = this.entries.get(path);
    if (entry?.version === version) return entry.data;
    const data = JSON.parse(json) as WireMap;
    // Re-inserting keeps the most recently parsed entries last; the oldest go first.
    this.entries.delete(path);
    this.entries.set(path, { version, data });
    if (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value!);
    return data;
  }
}
