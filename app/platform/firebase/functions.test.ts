import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { FunctionsError, type FunctionsErrorCode } from "../functions";
import { toFunctionsError } from "./functions";

/** The SDK's failures carry the function's details beside the code. */
function sdkFailure(code: string, message: string, details?: unknown): Error {
  return Object.assign(new FirebaseError(code, message), { details });
}

describe("callable-function failures", () => {
  it.each<[string, FunctionsErrorCode]>([
    ["functions/deadline-exceeded", "deadline-exceeded"],
    ["functions/permission-denied", "permission-denied"],
    ["functions/unauthenticated", "unauthenticated"],
    ["functions/invalid-argument", "invalid-argument"],
    ["functions/not-found", "not-found"],
    ["functions/unavailable", "unavailable"],
    ["functions/internal", "internal"],
    ["functions/ok", "internal"],
    ["functions/something-new", "internal"],
  ])("%s becomes %s", (sdkCode, code) => {
    const converted = toFunctionsError(sdkFailure(sdkCode, "The call failed"));
    expect(converted).toBeInstanceOf(FunctionsError);
    expect(converted.code).toBe(code);
  });

  it("keeps the function's message and details", () => {
    const details = { field: "fcmToken" };
    expect(
      toFunctionsError(sdkFailure("functions/invalid-argument", "No token", details)),
    ).toMatchObject({
      message: "No token",
      details,
    });
  });

  it("turns anything else into an internal failure", () => {
    expect(toFunctionsError(new TypeError("x"))).toMatchObject({ code: "internal", message: "x" });
    expect(toFunctionsError(undefined)).toMatchObject({ code: "internal" });
  });
});
