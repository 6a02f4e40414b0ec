// The file-store port over the embedded backend.
import {
  StorageError,
  type Storage,
  type StorageErrorCode,
  type StorageReference,
  type UploadMetadata,
  type UploadResult,
} from "../storage";
import type { LocalSession } from "./session";
import { storageApiPrefix, type UploadAnswer } from "../wire/service_protocol";
import { ServiceFailure, serviceRequest } from "./service_request";

/**
 * Codes that pass through to the caller as they are; any other code from the server becomes
 * "storage/unknown" in toStorageError.
 */
const knownCodes = new Set<string>([
  "storage/unauthenticated",
  "storage/unauthorized",
  "storage/invalid-argument",
  "storage/object-not-found",
  "storage/quota-exceeded",
]);

/**
 * Status 0 is tested first, so such a failure becomes "storage/retry-limit-exceeded" whatever code
 * it carries. Errors other than a ServiceFailure keep only their text.
 */
function toStorageError(error: unknown): StorageError {
  if (error instanceof ServiceFailure) {
    if (error.status === 0) return new StorageError("storage/retry-limit-exceeded", error.message);
    const code = (knownCodes.has(error.code) ? error.code : "storage/unknown") as StorageErrorCode;
    return new StorageError(code, error.message);
  }
  return new StorageError("storage/unknown", String(error));
}

/** Paths are taken without leading and trailing slashes, as the hosted store does. */
function cleanPath(path: string): string {
  // Only the ends are trimmed: "/a//b/" becomes "a//b", and "/" becomes the empty path.
  return path.replace(/^\/+|\/+$/g, "");
}

class LocalStorageReference implements StorageReference {
  readonly fullPath: string;
  readonly name: string;

  constructor(
    private readonly session: LocalSession,
    path: string,
  ) {
    this.fullPath = cleanPath(path);
    // The last segment: "posters/s1.png" gives "s1.png". An empty path splits into one empty
    // string, so the name is then empty too.
    this.name = this.fullPath.split("/").pop() ?? "";
  }

  /** The server tells the file's kind from its bytes: a given content type is not sent. */
  async put(bytes: Uint8Array, _metadata?: UploadMetadata): Promise<UploadResult> {
    const answer = await this.request("PUT", "/o", { body: bytes });
    return {
      state: "success",
      ref: this,
      metadata: { fullPath: answer.fullPath, contentType: answer.contentType, size: answer.size },
    };
  }

  async getDownloadURL(): Promise<string> {
    const answer = await this.request("GET", "/meta", {});
    // The server answers with a path alone, so the session's base address goes in front to make a
    // full URL.
    return `${this.session.baseUrl}${answer.downloadPath}`;
  }

  private async request(
    method: "GET" | "PUT",
    route: string,
    options: { body?: Uint8Array },
  ): Promise<UploadAnswer> {
    // The path travels as a query parameter, so its slashes are escaped: "a/b" is sent as
    // path=a%2Fb.
    const query = new URLSearchParams({ path: this.fullPath }).toString();
    try {
      // The await matters: without it a rejected request would leave the try block before the
      // catch could turn it into a StorageError. The token is fetched in here as well, so its
      // failure is converted the same way.
      return await serviceRequest<UploadAnswer>(
        `${this.session.baseUrl}${storageApiPrefix}${route}?${query}`,
        { method, idToken: await this.session.idToken(), ...options },
      );
    } catch (error) {
      throw toStorageError(error);
    }
  }
}

export function createLocalStorage(session: LocalSession): Storage {
  return { ref: (path) => new LocalStorageReference(session, path) };
}
