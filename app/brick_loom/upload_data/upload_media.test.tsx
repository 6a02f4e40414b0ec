// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { File as NodeFile } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSnackBars, closeAllOverlays } from "../feedback/feedback_store";
import { BrickLoomThemeProvider } from "../theme/brick_loom_theme_provider";
import { BLUploadedFile } from "../../backend/values/bl_uploaded_file";
import type { SelectedFile } from "./media_source";
import { selectMedia, selectMediaWithSourceBottomSheet } from "./select_media";
import { mimeTypeOfPath, storagePathFor } from "./storage_path";
import { uploadSelectedMedia } from "./upload_media";
import { showUploadMessage, validateFileFormat } from "./upload_messages";

/**
 * Ends in 000 because `currentMicros` multiplies whole milliseconds by 1000.
 */
const micros = 1_734_771_234_567_000;
/**
 * The start of a PNG signature. Types are judged by extension, so the content matters only where
 * bytes are compared or counted.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
// jsdom's File cannot hand out its bytes; Node's can, as a browser's does.
const pictureFile = (name: string) => new NodeFile([png], name) as unknown as File;
const picked = (...paths: string[]): SelectedFile[] =>
  paths.map((storagePath) => ({ storagePath, bytes: png, dimensions: null }));

// The provider mounts the feedback host, which draws the snack bars and sheets; without it the
// screen queries below would find nothing.
beforeEach(() => {
  render(<BrickLoomThemeProvider>page</BrickLoomThemeProvider>);
});
afterEach(() => {
  // The feedback store outlives the rendered page, so it is emptied here. This happens inside
  // `act` and before `cleanup`, while the host is still mounted and has to redraw.
  act(() => {
    clearSnackBars();
    closeAllOverlays();
  });
  cleanup();
  vi.restoreAllMocks();
});

describe("storage paths", () => {
  // The extension is what follows the last dot, so "a.b.png" gives "png", and a name without a dot
  // is used whole. A video ends in "mp4" whatever its own extension, and an empty uid leaves a
  // double slash.
  it.each([
    [{ uid: "u1", fileName: "photo.JPG", micros }, `users/u1/uploads/${micros}.JPG`],
    [{ uid: "u1", fileName: "a.b.png", micros, index: 2 }, `users/u1/uploads/${micros}_2.png`],
    [{ uid: "u1", fileName: "clip.mov", micros, isVideo: true }, `users/u1/uploads/${micros}.mp4`],
    [{ uid: "u1", fileName: "noextension", micros }, `users/u1/uploads/${micros}.noextension`],
    [{ uid: "", fileName: "x.png", micros }, `users//uploads/${micros}.png`],
  ])("%j goes to %s", (parts, path) => {
    expect(storagePathFor(parts)).toBe(path);
  });

  // Knowing a type is separate from accepting it: webp and txt are recognised here, yet refused
  // below. A path ending in a dot, or without one, has no type.
  it.each([
    ["a/1.JPG", "image/jpeg"],
    ["a/1.jpeg", "image/jpeg"],
    ["a/1.png", "image/png"],
    ["a/1.gif", "image/gif"],
    ["a/1.mp4", "video/mp4"],
    ["a/1.webp", "image/webp"],
    ["a/1.txt", "text/plain"],
    ["a/1.", null],
    ["", null],
  ])("%j has the type %s", (path, type) => {
    expect(mimeTypeOfPath(path)).toBe(type);
  });
});

describe("validateFileFormat", () => {
  // In the last row "noextension" counts as an unknown extension, so the message carries the word
  // null.
  it.each([
    ["users/u/uploads/1.JPG", true, null],
    ["users/u/uploads/1.webp", false, "Invalid file format: image/webp"],
    ["users/u/uploads/1.txt", false, "Invalid file format: text/plain"],
    ["users/u/uploads/1.noextension", false, "Invalid file format: null"],
  ])("%s: %s", (path, accepted, message) => {
    let result!: boolean;
    // `act` lets the host draw the new snack bar before the screen is searched.
    act(() => {
      result = validateFileFormat(path);
    });
    expect(result).toBe(accepted);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe("showUploadMessage", () => {
  // The second message is sent while the first is still showing, which proves that messages
  // replace each other instead of queueing.
  it("replaces the message on screen at once", () => {
    act(() => showUploadMessage("Uploading file...", { showLoading: true }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => showUploadMessage("Success!"));
    expect(screen.queryByText("Uploading file...")).toBeNull();
    expect(screen.getByText("Success!")).toBeTruthy();
  });
});

describe("uploadSelectedMedia", () => {
  it("uploads every file at once and reports success", async () => {
    const upload = vi.fn((path: string) => Promise.resolve(`https://files/${path}`));
    const paths = [0, 1, 2].map((i) => `users/u1/uploads/${micros}_${i}.png`);
    let result: Awaited<ReturnType<typeof uploadSelectedMedia>> = null;
    await act(async () => {
      result = await uploadSelectedMedia(picked(...paths), { uid: "u1", upload });
    });
    // Calls, addresses and file names must all keep the picked order, as callers match them by
    // position. Each name is the last segment of its path.
    expect(upload.mock.calls.map(([path]) => path)).toEqual(paths);
    expect(result!.downloadUrls).toEqual(paths.map((p) => `https://files/${p}`));
    expect(result!.uploadedFiles.map((f) => f.name)).toEqual([
      `${micros}_0.png`,
      `${micros}_1.png`,
      `${micros}_2.png`,
    ]);
    expect(screen.getByText("Success!")).toBeTruthy();
  });

  // An undefined address stands for a failed transfer. In the signed-out row the fake upload would
  // succeed, so the null can come only from the uid check, which the last expectation confirms.
  it.each([
    ["a failed transfer", "u1", () => Promise.resolve(undefined)],
    ["a signed-out caller", "", () => Promise.resolve("https://files/x")],
  ])("reports the failure of %s and stores nothing", async (_, uid, make) => {
    const upload = vi.fn(make);
    let result: unknown = "unset";
    await act(async () => {
      result = await uploadSelectedMedia(picked(`users/${uid}/uploads/1.png`), { uid, upload });
    });
    expect(result).toBeNull();
    expect(screen.getByText("Failed to upload data")).toBeTruthy();
    if (uid === "") expect(upload).not.toHaveBeenCalled();
  });

  // The good file comes first, so an upload begun before the whole list was checked would be
  // caught.
  it("uploads nothing when one file has a refused type", async () => {
    const upload = vi.fn(() => Promise.resolve("https://files/x"));
    await act(() =>
      uploadSelectedMedia(picked("users/u1/uploads/1.png", "users/u1/uploads/1.txt"), {
        uid: "u1",
        upload,
      }),
    );
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByText("Invalid file format: text/plain")).toBeTruthy();
  });

  // A rejected transfer is passed on to the caller, unlike an undefined address, but the progress
  // message must still go away.
  it("hides the progress message and passes on a transfer that raises", async () => {
    const upload = vi.fn(() => Promise.reject(new Error("storage/unauthorized")));
    await act(async () => {
      await expect(
        uploadSelectedMedia(picked("users/u1/uploads/1.png"), { uid: "u1", upload }),
      ).rejects.toThrow("storage/unauthorized");
    });
    expect(screen.queryByText("Uploading file...")).toBeNull();
  });

  it("does nothing when nothing was picked", async () => {
    await expect(uploadSelectedMedia(null, { uid: "u1" })).resolves.toBeNull();
  });
});

describe("picking", () => {
  // Plays the user's part in the file picker. Call it before the picking starts, because the
  // observer has to be watching when `pickFiles` appends its hidden input. The callback runs only
  // after that synchronous code has finished, when the change and cancel listeners are already
  // attached.
  function answerPicker(files: File[] | "cancel") {
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      if (!input) return;
      // Stops watching before answering, since the answer removes the input and would count as
      // another change of the body.
      observer.disconnect();
      if (files === "cancel") {
        input.dispatchEvent(new Event("cancel"));
        return;
      }
      // The `files` setter does not take a plain array, so an own property hides it; `pickFiles`
      // only spreads the value.
      Object.defineProperty(input, "files", { value: files });
      input.dispatchEvent(new Event("change"));
    });
    observer.observe(document.body, { childList: true });
  }

  it("gives several pictures the indexes 0, 1 and 2", async () => {
    // `currentMicros` multiplies this by 1000, which brings back exactly `micros`.
    vi.spyOn(Date, "now").mockReturnValue(micros / 1000);
    answerPicker(["a.png", "b.jpg", "c.gif"].map(pictureFile));
    // A string enum refuses a plain literal, hence the cast; at run time the text equals the
    // enum's value.
    const files = await selectMedia("photoGallery" as never, { multiImage: true, uid: "u1" });
    expect(files!.map((f) => f.storagePath)).toEqual([
      `users/u1/uploads/${micros}_0.png`,
      `users/u1/uploads/${micros}_1.jpg`,
      `users/u1/uploads/${micros}_2.gif`,
    ]);
    expect([...files![0].bytes]).toEqual([...png]);
  });

  it("gives null when the picker is cancelled", async () => {
    answerPicker("cancel");
    await expect(selectMedia("camera" as never, { uid: "u1" })).resolves.toBeNull();
  });

  it("asks for the source and picks from the camera with the rear camera", async () => {
    // Read while the input is in the document, because `pickFiles` removes it once the change
    // event arrives.
    let capture: string | null = null;
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      if (!input) return;
      observer.disconnect();
      capture = input.getAttribute("capture");
      Object.defineProperty(input, "files", { value: [pictureFile("shot.png")] });
      input.dispatchEvent(new Event("change"));
    });
    observer.observe(document.body, { childList: true });
    let picking!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
    // The promise is kept, not awaited, inside `act`: it settles only after a choice, and the
    // sheet has to be drawn before it can be clicked.
    act(() => {
      picking = selectMediaWithSourceBottomSheet({ uid: "u1" });
    });
    expect(screen.getByText("Choose Source")).toBeTruthy();
    fireEvent.click(screen.getByText("Camera"));
    const files = await picking;
    expect(capture).toBe("environment");
    // The clock is not fixed in this test, so any digits are accepted as the stamp.
    expect(files![0].storagePath).toMatch(/^users\/u1\/uploads\/\d+\.png$/);
  });

  it("gives null and shows nothing when the sheet is dismissed", async () => {
    let picking!: ReturnType<typeof selectMediaWithSourceBottomSheet>;
    act(() => {
      picking = selectMediaWithSourceBottomSheet({ uid: "u1" });
    });
    // Escape closes the sheet without a source, so `selectMedia` is not reached and no file input
    // opens.
    fireEvent.keyDown(screen.getByText("Choose Source"), { key: "Escape" });
    await expect(picking).resolves.toBeNull();
    // The sheet may stay in the page for a moment after the promise settles, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByText("Choose Source")).toBeNull());
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("BLUploadedFile", () => {
  // Bytes are compared by identity, so a copy with the same content is not equal. The text form
  // gives their count, 4 for `png`, and not the bytes themselves.
  it("equals only with the same byte array and names its byte count", () => {
    const file = new BLUploadedFile("1.png", png);
    expect(file.equals(new BLUploadedFile("1.png", png))).toBe(true);
    expect(file.equals(new BLUploadedFile("1.png", new Uint8Array(png)))).toBe(false);
    expect(file.toString()).toBe(
      "BLUploadedFile(name: 1.png, bytes: 4, height: null, width: null, blurHash: null)",
    );
  });
});
