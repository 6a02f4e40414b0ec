import { combineHashes, hashValue } from "./hash_code";

/** A picked file as a page model holds it, before or after its upload. */
export class BLUploadedFile {
  constructor(
    /** The last segment of the file's storage path, e.g. "1734771234567000_0.png". */
    readonly name: string = "",
    readonly bytes: Uint8Array = new Uint8Array(),
    readonly height: number | null = null,
    readonly width: number | null = null,
    readonly blurHash: string | null = null,
  ) {}

  /** Equal when all five fields are; byte arrays only when they are the same array. */
  equals(other: unknown): boolean {
    return (
      other instanceof BLUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  hashCode(): number {
    return combineHashes(
      hashValue(this.name),
      hashValue(this.bytes.length),
      hashValue(this.height ?? undefined),
      hashValue(this.width ?? undefined),
      hashValue(this.blurHash ?? undefined),
    );
  }

  toString(): string {
    return (
      `BLUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, ` +
      `width: ${this.width}, blurHash: ${this.blurHash})`
    );
  }
}
