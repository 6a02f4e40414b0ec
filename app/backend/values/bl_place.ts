/*
 * Holds a place as an immutable value: a point plus six texts, compared by content. Equality, hash
 * and debug text each hand the point to LatLng's own method and treat the texts directly.
 */
import { LatLng } from "./lat_lng";

/** A place; only the route and notification parameter forms read and write it. */
export class BLPlace {
  constructor(
    readonly latLng: LatLng = new LatLng(0, 0),
    readonly name: string = "",
    readonly address: string = "",
    readonly city: string = "",
    readonly state: string = "",
    readonly country: string = "",
    readonly zipCode: string = "",
  ) {}

  /**
   * The point goes through LatLng.equals because === would only match the same object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BLPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /**
   * Equal places have equal points, so the hash agrees with equals. Places at one point with
   * different names collide, and equals tells them apart.
   */
  hashCode(): number {
    return this.latLng.hashCode();
  }

  toString(): string {
    return [
      "BLPlace(",
      `  latLng: ${this.latLng.toString()},`,
      `  name: ${this.name},`,
      `  address: ${this.address},`,
      `  city: ${this.city},`,
      `  state: ${this.state},`,
      `  country: ${this.country},`,
      `  zipCode: ${this.zipCode},`,
      ")",
    ].join("\n");
  }
}
