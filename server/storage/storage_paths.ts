// Which file-store paths exist, and who may write under them and read their metadata.
import { StorageError } from "../../app/platform/storage";
import type { Caller } from "../caller";

const maxPathLength = 1024;

/** Refuses "..", ".", empty segments, control characters and over-long paths. */
export function checkedStoragePath(path: unknown): string {
  if (typeof path !== "string" || path === "" || path.length > maxPathLength) {
    throw new StorageError("storage/invalid-argument", "The file path is missing or too long.");
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) {
    throw new StorageError("storage/invalid-argument", "The file path holds control characters.");
  }
  if (path.split("/").some((segment) => segment === "" || segment === "." || segment === "..")) {
    throw new StorageError(
      "storage/invalid-argument",
      'The file path has an empty, "." or ".." segment.',
    );
  }
  return path;
}

/** A signed-in member writes only below "users/<own uid>/". */
export function checkWriteAccess(caller: Caller, path: string): void {
  if (caller.uid === null) {
    throw new StorageError("storage/unauthenticated", "Sign in to upload files.");
  }
  if (!path.startsWith(`users/${caller.uid}/`)) {
    throw new StorageError(
      "storage/unauthorized",
      "You may upload files only into your own folder.",
    );
  }
}

/** A file's metadata, with its download token, is for its owner and administrators only. */
export function checkReadAccess(
  caller: Caller,
  path: string,
  isAdministrator: (caller: Caller) => boolean,
): void {
  if (caller.uid === null) {
    throw new StorageError("storage/unauthenticated", "Sign in to read files.");
  }
  if (!path.startsWith(`users/${caller.uid}/`) && !isAdministrator(caller)) {
    throw new StorageError("storage/unauthorized", "You may read only your own files.");
  }
}
