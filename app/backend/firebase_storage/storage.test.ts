// Uploads to the embedded backend's file store.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { StorageReference } from "../../platform/storage";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { uploadData } from "./storage";
import { uploadableFiles } from "../../../testing/server/files";

let services: TestServices;
/**
 * The argument lists of the put calls, in order. The list is emptied before each test, so index 0
 * is that test's own upload.
 */
let puts: Parameters<StorageReference["put"]>[];
beforeEach(async () => {
  services = await startTestServices();
  // Only an approved member uploads.
  await services.signInAs("member");
  puts = [];
  const storage = services.handle.storage;
  // The real method is taken and bound before the spy replaces it; calling storage.ref inside the
  // mock would call the mock again without end.
  const ref = storage.ref.bind(storage);
  vi.spyOn(storage, "ref").mockImplementation((path) => {
    const target = ref(path);
    const put = target.put.bind(target);
    // The real reference becomes the prototype, so getDownloadURL is still found on it while put
    // alone is overridden. The new put notes its arguments and then returns the real transfer's
    // promise.
    return Object.assign(Object.create(target) as StorageReference, {
      put: (...args: Parameters<StorageReference["put"]>) => (puts.push(args), put(...args)),
    });
  });
});

const bytes = uploadableFiles.png;

describe("uploadData", () => {
  it("stores a .png with the PNG content type and yields its download address", async () => {
    const uid = services.handle.auth.currentUser!.uid;
    const address = await uploadData(`users/${uid}/uploads/1.png`, bytes);
    expect(puts[0][1]).toEqual({ contentType: "image/png" });
    const download = await fetch(address!);
    expect(download.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
  });

  it("gives no content type for an extension it does not know", async () => {
    const uid = services.handle.auth.currentUser!.uid;
    expect(await uploadData(`users/${uid}/uploads/1.qqq`, bytes)).toMatch(/^http/);
    // The whole metadata argument is undefined, not an object with an empty contentType, since
    // mime finds no type for "qqq".
    expect(puts[0][1]).toBeUndefined();
  });
});
