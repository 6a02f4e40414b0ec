// The quiet upload step: addresses, refusals and the one message it may show.
import { afterEach, describe, expect, it } from "vitest";
import { clearSnackBars, feedbackSnapshot } from "../feedback/feedback_store";
import type { SelectedFile } from "./media_source";
import { uploadPictureQuietly } from "./quiet_picture_upload";

// The snack bar store is shared by the tests, so a message left by one would break the next one's
// check for an empty list.
afterEach(() => clearSnackBars());

describe("uploadPictureQuietly", () => {
  // The type check reads only the path's extension, so three arbitrary bytes can pass for any kind
  // of file.
  const picked = (...names: string[]): SelectedFile[] =>
    names.map((name) => ({
      storagePath: `users/u1/uploads/1700000000000000_${name}`,
      bytes: new Uint8Array([1, 2, 3]),
      dimensions: null,
    }));
  // Echoes the path, so the address shows which file it belongs to.
  const uploadAll = (path: string) => Promise.resolve(`https://files.example/${path}`);

  it("keeps the first address when every file gave one, with no message", async () => {
    expect(
      await uploadPictureQuietly(picked("0.png", "1.gif"), { uid: "u1", upload: uploadAll }),
    ).toBe("https://files.example/users/u1/uploads/1700000000000000_0.png");
    expect(feedbackSnapshot().snackBars).toEqual([]);
  });

  // In the first case one address comes back for two files, and the counts 1 and 2 differ, so the
  // good address is dropped too. The other cases return before uploading.
  it.each([
    ["one upload gave no address", picked("0.png", "1.png"), "u1"],
    ["nothing was picked", null, "u1"],
    ["nobody is signed in", picked("0.png"), ""],
  ])("gives null when %s", async (_case, files, uid) => {
    const upload = (path: string) =>
      Promise.resolve(path.endsWith("1.png") ? undefined : `https://files.example/${path}`);
    expect(await uploadPictureQuietly(files, { uid, upload })).toBeNull();
    expect(feedbackSnapshot().snackBars).toEqual([]);
  });

  // The refused file comes second, which proves that the whole list is checked before the first
  // upload starts.
  it("refuses a file of another type before any upload, saying so", async () => {
    let uploads = 0;
    const upload = () => Promise.resolve(`https://files.example/${++uploads}`);
    expect(await uploadPictureQuietly(picked("0.png", "1.pdf"), { uid: "u1", upload })).toBeNull();
    expect(uploads).toBe(0);
    expect(feedbackSnapshot().snackBars.map((bar) => bar.content)).toEqual([
      "Invalid file format: application/pdf",
    ]);
  });
});
