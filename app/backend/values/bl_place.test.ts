import { describe, expect, it } from "vitest";
import { BLPlace } from "./bl_place";
import { LatLng } from "./lat_lng";

describe("BLPlace", () => {
  const place = new BLPlace(
    new LatLng(12.5, 77),
    "Hall",
    "1 Main Rd",
    "Pune",
    "MH",
    "IN",
    "411001",
  );

  it("equals a place with the same seven fields and hashes by its point", () => {
    const same = new BLPlace(
      new LatLng(12.5, 77),
      "Hall",
      "1 Main Rd",
      "Pune",
      "MH",
      "IN",
      "411001",
    );
    const renamed = new BLPlace(new LatLng(12.5, 77), "Other", "", "", "", "", "");
    expect(place.equals(same)).toBe(true);
    expect(place.equals(renamed)).toBe(false);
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
