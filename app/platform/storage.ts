// The file-store port: bytes under a path, with a content type and a download address.
export type StorageErrorCode =
  | "storage/unauthenticated"
  | "storage/unauthorized"
  | "storage/invalid-argument"
  | "storage/object-not-found"
  | "storage/retry-limit-exceeded"
  | "storage/quota-exceeded"
  | "storage/unknown";

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "StorageError";
  }
}

export interface UploadMetadata {
  /** When absent, the store takes it from the path's extension or applies its default. */
  contentType?: string;
}

export interface FullMetadata {
  fullPath: string;
  contentType: string;
  size: number;
}

export type UploadState = "success" | "canceled" | "error";

export interface UploadResult {
  /** The transfer's end state; only "success" has a stored file behind it. */
  state: UploadState;
  ref: StorageReference;
  metadata: FullMetadata;
}

export interface StorageReference {
  /** The path below the store's root, without a leading slash. */
  readonly fullPath: string;
  readonly name: string;
  /** A refused or broken transfer fails with a `StorageError`. */
  put(bytes: Uint8Array, metadata?: UploadMetadata): Promise<UploadResult>;
  /** An address anyone holding it may download the file from. */
  getDownloadURL(): Promise<string>;
}

export interface Storage {
  ref(path: string): StorageReference;
}
