// The file-store port over the hosted file store's SDK.
import {
  getDownloadURL,
  ref,
  uploadBytes,
  type FirebaseStorage,
  type StorageReference as SdkStorageReference,
} from "firebase/storage";
import mime from "mime/lite";
import {
  StorageError,
  type Storage,
  type StorageErrorCode,
  type StorageReference,
  type UploadMetadata,
  type UploadResult,
} from "../storage";
import { rethrownAs } from "./rethrow";

/**
 * Used when the caller names no type and the extension is absent or unknown.
 */
const defaultContentType = "application/octet-stream";

/**
 * Narrows the SDK's codes to the few the port knows. A code without an entry becomes
 * "storage/unknown" in toStorageError, so a new port code needs its entry here to be reported.
 */
const portCodeOf: Record<string, StorageErrorCode> = {
  "storage/unauthenticated": "storage/unauthenticated",
  "storage/unauthorized": "storage/unauthorized",
  "storage/unauthorized-app": "storage/unauthorized",
  "storage/invalid-argument": "storage/invalid-argument",
  "storage/invalid-argument-count": "storage/invalid-argument",
  "storage/invalid-url": "storage/invalid-argument",
  "storage/invalid-root-operation": "storage/invalid-argument",
  "storage/invalid-format": "storage/invalid-argument",
  "storage/no-default-bucket": "storage/invalid-argument",
  "storage/invalid-default-bucket": "storage/invalid-argument",
  "storage/object-not-found": "storage/object-not-found",
  "storage/bucket-not-found": "storage/object-not-found",
  "storage/project-not-found": "storage/object-not-found",
  "storage/no-download-url": "storage/object-not-found",
  "storage/retry-limit-exceeded": "storage/retry-limit-exceeded",
};

export function toStorageError(error: unknown): StorageError {
  // An error already in the port's form passes through unchanged, keeping its code.
  if (error instanceof StorageError) return error;
  // Anything can be thrown, null and undefined included, so the code is read with optional
  // chaining and its type is checked before the lookup.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(
    (typeof code === "string" && portCodeOf[code]) || "storage/unknown",
    message,
  );
}

/** The store keeps what it is told, so the type is named here when the caller gave none. */
export function contentTypeFor(path: string, metadata?: UploadMetadata): string {
  // The caller's type comes first, then the extension's, then the default: "a.png" gives
  // image/png, "a" gives application/octet-stream.
  return metadata?.contentType ?? mime.getType(path) ?? defaultContentType;
}

class FirebaseStorageReference implements StorageReference {
  constructor(private readonly sdk: SdkStorageReference) {}

  get fullPath(): string {
    return this.sdk.fullPath;
  }

  get name(): string {
    return this.sdk.name;
  }

  put(bytes: Uint8Array, metadata?: UploadMetadata): Promise<UploadResult> {
    // The whole upload runs inside rethrownAs, so whatever fails in it rejects with a
    // StorageError.
    return rethrownAs(toStorageError, async () => {
      // The name is enough here, since the extension sits in the last part of the path. The type
      // is kept in a variable because the result falls back to it when the store reports none.
      const contentType = contentTypeFor(this.sdk.name, metadata);
      const result = await uploadBytes(this.sdk, bytes, { contentType });
      return {
        state: "success",
        ref: new FirebaseStorageReference(result.ref),
        metadata: {
          fullPath: result.metadata.fullPath,
          contentType: result.metadata.contentType ?? contentType,
          size: result.metadata.size,
        },
      };
    });
  }

  getDownloadURL(): Promise<string> {
    // Asks the store on each call; the URL is not kept on the reference.
    return rethrownAs(toStorageError, () => getDownloadURL(this.sdk));
  }
}

/**
 * Binds the port to one SDK storage instance, which every reference made here uses.
 */
export function createFirebaseStorage(storage: FirebaseStorage): Storage {
  return {
    ref(path) {
      try {
        // The SDK checks the path while building the reference and throws at once, so a plain try
        // does the conversion; rethrownAs would turn this synchronous method into a promise.
        return new FirebaseStorageReference(ref(storage, path));
      } catch (error) {
        throw toStorageError(error);
      }
    },
  };
}
