/*
 * Pins how failures of the accounts SDK become the port's AuthError, through toAuthError and
 * through toSignInError, which builds on it. The cases feed in SDK errors or arbitrary values and
 * compare the resulting code; the first table compares the message too.
 */
import { FirebaseError } from "firebase/app";
import { describe, expect, it } from "vitest";
import { AuthError, authErrorMessages, type AuthErrorCode } from "../auth";
import { toAuthError, toSignInError } from "./auth_errors";

describe("accounts failures", () => {
  // Several SDK codes fold into one port code, such as a wrong password and a disabled account.
  // The last two rows have no entry in the conversion table and end in its fallback,
  // auth/internal-error.
  it.each<[string, AuthErrorCode]>([
    ["auth/email-already-in-use", "auth/email-already-in-use"],
    ["auth/invalid-credential", "auth/invalid-credential"],
    ["auth/wrong-password", "auth/invalid-credential"],
    ["auth/user-disabled", "auth/invalid-credential"],
    ["auth/invalid-email", "auth/invalid-email"],
    ["auth/weak-password", "auth/weak-password"],
    ["auth/password-does-not-meet-requirements", "auth/weak-password"],
    ["auth/missing-password", "auth/missing-password"],
    ["auth/too-many-requests", "auth/too-many-requests"],
    ["auth/quota-exceeded", "auth/too-many-requests"],
    ["auth/user-not-found", "auth/user-not-found"],
    ["auth/expired-action-code", "auth/invalid-action-code"],
    ["auth/invalid-action-code", "auth/invalid-action-code"],
    ["auth/user-token-expired", "auth/user-token-expired"],
    ["auth/requires-recent-login", "auth/user-token-expired"],
    ["auth/network-request-failed", "auth/network-request-failed"],
    ["auth/timeout", "auth/network-request-failed"],
    ["auth/internal-error", "auth/internal-error"],
    ["auth/operation-not-allowed", "auth/internal-error"],
  ])("%s becomes %s with the port's message", (sdkCode, code) => {
    // The SDK's own texts read "Firebase: Error (auth/…)."; the port's are the ones shown.
    const converted = toAuthError(new FirebaseError(sdkCode, `Firebase: Error (${sdkCode}).`));
    expect(converted).toBeInstanceOf(AuthError);
    expect([converted.code, converted.message]).toEqual([code, authErrorMessages[code]]);
  });

  it("turns anything else into an internal error", () => {
    // A TypeError carries no code and a bare string is not an Error, so neither yields an SDK code
    // and both take the fallback.
    expect(toAuthError(new TypeError("x")).code).toBe("auth/internal-error");
    expect(toAuthError("x").code).toBe("auth/internal-error");
  });

  // The first row is where the two functions differ, as toAuthError keeps auth/user-not-found. The
  // second is already folded by the table, and the third shows that other codes pass through
  // unchanged.
  it.each<[string, AuthErrorCode]>([
    ["auth/user-not-found", "auth/invalid-credential"],
    ["auth/wrong-password", "auth/invalid-credential"],
    ["auth/too-many-requests", "auth/too-many-requests"],
  ])("sign-in answers %s as %s", (sdkCode, code) => {
    expect(toSignInError(new FirebaseError(sdkCode, "")).code).toBe(code);
  });
});
