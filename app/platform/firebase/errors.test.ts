/*
 * Checks the conversion of thrown values into DatabaseError, first directly through
 * toDatabaseError and then through the two wrappers that apply it to synchronous and promised
 * work. Besides code and message, the tests pin down which converted errors remember an SDK
 * original, since a transaction needs that original back.
 */
import { FirebaseError } from "firebase/app";
import type { FirestoreErrorCode } from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { DatabaseError, type DatabaseErrorCode } from "../database";
import { guard, guarded, sdkOriginOf, toDatabaseError } from "./errors";

describe("SDK errors as the port's errors", () => {
  // Several SDK codes fold into one port code, so the conversion cannot be reversed from the code
  // alone: both "unavailable" and "cancelled" end as "unavailable".
  it.each<[FirestoreErrorCode, DatabaseErrorCode]>([
    ["invalid-argument", "invalid-argument"],
    ["out-of-range", "invalid-argument"],
    ["not-found", "not-found"],
    ["already-exists", "already-exists"],
    ["permission-denied", "permission-denied"],
    ["unauthenticated", "permission-denied"],
    ["aborted", "aborted"],
    ["failed-precondition", "failed-precondition"],
    ["unavailable", "unavailable"],
    ["resource-exhausted", "unavailable"],
    ["cancelled", "unavailable"],
    ["deadline-exceeded", "deadline-exceeded"],
    ["internal", "internal"],
    ["unknown", "internal"],
    ["data-loss", "internal"],
    ["unimplemented", "internal"],
  ])("%s becomes %s with its message", (sdkCode, code) => {
    const original = new FirebaseError(sdkCode, "Missing or insufficient permissions.");
    const converted = toDatabaseError(original);
    expect(converted).toBeInstanceOf(DatabaseError);
    expect([converted.code, converted.message]).toEqual([code, original.message]);
    // Identity matters here, not equality: the very object the SDK threw must come back.
    expect(sdkOriginOf(converted)).toBe(original);
  });

  it.each<[string, unknown, string]>([
    ["a plain error", new TypeError("boom"), "boom"],
    ["a thrown text", "boom", "boom"],
  ])("turns %s into an internal error", (_name, thrown, message) => {
    const converted = toDatabaseError(thrown);
    expect([converted.code, converted.message]).toEqual(["internal", message]);
    // Only SDK errors are recorded as origins, so a TypeError or a thrown string leaves nothing to
    // hand back.
    expect(sdkOriginOf(converted)).toBeUndefined();
  });

  it("passes the port's own errors through unchanged", () => {
    const own = new DatabaseError("not-found", "No such show");
    // Nested guards may convert the same error twice. A fresh copy would lose its recorded origin,
    // which is keyed by the object itself.
    expect(toDatabaseError(own)).toBe(own);
  });

  it("converts failures thrown at once and failures of promises", async () => {
    const failure = new FirebaseError("invalid-argument", "bad");
    expect(() =>
      guard(() => {
        throw failure;
      }),
    ).toThrow(expect.objectContaining({ name: "DatabaseError", code: "invalid-argument" }));
    await expect(guarded(() => Promise.reject(failure))).rejects.toMatchObject({
      name: "DatabaseError",
      code: "invalid-argument",
    });
  });
});
