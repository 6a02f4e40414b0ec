import { describe, expect, it } from "vitest";
import { StorageError } from "../../app/platform/storage";
import {
  rejectionOf,
  startDeviceBackend,
  type DeviceBackend,
  type TestDevice,
} from "../../testing/server/devices";
import { refusedFiles, uploadableFiles } from "../../testing/server/files";

const png = uploadableFiles.png;

describe("file store", () => {
  it("stores a PNG under the member's folder and serves it back as image/png", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.signedIn("member");
    const ref = member.handle.storage.ref(`users/${member.uid}/uploads/1734760000000000.png`);
    const result = await ref.put(png);
    expect(result.state).toBe("success");
    expect(result.metadata).toMatchObject({ contentType: "image/png", size: png.length });

    const address = await ref.getDownloadURL();
    expect(new URL(address).searchParams.get("token")).toMatch(/^[\w-]{32,}$/);
    const download = await fetch(address);
    expect(download.headers.get("content-type")).toBe("image/png");
    expect(download.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(png);

    const guessed = new URL(address);
    guessed.searchParams.set("token", "A".repeat(32));
    expect((await fetch(guessed)).status).toBe(404);
  });

  it.each([
    ["png", "a.png", "image/png"],
    ["jpeg", "photo.JPG", "image/jpeg"],
    ["gif", "qr.gif", "image/gif"],
    ["mp4", "clip.mp4", "video/mp4"],
    ["quicktime", "clip.mp4", "video/quicktime"],
    // The name does not matter: the bytes say what the file is.
    ["png", "renamed.html", "image/png"],
  ] as const)(
    "stores a %s upload named %s as %s, whatever type the client gives",
    async (kind, name, contentType) => {
      const backend = await startDeviceBackend();
      const member = await backend.signedIn("member");
      const ref = member.handle.storage.ref(`users/${member.uid}/${name}`);
      const result = await ref.put(uploadableFiles[kind], { contentType: "text/html" });
      expect(result.metadata.contentType).toBe(contentType);
      const download = await fetch(await ref.getDownloadURL());
      expect(download.headers.get("content-type")).toBe(contentType);
    },
  );

  it.each([
    ["an HTML page", refusedFiles.html, "page.html"],
    ["an HTML page named as a picture", refusedFiles.html, "ticket.png"],
    ["an SVG picture", refusedFiles.svg, "logo.svg"],
    ["a text file", refusedFiles.text, "notes.txt"],
    ["a ZIP archive", refusedFiles.zip, "photos.zip"],
    ["an empty file", refusedFiles.empty, "nothing.png"],
    ["a PDF document", refusedFiles.pdf, "form.pdf"],
  ])("refuses %s and keeps nothing", async (_case, bytes, name) => {
    const backend = await startDeviceBackend();
    const member = await backend.signedIn("member");
    const ref = member.handle.storage.ref(`users/${member.uid}/${name}`);
    const error = await rejectionOf(ref.put(bytes, { contentType: "image/png" }), StorageError);
    expect(error.code).toBe("storage/unauthorized");
    expect(error.message).toBe("Only PNG, JPEG and GIF pictures and MP4 videos can be uploaded.");
    await expect(ref.getDownloadURL()).rejects.toMatchObject({ code: "storage/object-not-found" });
  });

  it.each([
    [
      "another member's folder",
      (_uid: string) => "users/someone-else/x.png",
      "storage/unauthorized",
    ],
    [
      "a path outside the members' folders",
      (_uid: string) => "posters/x.png",
      "storage/unauthorized",
    ],
    [
      "a traversal path",
      (uid: string) => `users/${uid}/../someone-else/x.png`,
      "storage/invalid-argument",
    ],
    ["an empty segment", (uid: string) => `users/${uid}//x.png`, "storage/invalid-argument"],
    [
      "a control character",
      (uid: string) => `users/${uid}/x\u0000.png`,
      "storage/invalid-argument",
    ],
  ])("refuses an upload into %s", async (_case, pathFor, code) => {
    const backend = await startDeviceBackend();
    const member = await backend.signedIn("member");
    const error = await rejectionOf(
      member.handle.storage.ref(pathFor(member.uid)).put(png),
      StorageError,
    );
    expect(error.code).toBe(code);
  });

  it("refuses bytes sent as anything but application/octet-stream", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.signedIn("member");
    const answer = await fetch(
      `${backend.server.url}/api/storage/o?path=users/${member.uid}/a.txt`,
      {
        method: "PUT",
        headers: {
          "content-type": "text/plain",
          authorization: `Bearer ${await member.handle.auth.idToken()}`,
        },
        body: "hello",
      },
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: { code: "storage/invalid-argument" } });
  });

  it("refuses an upload from a signed-out device", async () => {
    const backend = await startDeviceBackend();
    const upload = backend.device().handle.storage.ref("users/anyone/x.png").put(png);
    await expect(upload).rejects.toMatchObject({ code: "storage/unauthenticated" });
  });

  it("refuses an upload over the size limit with a clear message and keeps nothing", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.signedIn("member");
    const ref = member.handle.storage.ref(`users/${member.uid}/big.mp4`);
    const error = await rejectionOf(ref.put(new Uint8Array(20 * 1024 * 1024 + 1)), StorageError);
    expect(error.code).toBe("storage/unauthorized");
    expect(error.message).toBe("The file is larger than the upload limit of 20 MiB.");
    await expect(ref.getDownloadURL()).rejects.toMatchObject({ code: "storage/object-not-found" });
  });
});

describe("a file's metadata and download token", () => {
  async function paymentScreenshot(backend: DeviceBackend) {
    const owner = await backend.signedIn("member");
    const filePath = `users/${owner.uid}/uploads/1734760000000000.png`;
    await owner.handle.storage.ref(filePath).put(png);
    return { owner, filePath };
  }

  type Reader = (backend: DeviceBackend, owner: TestDevice) => Promise<TestDevice>;
  const owner: Reader = (_backend, owner) => Promise.resolve(owner);
  const administrator: Reader = (backend) => backend.signedIn("admin");
  const otherMember: Reader = (backend) => backend.signedIn("member");
  const signedOut: Reader = (backend) => Promise.resolve(backend.device());

  it.each([
    ["its owner", owner, "ok"],
    ["an administrator", administrator, "ok"],
    ["another member", otherMember, "storage/unauthorized"],
    ["a signed-out device", signedOut, "storage/unauthenticated"],
  ])("go to %s: %s", async (_case, readerOf, expected) => {
    const backend = await startDeviceBackend();
    const screenshot = await paymentScreenshot(backend);
    const reader = await readerOf(backend, screenshot.owner);
    const address = reader.handle.storage.ref(screenshot.filePath).getDownloadURL();
    if (expected === "ok") {
      expect(new URL(await address).searchParams.get("token")).toMatch(/^[\w-]{32,}$/);
    } else {
      expect((await rejectionOf(address, StorageError)).code).toBe(expected);
    }
  });

  it("are refused to another member alike whether or not a file is there", async () => {
    const backend = await startDeviceBackend();
    const { owner } = await paymentScreenshot(backend);
    const other = await backend.member("other@example.com");
    const codes = await Promise.all(
      ["uploads/1734760000000000.png", "uploads/none.png"].map(async (name) => {
        const ref = other.handle.storage.ref(`users/${owner.uid}/${name}`);
        return (await rejectionOf(ref.getDownloadURL(), StorageError)).code;
      }),
    );
    expect(codes).toEqual(["storage/unauthorized", "storage/unauthorized"]);
  });

  it("stop going to an administrator whose right was withdrawn", async () => {
    const backend = await startDeviceBackend();
    const { filePath } = await paymentScreenshot(backend);
    const admin = await backend.member("admin@example.com");
    const adminDoc = backend.server.context.database.db.doc(`users/${admin.uid}`);
    await adminDoc.set({ Isadmin: true });
    await expect(admin.handle.storage.ref(filePath).getDownloadURL()).resolves.toBeTruthy();
    await adminDoc.set({ Isadmin: false });
    await expect(admin.handle.storage.ref(filePath).getDownloadURL()).rejects.toMatchObject({
      code: "storage/unauthorized",
    });
  });
});
