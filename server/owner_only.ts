// The data folder holds password hashes, session digests, keys, payment screenshots and
// mails with one-time links: its folders and files are the server's user's alone (0700
// and 0600), whatever the umask, and so are those of a folder made by an earlier version.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";

export const ownerOnlyFolderMode = 0o700;
export const ownerOnlyFileMode = 0o600;

/** Only the owner may change a mode: one of another user's, which the server may use, stays. */
function restrict(target: string, mode: number): void {
  try {
    chmodSync(target, mode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EPERM") throw error;
  }
}

export function ownerOnlyFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: ownerOnlyFolderMode });
  restrict(folder, ownerOnlyFolderMode);
}

/** Makes the file (empty) when missing; either way only its owner may read or write it. */
export function ownerOnlyFile(file: string): void {
  closeSync(openSync(file, "a", ownerOnlyFileMode));
  restrict(file, ownerOnlyFileMode);
}

/** A SQLite file, with the journal files it keeps beside it (which SQLite makes in the file's mode). */
export function ownerOnlyDatabaseFile(file: string): void {
  ownerOnlyFile(file);
  for (const journal of [`${file}-wal`, `${file}-shm`]) {
    if (existsSync(journal)) restrict(journal, ownerOnlyFileMode);
  }
}
