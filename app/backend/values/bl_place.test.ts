/*
 * Checks that equality of places looks at the whole content while the hash looks only at the
 * point, and that the debug text has a fixed layout.
 */
import { describe, expect, it } from "vitest";
import { BLPlace } from "./bl_place";
import { LatLng } from "./lat_lng";

describe("BLPlace", () => {
  // A function, so that the equality case compares two separate objects rather than one with
  // itself.
  const hall = () =>
    new BLPlace(new LatLng(12.5, 77), "Hall", "1 Main Rd", "Pune", "MH", "IN", "411001");
  const place = hall();
  const renamed = new BLPlace(new LatLng(12.5, 77), "Other", "", "", "", "", "");

  it.each([
    ["equals a place with the same seven fields", hall(), true],
    ["differs from one at the same point with other fields", renamed, false],
  ])("%s", (_, other, equal) => {
    expect(place.equals(other)).toBe(equal);
  });

  // Unequal places may share a hash; what matters is that equal ones do.
  it("hashes by its point alone", () => {
    expect(renamed.hashCode()).toBe(place.hashCode());
  });

  it("lists its fields one per line", () => {
    expect(place.toString().split("\n")).toEqual([
      "BLPlace(",
      "  latLng: LatLng(lat: 12.5, lng: 77.0),",
      "  name: Hall,",
      "  address: 1 Main Rd,",
      "  city: Pune,",
      "  state: MH,",
      "  country: IN,",
      "  zipCode: 411001,",
      ")",
    ]);
  });
});
