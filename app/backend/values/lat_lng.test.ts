/*
 * Checks the point's text forms and that equality and hash depend on the order of the coordinates.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "./lat_lng";

describe("LatLng", () => {
  // Whole numbers gain ".0", but 1e21 already prints with an exponent, so nothing is appended.
  it.each([
    [12.5, 77, "12.5,77.0"],
    [-0.1, 0.30000000000000004, "-0.1,0.30000000000000004"],
    [1e21, -180, "1e+21,-180.0"],
  ])("serializes (%d, %d) as %s", (lat, lng, text) => {
    expect(new LatLng(lat, lng).serialize()).toBe(text);
  });

  it("compares and hashes by both coordinates", () => {
    const point = new LatLng(12.5, 77);
    expect(point.equals(new LatLng(12.5, 77))).toBe(true);
    expect(point.hashCode()).toBe(new LatLng(12.5, 77).hashCode());
    expect(point.equals(new LatLng(77, 12.5))).toBe(false);
    // Swapped coordinates hash apart because combineHashes multiplies by 31 between values.
    expect(point.hashCode()).not.toBe(new LatLng(77, 12.5).hashCode());
  });

  it("has a readable debug text", () => {
    expect(String(new LatLng(12.5, 77))).toBe("LatLng(lat: 12.5, lng: 77.0)");
  });
});
