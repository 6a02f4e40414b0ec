/*
 * Runs the upload step against a real server started inside the test process, so paths, stored
 * bytes and access refusals are checked end to end. Each test gets its own server and a local
 * backend connected to it, installed as the app's backend services before any upload. Outcomes are
 * read from the step's result, from the snack bar store and from the storage itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { setBackendServices } from "../../backend/firebase/backend_services";
import { connectLocalBackend, type LocalBackendHandle } from "../../platform/local";
import { clearSnackBars, feedbackSnapshot } from "../feedback/feedback_store";
import type { SelectedFile } from "./media_source";
import { storagePathFor } from "./storage_path";
import { uploadSelectedMedia } from "./upload_media";
import { uploadableFiles } from "../../../testing/server/files";

// The eight-byte PNG signature and a little more: enough for the store and the type check.
const pngBytes = uploadableFiles.png;

let server: RunningServer;
let backend: LocalBackendHandle;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, which is why the backend takes its address from
  // `server.url`. A new server per test also lets two tests register the same email.
  server = await startServer({ port: 0, dataDir: ":memory:" });
  backend = connectLocalBackend(server.url);
  setBackendServices(backend);
});

afterEach(async () => {
  // The client closes before the server it is connected to.
  clearSnackBars();
  backend.close();
  await server.close();
});

const messages = () => feedbackSnapshot().snackBars.map((bar) => bar.content);
/**
 * Serialised so that a text can be searched for whether the content is a plain string or something
 * nested.
 */
const lastMessageText = () => JSON.stringify(messages().at(-1));

/**
 * The fixed stamp makes the expected names exact; a single file gets no index, as in
 * `selectMedia`.
 */
function picked(uid: string, names: string[], several: boolean): SelectedFile[] {
  return names.map((fileName, index) => ({
    storagePath: storagePathFor({
      uid,
      fileName,
      micros: 1_766_300_000_000_000,
      index: several ? index : undefined,
    }),
    bytes: pngBytes,
    dimensions: null,
  }));
}

describe("the upload step against the embedded backend", () => {
  it("stores a signed-in member's pictures under their folder, with _0, _1 and _2", async () => {
    const { user } = await backend.auth.createUserWithEmailAndPassword(
      "member@example.com",
      "secret123",
    );
    // Only an approved account uploads.
    await server.context.database.db.doc(`users/${user.uid}`).set({ IsAdminapproved: true });
    // The upper-case extension shows that the stored name keeps its case while the type is still
    // found as image/png.
    const files = picked(user.uid, ["a.png", "b.png", "c.PNG"], true);
    const result = await uploadSelectedMedia(files, { uid: user.uid });

    expect(result?.uploadedFiles.map((file) => file.name)).toEqual([
      "1766300000000000_0.png",
      "1766300000000000_1.png",
      "1766300000000000_2.PNG",
    ]);
    for (const [index, url] of result!.downloadUrls.entries()) {
      const response = await fetch(url);
      expect(response.headers.get("content-type")).toBe("image/png");
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(pngBytes);
      expect(files[index].storagePath).toBe(
        `users/${user.uid}/uploads/1766300000000000_${index}.${index === 2 ? "PNG" : "png"}`,
      );
    }
    expect(lastMessageText()).toContain("Success!");
  });

  it("uploads nothing for a signed-out caller and says the upload failed", async () => {
    const files = picked("", ["a.png"], false);
    expect(files[0].storagePath).toBe("users//uploads/1766300000000000.png");
    await expect(uploadSelectedMedia(files, { uid: "" })).resolves.toBeNull();
    expect(lastMessageText()).toContain("Failed to upload data");
    // Asks the store itself, since a null result alone would not prove that nothing was written.
    await expect(backend.storage.ref(files[0].storagePath).getDownloadURL()).rejects.toThrow();
  });

  it("passes on the store's refusal of another member's folder", async () => {
    await backend.auth.createUserWithEmailAndPassword("member@example.com", "secret123");
    const files = picked("someone-else", ["a.png"], false);
    // A refusal by the store rejects with its code instead of resolving to null, so callers must
    // handle both outcomes.
    await expect(uploadSelectedMedia(files, { uid: "someone-else" })).rejects.toMatchObject({
      code: "storage/unauthorized",
    });
  });
});
