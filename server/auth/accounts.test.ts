/*
 * Runs the accounts API end to end, from a device's auth handle to the server started by
 * startDeviceBackend. Each test starts its own backend, so accounts and sessions do not carry over
 * between tests. A member is an account already signed up with its own handle, while device()
 * gives a further handle from which to sign in or fail. The first group checks user fields and
 * error codes; the second follows session events, the caller that access rules receive, and token
 * renewal.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { AuthError } from "../../app/platform/auth";
import type { Caller } from "../caller";
import { rejectionOf, startDeviceBackend } from "../../testing/server/devices";

/**
 * Passes AuthError as the expected class, so that the tests can read code and message from the
 * result.
 */
const failure = (promise: Promise<unknown>) => rejectionOf(promise, AuthError);

describe("sign-up and sign-in", () => {
  it("signs in with the trimmed address and reports the hosted service's user fields", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com", "secret123");
    const { user } = await backend
      .device()
      .handle.auth.signInWithEmailAndPassword("  Member@Example.com ", "secret123");
    expect(user).toMatchObject({
      uid: member.uid,
      email: "member@example.com",
      displayName: null,
      emailVerified: false,
      providerData: [{ providerId: "password", email: "member@example.com" }],
    });
    // The account store keeps milliseconds; the user object shows them as a UTC date text ending
    // in GMT.
    expect(user.metadata.creationTime).toMatch(/GMT$/);
    // Uses the user from the sign-up, not the one above: a later sign-in moves lastSignInAt, while
    // create writes one and the same time to both columns.
    const signUpUser = member.handle.auth.currentUser!;
    expect(signUpUser.metadata.creationTime).toBe(signUpUser.metadata.lastSignInTime);
  });

  // Code and message must match in both cases, or the answer would tell which addresses have an
  // account.
  it.each([
    ["a wrong password", "member@example.com", "wrong-password"],
    ["an unknown address", "nobody@example.com", "secret123"],
  ])("gives the same invalid-credentials failure for %s", async (_case, email, password) => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com", "secret123");
    const error = await failure(
      backend.device().handle.auth.signInWithEmailAndPassword(email, password),
    );
    expect(error.code).toBe("auth/invalid-credential");
    expect(error.message).toBe(
      "The supplied auth credential is incorrect, malformed or has expired.",
    );
  });

  // The cases follow the order of checks in signUp: address format, empty password, length, then
  // whether the address is taken. 5 characters is one below the minimum of 6, and an empty
  // password counts as missing, not as weak.
  it.each([
    [
      "an address already in use",
      "member@example.com",
      "other-secret",
      "auth/email-already-in-use",
    ],
    ["a badly formatted address", "member.example.com", "secret123", "auth/invalid-email"],
    ["a password of 5 characters", "new@example.com", "12345", "auth/weak-password"],
    ["an empty password", "new@example.com", "", "auth/missing-password"],
  ])("refuses a sign-up with %s", async (_case, email, password, code) => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com");
    const error = await failure(
      backend.device().handle.auth.createUserWithEmailAndPassword(email, password),
    );
    expect(error.code).toBe(code);
  });
});

describe("the session", () => {
  it("streams an initial event, then one per sign-in and sign-out", async () => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com", "secret123");
    const auth = backend.device().handle.auth;
    // Subscribes before the sign-in so that the initial signed-out event is included. The promise
    // settles at the third event; with fewer it stays pending until the test times out.
    const events = firstValueFrom(auth.authStateChanges().pipe(take(3), toArray()));
    await auth.signInWithEmailAndPassword("member@example.com", "secret123");
    await auth.signOut();
    expect((await events).map((user) => user?.email ?? null)).toEqual([
      null,
      "member@example.com",
      null,
    ]);
    expect(auth.currentUser).toBeNull();
  });

  it("names the ID token's account as the caller the access rules see", async () => {
    // The rule records the caller of each request and lets it through, so both writes below
    // succeed and leave one entry each.
    const callers: Caller[] = [];
    const backend = await startDeviceBackend({
      accessRules: (request) => {
        callers.push(request.caller);
        return true;
      },
    });
    const member = await backend.member("member@example.com");
    await member.handle.db.doc(`users/${member.uid}`).set({ email: "member@example.com" });
    await member.handle.auth.signOut();
    await member.handle.db.doc("notes/after").set({ text: "signed out" });
    expect(callers).toEqual([
      { uid: member.uid, email: "member@example.com", expiresAtMs: expect.any(Number) as number },
      { uid: null, email: null },
    ]);
    // Signs in on the service directly, with the password that member uses when none is given.
    const token = await backend.server.services.auth.signIn("member@example.com", "secret123");
    // Changing the last four characters is enough to void the token. The resolver then answers
    // with the signed-out caller instead of rejecting.
    const forged = `${token.idToken.slice(0, -4)}AAAA`;
    await expect(backend.server.context.resolveCaller(forged)).resolves.toEqual({
      uid: null,
      email: null,
    });
  });

  it("renews the ID token from the refresh token and reports the change", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const auth = member.handle.auth;
    // Expects two events for the same uid: the one on subscribing and the one from the forced
    // renewal.
    const changes = firstValueFrom(auth.idTokenChanges().pipe(take(2), toArray()));
    const first = await auth.currentUser!.getIdToken();
    // Waits more than a second so that the renewed token is issued in a later second than the
    // first; the next check needs the two to differ.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const renewed = await auth.currentUser!.getIdToken(true);
    expect(renewed).not.toBe(first);
    expect((await changes).map((user) => user?.uid)).toEqual([member.uid, member.uid]);
    await expect(backend.server.context.resolveCaller(renewed)).resolves.toMatchObject({
      uid: member.uid,
    });
  });
});
