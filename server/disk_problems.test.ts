// A running server on a disk that fills up, or whose folders turn read-only: each failed write
// says why, and once the disk has room again the same write goes through.
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DatabaseError } from "../app/platform/database";
import { StorageError } from "../app/platform/storage";
import { rejectionOf, startDeviceBackend, type TestDevice } from "../testing/server/devices";
import { uploadableFiles } from "../testing/server/files";
import { mountSmallDisk, smallDiskSkipReason, type SmallDisk } from "../testing/server/small_disk";

type Staff = TestDevice & { uid: string };

/** A write an administrator makes that needs room on the disk, and the kind of its failure. */
const writes: Record<string, (staff: Staff, attempt: number) => Promise<unknown>> = {
  "a document": (staff, attempt) =>
    staff.handle.db.doc(`shows/s${attempt}`).set({ notes: `${attempt}`.repeat(200_000) }),
  "an upload": (staff, attempt) =>
    staff.handle.storage
      .ref(`users/${staff.uid}/uploads/${1734760000000000 + attempt}.png`)
      .put(uploadableFiles.png),
};
const failureOf: Record<string, abstract new (...args: never[]) => Error> = {
  "a document": DatabaseError,
  "an upload": StorageError,
};

describe("a write the disk cannot take", () => {
  let disk: SmallDisk | undefined;
  afterEach(() => disk?.unmount());

  async function staffOnSmallDisk(): Promise<Staff | undefined> {
    disk = mountSmallDisk(4096);
    if (!disk) return undefined;
    // Without the reserve, which would refuse these writes before they meet the full disk.
    const backend = await startDeviceBackend({
      dataDir: path.join(disk.folder, "data"),
      services: { diskReserveBytes: 0 },
    });
    return backend.signedIn("admin");
  }

  it.for(Object.keys(writes))(
    "names the full disk, and goes through once there is room: %s",
    async (write, context) => {
      const staff = await staffOnSmallDisk();
      if (!staff) return context.skip(smallDiskSkipReason);
      disk!.fill();
      const failure = await rejectionOf(writes[write](staff, 1), failureOf[write]);
      expect(failure.message).toMatch(/: the disk is full\.?$/);
      disk!.free();
      await writes[write](staff, 2);
    },
  );

  it("names a read-only folder of uploads", async (context) => {
    const staff = await staffOnSmallDisk();
    if (!staff) return context.skip(smallDiskSkipReason);
    const writable = disk!.readOnly(path.join(disk!.folder, "data", "files"));
    const failure = await rejectionOf(writes["an upload"](staff, 1), StorageError);
    expect(failure.message).toBe(
      "The file store could not handle the request: the data folder is read-only.",
    );
    writable();
    await writes["an upload"](staff, 2);
  });
});
