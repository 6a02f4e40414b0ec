/*
 * Covers the callable-functions port in two steps: the conversion of failures by toFunctionsError,
 * then whole calls made through createFirebaseFunctions. The SDK's httpsCallable is replaced by a
 * mock, so no call leaves the process and each test decides what the function answers.
 */
import { FirebaseError } from "firebase/app";
import * as sdk from "firebase/functions";
import { describe, expect, it, vi } from "vitest";
import { FunctionsError, type FunctionsErrorCode } from "../functions";
import { createFirebaseFunctions, toFunctionsError } from "./functions";

// Vitest hoists this above the imports, so the module under test also receives the mocked
// httpsCallable.
vi.mock("firebase/functions", () => ({ httpsCallable: vi.fn() }));

/** The SDK's failures carry the function's details beside the code. */
function sdkFailure(code: string, message: string, details?: unknown): Error {
  // The details go directly on the error object because toFunctionsError reads them there.
  return Object.assign(new FirebaseError(code, message), { details });
}

describe("callable-function failures", () => {
  // The last two rows show the fallback: with the prefix removed, "ok" and "something-new" are not
  // failure codes of the port, so both become "internal".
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
    // Even undefined can be thrown; it must give a FunctionsError instead of failing while its
    // fields are read.
    expect(toFunctionsError(undefined)).toMatchObject({ code: "internal" });
  });
});

describe("hosted callable functions", () => {
  // An empty object is enough, since the mock never looks inside it; it serves only to check which
  // instance was passed on.
  const sdkFunctions = {} as sdk.Functions;

  function answering(call: () => Promise<unknown>) {
    // Wraps the answer in the SDK's result shape. The given function runs only when the callable
    // is invoked, so a rejection arises inside the awaited call.
    vi.mocked(sdk.httpsCallable).mockReturnValue((async () => ({
      data: await call(),
    })) as unknown as sdk.HttpsCallable);
  }

  it("calls with the time-out asked for and returns what the function returned", async () => {
    answering(() => Promise.resolve(["a", "b"]));
    const call = createFirebaseFunctions(sdkFunctions).httpsCallable("addFcmToken", {
      timeoutMs: 5000,
    });
    await expect(call({ fcmToken: "t" })).resolves.toEqual({ data: ["a", "b"] });
    // The port's timeoutMs must reach the SDK under its own name, timeout, with the same 5000
    // milliseconds.
    expect(sdk.httpsCallable).toHaveBeenCalledWith(sdkFunctions, "addFcmToken", { timeout: 5000 });
  });

  it("fails with deadline-exceeded when the SDK gives up waiting", async () => {
    answering(() => Promise.reject(sdkFailure("functions/deadline-exceeded", "deadline-exceeded")));
    const call = createFirebaseFunctions(sdkFunctions).httpsCallable("testCreateOrder");
    await expect(call({})).rejects.toMatchObject({
      name: "FunctionsError",
      code: "deadline-exceeded",
    });
  });
});
