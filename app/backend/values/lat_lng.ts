/*
 * Holds a point as an immutable value with content equality, a matching hash and two text forms,
 * both of which write whole coordinates with ".0".
 */
import { combineHashes, hashValue } from "./hash_code";
import { doubleText } from "./number_text";

/** A geographic point: latitude and longitude in degrees. */
export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** "12.5,77.0": the route-parameter text form. */
  serialize(): string {
    return `${doubleText(this.lat)},${doubleText(this.lng)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  /**
   * 0 and -0 are equal under ===, and both hash as the text "0", so the hash agrees with equals.
   */
  hashCode(): number {
    return combineHashes(hashValue(this.lat), hashValue(this.lng));
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.lat)}, lng: ${doubleText(this.lng)})`;
  }
}
