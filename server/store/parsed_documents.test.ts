/*
 * Tells a cached result from a fresh parse by passing different JSON for a version already seen
 * and checking which fields come back.
 */
import { describe, expect, it } from "vitest";
import { ParsedDocuments } from "./parsed_documents";

describe("parsed documents", () => {
  it("parse each version once and keep only the newest entries", () => {
    const parsed = new ParsedDocuments(2);
    const first = parsed.fields("a/1", 1, '{"x":"one"}');
    expect(parsed.fields("a/1", 1, '{"x":"ignored"}')).toBe(first);
    // A new version replaces the path's entry, so a/1 still fills one place of two.
    expect(parsed.fields("a/1", 2, '{"x":"two"}')).toEqual({ x: "two" });
    parsed.fields("a/2", 1, "{}");
    parsed.fields("a/3", 1, "{}");
    // a/1 was the oldest entry: it is parsed again.
    expect(parsed.fields("a/1", 2, '{"x":"again"}')).toEqual({ x: "again" });
  });
});
