// What a full disk or a read-only folder makes of a failed write, named so that the person
// running the server knows what to mend.
import { accessSync, constants, statfsSync } from "node:fs";

export type DiskProblem = "the disk is full" | "the data folder is read-only";

/** With less room than this left, a write that failed with an I/O error failed for want of room. */
const nearlyFullBytes = 1024 * 1024;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

function isReadOnly(code: string): boolean {
  return code.startsWith("SQLITE_READONLY") || ["EROFS", "EACCES", "EPERM"].includes(code);
}

/**
 * The disk problem behind the error, if one was. SQLite reports some writes that found no room
 * as I/O errors (growing its shared-memory file, for one): given the folder written to, those
 * are told apart by looking at the disk itself.
 */
export function diskProblem(error: unknown, folder?: string): DiskProblem | undefined {
  const code = errorCode(error);
  if (code === undefined) return undefined;
  if (["SQLITE_FULL", "ENOSPC", "EDQUOT"].includes(code)) return "the disk is full";
  if (isReadOnly(code)) return "the data folder is read-only";
  if (code.startsWith("SQLITE_IOERR") && folder !== undefined) return folderProblem(folder);
  return undefined;
}

function folderProblem(folder: string): DiskProblem | undefined {
  try {
    const { bavail, bsize } = statfsSync(folder);
    if (bavail * bsize < nearlyFullBytes) return "the disk is full";
    accessSync(folder, constants.W_OK);
    return undefined;
  } catch (error) {
    const code = errorCode(error);
    return code !== undefined && isReadOnly(code) ? "the data folder is read-only" : undefined;
  }
}
