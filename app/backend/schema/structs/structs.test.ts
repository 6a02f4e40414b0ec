/*
 * Checks how the two struct classes turn stored maps and device texts into values and back, and
 * what counts as equal. The tests build structs directly or through the static readers, then
 * compare the resulting maps, texts, hashes or thrown errors. They share no structs, and the one
 * global they replace, console.debug, is mocked and restored within a single test.
 */
import { describe, expect, it, vi } from "vitest";
import { CartStruct, getCartListFirestoreData } from "./cart_struct";
import { FirestoreUtilData } from "./firestore_util_data";
import { createMovieDetailsStruct, MovieDetailsStruct } from "./movie_details_struct";

describe("MovieDetailsStruct", () => {
  it("compares and hashes its three texts only, an absent one as empty", () => {
    const stored = new MovieDetailsStruct({ language: "Hindi" });
    // This factory sets clearUnset to false while the plain constructor leaves it true, so the
    // match below also shows that write options stay out of equality and hash.
    const edited = createMovieDetailsStruct({ language: "Hindi" });
    expect(stored.equals(edited)).toBe(true);
    expect(stored.hashCode()).toBe(edited.hashCode());
    expect(new MovieDetailsStruct().equals(new MovieDetailsStruct({ language: "" }))).toBe(true);
    expect(stored.equals(new MovieDetailsStruct({ language: "Tamil" }))).toBe(false);
  });

  it("maps only its given fields", () => {
    const struct = new MovieDetailsStruct({ movieType: "2D" });
    expect(struct.toMap()).toEqual({ movieType: "2D" });
    expect(struct.serialize()).toBe('{"movieType":"2D"}');
    expect(String(struct)).toBe("MovieDetailsStruct({movieType: 2D})");
  });

  it("reads a stored map, and nothing from a value that is not one", () => {
    // The null movieType counts as absent and drops out of the map, whereas the number 3 below is
    // a wrong kind and throws.
    expect(MovieDetailsStruct.fromMap({ language: "Hindi", movieType: null }).toMap()).toEqual({
      language: "Hindi",
    });
    expect(MovieDetailsStruct.maybeFromMap("Hindi")).toBeUndefined();
    expect(() => MovieDetailsStruct.fromMap({ language: 3 })).toThrow(TypeError);
  });
});

describe("CartStruct", () => {
  it("writes its device form as texts, real numbers marked as such", () => {
    const line = new CartStruct({ name: "Tea", price: 20, amount: 40, quantity: 2 });
    // The double fields gain a decimal, 20 becoming "20.0", while the integer quantity stays "2";
    // the unset carttotal and image get no key.
    expect(line.toSerializableMap()).toEqual({
      name: "Tea",
      amount: "40.0",
      price: "20.0",
      quantity: "2",
    });
    expect(
      CartStruct.fromSerializableMap(
        JSON.parse(line.serialize()) as Record<string, unknown>,
      ).equals(line),
    ).toBe(true);
  });

  it("refuses a device form holding a number, and leaves out an unreadable price", () => {
    // The text cast runs before any parsing, so even a valid count fails when it is a number and
    // not "2".
    expect(() => CartStruct.fromSerializableMap({ quantity: 2 })).toThrow(TypeError);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The two bad texts take different paths: "twenty" makes parseDoubleText throw, which is
    // caught and logged, while "x" simply gives undefined from tryParseIntText.
    const line = CartStruct.fromSerializableMap({ name: "Tea", price: "twenty", quantity: "x" });
    expect(line.toMap()).toEqual({ name: "Tea" });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
    debug.mockRestore();
  });

  // The middle row starts from an absent quantity, read as 0, and ends at -1: the method sets no
  // lower limit.
  it.each([
    [1, -1, 0],
    [undefined, -1, -1],
    [2, 3, 5],
  ])("increments quantity %s by %i to %i", (quantity, by, expected) => {
    const line = new CartStruct({ quantity });
    line.incrementQuantity(by);
    expect(line.quantity).toBe(expected);
  });

  it("compares its accessor values, not its write options", () => {
    const line = new CartStruct({ name: "Tea", price: 20 });
    const copy = new CartStruct({ name: "Tea", price: 20, image: "" });
    copy.firestoreUtilData = new FirestoreUtilData({ clearUnset: false, createMerge: true });
    expect(line.equals(copy)).toBe(true);
    expect(line.hashCode()).toBe(copy.hashCode());
    expect(line.equals(new CartStruct({ name: "Tea", price: 20, quantity: 1 }))).toBe(false);
  });

  it("writes a list of lines as their database maps", () => {
    const lines = [new CartStruct({ name: "Tea", price: 20 }), new CartStruct()];
    // The empty line keeps its place as {}, since absent fields are left out and not written as ""
    // or 0.
    expect(getCartListFirestoreData(lines)).toEqual([{ name: "Tea", price: 20 }, {}]);
  });
});
