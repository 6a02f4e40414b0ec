import { describe, expect, it } from "vitest";
import { StorageError } from "../../app/platform/storage";
import { rejectionOf, startDeviceBackend } from "../test_devices";

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("file store", () => {
  it("stores a PNG under the member's folder and serves it back as image/png", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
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

  it("keeps a given content type and falls back to the default for an unknown extension", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const given = await member.handle.storage
      .ref(`users/${member.uid}/a.bin`)
      .put(png, { contentType: "image/png" });
    const unknown = await member.handle.storage.ref(`users/${member.uid}/a.weird`).put(png);
    expect([given.metadata.contentType, unknown.metadata.contentType]).toEqual([
      "image/png",
      "application/octet-stream",
    ]);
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
    const member = await backend.member("member@example.com");
    const error = await rejectionOf(
      member.handle.storage.ref(pathFor(member.uid)).put(png),
      StorageError,
    );
    expect(error.code).toBe(code);
  });

  it("refuses bytes sent as anything but application/octet-stream", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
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
    const member = await backend.member("member@example.com");
    const ref = member.handle.storage.ref(`users/${member.uid}/big.mp4`);
    const error = await rejectionOf(ref.put(new Uint8Array(20 * 1024 * 1024 + 1)), StorageError);
    expect(error.code).toBe("storage/unauthorized");
    expect(error.message).toBe("The file is larger than the upload limit of 20 MiB.");
    await expect(ref.getDownloadURL()).rejects.toMatchObject({ code: "storage/object-not-found" });
  });
});
