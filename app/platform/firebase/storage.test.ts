import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { StorageError, type StorageErrorCode } from "../storage";
import { contentTypeFor, toStorageError } from "./storage";

describe("file-store failures", () => {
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

  it("turns anything else into an unknown failure", () => {
    expect(toStorageError(new TypeError("x"))).toMatchObject({
      code: "storage/unknown",
      message: "x",
    });
  });
});

describe("content types of uploads", () => {
  it.each<[string, string | undefined, string]>([
    ["users/u1/uploads/1766300000000000.png", undefined, "image/png"],
    ["users/u1/uploads/1766300000000000_1.JPG", undefined, "image/jpeg"],
    ["users/u1/uploads/1766300000000000.mp4", undefined, "video/mp4"],
    ["users/u1/uploads/1766300000000000", undefined, "application/octet-stream"],
    ["users/u1/uploads/receipt.png", "image/webp", "image/webp"],
  ])("of %s given %s is %s", (path, given, expected) => {
    expect(contentTypeFor(path, given === undefined ? undefined : { contentType: given })).toBe(
      expected,
    );
  });
});
