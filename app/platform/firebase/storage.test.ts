/*
 * Tests the file-store adapter with the SDK's functions replaced by fakes, so nothing is uploaded.
 * Error conversion and the choice of content type are checked directly as plain functions. The
 * adapter itself is then driven through ref and put, with each test setting what the fake
 * uploadBytes answers.
 */
import { FirebaseError } from "firebase/app";
import * as sdk from "firebase/storage";
import { describe, expect, it, vi } from "vitest";
import { StorageError, type StorageErrorCode } from "../storage";
import { contentTypeFor, createFirebaseStorage, toStorageError } from "./storage";

// Vitest moves this call above the imports, so the adapter under test receives the same fakes as
// this file.
vi.mock("firebase/storage", () => ({
  ref: vi.fn((_storage: unknown, path: string) => {
    // Throws at once rather than rejecting, which is the case the adapter's own ref has to
    // convert.
    if (path.startsWith("gs://")) throw new FirebaseError("storage/invalid-url", "Invalid URL");
    // Leading slashes are dropped before the name is taken: "/users/u1/a.png" becomes
    // "users/u1/a.png" with the name "a.png".
    const fullPath = path.replace(/^\/+/, "");
    return { fullPath, name: fullPath.split("/").pop() };
  }),
  uploadBytes: vi.fn(),
  getDownloadURL: vi.fn(),
}));

describe("file-store failures", () => {
  // Left is the SDK's code, right the port's. Several SDK codes share one port code, and those the
  // adapter's table does not list, such as "storage/quota-exceeded", end as "storage/unknown".
  it.each<[string, StorageErrorCode]>([
    ["storage/unauthenticated", "storage/unauthenticated"],
    ["storage/unauthorized", "storage/unauthorized"],
    ["storage/unauthorized-app", "storage/unauthorized"],
    ["storage/invalid-argument", "storage/invalid-argument"],
    ["storage/invalid-root-operation", "storage/invalid-argument"],
    ["storage/no-default-bucket", "storage/invalid-argument"],
    ["storage/object-not-found", "storage/object-not-found"],
    ["storage/bucket-not-found", "storage/object-not-found"],
    ["storage/retry-limit-exceeded", "storage/retry-limit-exceeded"],
    ["storage/quota-exceeded", "storage/unknown"],
    ["storage/canceled", "storage/unknown"],
    ["storage/unknown", "storage/unknown"],
  ])("%s becomes %s with the SDK's message", (sdkCode, code) => {
    const message = `Firebase Storage: User does not have permission. (${sdkCode})`;
    const converted = toStorageError(new FirebaseError(sdkCode, message));
    expect(converted).toBeInstanceOf(StorageError);
    expect([converted.code, converted.message]).toEqual([code, message]);
  });

  // A TypeError carries no code, so the fallback code applies, but its message is kept.
  it("turns anything else into an unknown failure", () => {
    expect(toStorageError(new TypeError("x"))).toMatchObject({
      code: "storage/unknown",
      message: "x",
    });
  });
});

describe("content types of uploads", () => {
  // An extension counts in either case, a path without one falls back to the general binary type,
  // and a type given by the caller wins over the extension, as with the .png sent as image/webp.
  it.each<[string, string | undefined, string]>([
    ["users/u1/uploads/1766300000000000.png", undefined, "image/png"],
    ["users/u1/uploads/1766300000000000_1.JPG", undefined, "image/jpeg"],
    ["users/u1/uploads/1766300000000000.mp4", undefined, "video/mp4"],
    ["users/u1/uploads/1766300000000000", undefined, "application/octet-stream"],
    ["users/u1/uploads/receipt.png", "image/webp", "image/webp"],
  ])("of %s given %s is %s", (path, given, expected) => {
    // An undefined type in the table means calling without metadata at all, not with an empty
    // field.
    expect(contentTypeFor(path, given === undefined ? undefined : { contentType: given })).toBe(
      expected,
    );
  });
});

describe("hosted file store", () => {
  // An empty object is enough, because the fake ref ignores its storage argument.
  const storage = createFirebaseStorage({} as sdk.FirebaseStorage);
  const path = "users/u1/uploads/1766300000000000.png";

  it("uploads with the type of the file's extension and reports the stored file", async () => {
    // Echoes back what the adapter sent, so the expected content type proves what was passed to
    // uploadBytes, and the size is the length of the bytes: 4 here.
    vi.mocked(sdk.uploadBytes).mockImplementation((ref, data, metadata) =>
      Promise.resolve({
        ref,
        metadata: {
          fullPath: ref.fullPath,
          contentType: metadata?.contentType,
          size: (data as Uint8Array).length,
        },
      } as unknown as sdk.UploadResult),
    );
    const result = await storage.ref(path).put(new Uint8Array([137, 80, 78, 71]));
    expect([result.state, result.ref.fullPath, result.metadata]).toEqual([
      "success",
      path,
      { fullPath: path, contentType: "image/png", size: 4 },
    ]);
  });

  it("fails with the port's error when the store refuses", async () => {
    // Replaces the successful answer set by the test before.
    vi.mocked(sdk.uploadBytes).mockRejectedValue(
      new FirebaseError("storage/unauthorized", "Firebase Storage: User does not have permission."),
    );
    await expect(storage.ref(path).put(new Uint8Array(1))).rejects.toMatchObject({
      name: "StorageError",
      code: "storage/unauthorized",
    });
    // ref fails synchronously, so the call is wrapped in a function and checked with toThrow,
    // where put is checked through its rejected promise.
    expect(() => storage.ref("gs://elsewhere/x")).toThrow(
      expect.objectContaining({ name: "StorageError", code: "storage/invalid-argument" }),
    );
  });
});
