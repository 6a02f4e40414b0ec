/*
 * Runs the photo replacement against freshly started test services and checks three things: the
 * address it returns, the "photo_url" left in the database and the snack bars shown. A member is
 * signed in before each test, and tests then change that member's document to set up their case.
 * Stored values are read back through the seeding access, while the code under test gets its
 * reference from the services' handle.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { storagePathFor } from "../../brick_loom/upload_data/storage_path";
import { replaceProfilePhoto } from "./replace_profile_photo";
import { uploadableFiles } from "../../../testing/server/files";

const pngBytes = uploadableFiles.png;

let services: TestServices;
let uid: string;

beforeEach(async () => {
  services = await startTestServices();
  ({ uid } = await services.signInAs("member", { photo_url: "" }));
});

// Snack bars sit in a store outside the test services, so a new start does not empty it; leftovers
// would break the case that expects none.
afterEach(() => clearSnackBars());

/**
 * Content is turned into JSON so that a text nested inside it can still be found with toContain.
 */
const shownTexts = () => feedbackSnapshot().snackBars.map((bar) => JSON.stringify(bar.content));

/**
 * The bytes are a PNG whatever the name, so "notes.txt" differs from "me.png" only in the storage
 * path built from it.
 */
function picked(fileName: string): SelectedFile[] {
  return [
    {
      storagePath: storagePathFor({ uid, fileName, micros: 1 }),
      bytes: pngBytes,
      dimensions: null,
    },
  ];
}

async function photoOf(path: string): Promise<unknown> {
  return (await services.seed.doc(path).get()).data()?.photo_url;
}

describe("replacing the profile photo", () => {
  it("writes the uploaded address to the member's own document only, then says so", async () => {
    const { db } = services.handle;
    await services.seed
      .doc("users/another")
      .set({ email: "member@example.com", photo_url: "old.png" });

    const url = await replaceProfilePhoto(db.doc(`users/${uid}`), picked("me.png"));

    expect(url).toMatch(/^http/);
    expect(await photoOf(`users/${uid}`)).toBe(url);
    expect(await photoOf("users/another")).toBe("old.png");
    expect(shownTexts().at(-1)).toContain("Success!");
  });

  it("reports a failed write as a failed upload, never as a success", async () => {
    const { db } = services.handle;
    // No users document: the update of "photo_url" is refused.
    await services.seed.doc(`users/${uid}`).delete();
    // The pick is the same as in the successful test, so the null comes from the missing document
    // and not from the file.
    const url = await replaceProfilePhoto(db.doc(`users/${uid}`), picked("me.png"));
    expect(url).toBeNull();
    expect(shownTexts().join()).not.toContain("Success!");
    expect(shownTexts().at(-1)).toContain("Failed to upload data");
  });

  it.each([
    ["a dismissed picker", null, true, ""],
    ["a refused file type", "notes.txt", true, "Invalid file format: "],
    ["nobody signed in", "me.png", false, "Failed to upload data"],
  ] as const)("writes nothing for %s", async (_case, fileName, signedIn, message) => {
    const { db } = services.handle;
    await services.seed.doc(`users/${uid}`).update({ photo_url: "kept.png" });
    const member = signedIn ? db.doc(`users/${uid}`) : undefined;
    const selected = fileName === null ? null : picked(fileName);

    await expect(replaceProfilePhoto(member, selected)).resolves.toBeNull();
    expect(await photoOf(`users/${uid}`)).toBe("kept.png");
    // An empty message stands for a case that must stay silent: closing the picker shows no snack
    // bar at all.
    if (message) expect(shownTexts().at(-1)).toContain(message);
    else expect(shownTexts()).toEqual([]);
  });
});
