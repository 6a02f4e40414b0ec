// What one account may upload: only approved members and staff upload at all, and each
// a number of files and bytes a day (staff more, for posters and trailers). Uploads still
// on their way count too, so that parallel uploads cannot pass the quota together.
import { StorageError } from "../../app/platform/storage";
import type { FileStore } from "./file_store";

const mib = 1024 * 1024;
const dayMillis = 86_400_000;

export interface UploadQuota {
  filesPerDay: number;
  bytesPerDay: number;
}

export const uploadQuotas = {
  member: { filesPerDay: 20, bytesPerDay: 50 * mib },
  staff: { filesPerDay: 500, bytesPerDay: 5 * 1024 * mib },
} satisfies Record<string, UploadQuota>;

export type Uploader = "notApproved" | keyof typeof uploadQuotas;

interface InFlight {
  files: number;
  bytes: number;
}

export class UploadQuotas {
  private readonly inFlight = new Map<string, InFlight>();

  constructor(
    private readonly files: FileStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Takes a place for an upload of `bytes` into the account's folder, or refuses it; the
   * returned function gives the place back once the upload is stored or has failed.
   */
  reserve(uid: string, uploader: Uploader, bytes: number): () => void {
    if (uploader === "notApproved") {
      throw new StorageError(
        "storage/unauthorized",
        "Files can be uploaded once an administrator has approved your account.",
      );
    }
    const quota = uploadQuotas[uploader];
    const stored = this.files.uploadedSince(`users/${uid}/`, this.now() - dayMillis);
    const pending = this.inFlight.get(uid) ?? { files: 0, bytes: 0 };
    if (stored.files + pending.files + 1 > quota.filesPerDay) {
      throw new StorageError(
        "storage/quota-exceeded",
        `At most ${quota.filesPerDay} files can be uploaded a day: try again tomorrow.`,
      );
    }
    if (stored.bytes + pending.bytes + bytes > quota.bytesPerDay) {
      throw new StorageError(
        "storage/quota-exceeded",
        `At most ${quota.bytesPerDay / mib} MiB can be uploaded a day: try again tomorrow.`,
      );
    }
    this.inFlight.set(uid, { files: pending.files + 1, bytes: pending.bytes + bytes });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const now = this.inFlight.get(uid)!;
      if (now.files === 1) this.inFlight.delete(uid);
      else this.inFlight.set(uid, { files: now.files - 1, bytes: now.bytes - bytes });
    };
  }
}
