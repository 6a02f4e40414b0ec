// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { keyPrefix, localStorageKeyValueStore } from "./key_value_store";

describe("the localStorage key-value store", () => {
  // The cases share one jsdom localStorage, so leftovers would leak between them.
  beforeEach(() => localStorage.clear());

  it("keeps a list of texts under its key across store handles", async () => {
    await localStorageKeyValueStore().setStringList("bl_cartitems", ["a", "b"]);
    expect(localStorageKeyValueStore().getStringList("bl_cartitems")).toEqual(["a", "b"]);
    expect(localStorageKeyValueStore().getStringList("bl_cart")).toBeUndefined();
  });

  // Three ways to fail: text that does not parse, JSON that is no array, and an array whose
  // elements are not texts.
  it.each([["not json"], ['"a text"'], ["[1, 2]"]])("fails to read %s as a list", (stored) => {
    // Written past the store, because setStringList only produces valid lists.
    localStorage.setItem(`${keyPrefix}bl_cart`, stored);
    expect(() => localStorageKeyValueStore().getStringList("bl_cart")).toThrow();
  });
});
