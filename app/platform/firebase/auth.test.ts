/*
 * Checks the accounts port over a mocked accounts SDK, so no request is made and each case decides
 * what the SDK functions answer. The cases follow a call through the port to the SDK function and
 * back: the arguments handed on, the wrapped user, the converted errors and the streamed user
 * states. The mocks are shared, so their recorded calls are cleared before each case.
 */
import { FirebaseError } from "firebase/app";
import * as sdk from "firebase/auth";
import { firstValueFrom, toArray, take } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFirebaseAuth } from "./auth";

// vitest hoists this call above the imports, so auth.ts and the cases get the same mocked
// functions. The factory replaces the whole module: another function imported by auth.ts needs an
// entry here too.
vi.mock("firebase/auth", () => ({
  signInWithEmailAndPassword: vi.fn(),
  createUserWithEmailAndPassword: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
  signOut: vi.fn(),
  onAuthStateChanged: vi.fn(),
  onIdTokenChanged: vi.fn(),
}));

/**
 * Mostly just handed on to the mocks, so it needs no more than the one field that the port reads
 * itself.
 */
const sdkAuth = { currentUser: null } as unknown as sdk.Auth;

/**
 * Holds the fields that the port's user wrapper reads. getIdToken rejects with an SDK error, which
 * lets the sign-in case also check that the wrapped user reports token failures under the port's
 * code.
 */
const sdkUser = {
  uid: "u1",
  email: "member@korvi.test",
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  emailVerified: false,
  metadata: {
    creationTime: "Mon, 21 Dec 2026 05:50:00 GMT",
    lastSignInTime: "Mon, 21 Dec 2026 05:50:00 GMT",
  },
  providerData: [
    {
      providerId: "password",
      uid: "member@korvi.test",
      email: "member@korvi.test",
      displayName: null,
      photoURL: null,
      phoneNumber: null,
    },
  ],
  getIdToken: vi.fn(() => Promise.reject(new FirebaseError("auth/user-token-expired", ""))),
} as unknown as sdk.User;

describe("hosted accounts", () => {
  beforeEach(() => vi.clearAllMocks());

  it("signs in with the trimmed address and hands back the user", async () => {
    vi.mocked(sdk.signInWithEmailAndPassword).mockResolvedValue({
      user: sdkUser,
    } as sdk.UserCredential);
    const { user } = await createFirebaseAuth(sdkAuth).signInWithEmailAndPassword(
      "  member@korvi.test ",
      "secret1",
    );
    expect(sdk.signInWithEmailAndPassword).toHaveBeenCalledWith(
      sdkAuth,
      "member@korvi.test",
      "secret1",
    );
    expect([user.uid, user.metadata.creationTime, user.providerData[0].providerId]).toEqual([
      "u1",
      "Mon, 21 Dec 2026 05:50:00 GMT",
      "password",
    ]);
    await expect(user.getIdToken()).rejects.toMatchObject({ code: "auth/user-token-expired" });
  });

  // Both calls meet the same SDK error, auth/user-not-found. Sign-in turns it into
  // auth/invalid-credential, the answer to a wrong password, while the reset mail keeps the code.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "sign-in of an unknown address",
      () => createFirebaseAuth(sdkAuth).signInWithEmailAndPassword("a@b.test", "x"),
      "auth/invalid-credential",
    ],
    [
      "a reset mail for an unknown address",
      () => createFirebaseAuth(sdkAuth).sendPasswordResetEmail("a@b.test"),
      "auth/user-not-found",
    ],
  ])("reports %s as %s", async (_name, call, code) => {
    const notFound = new FirebaseError(
      "auth/user-not-found",
      "Firebase: Error (auth/user-not-found).",
    );
    vi.mocked(sdk.signInWithEmailAndPassword).mockRejectedValue(notFound);
    vi.mocked(sdk.sendPasswordResetEmail).mockRejectedValue(notFound);
    await expect(call()).rejects.toMatchObject({ name: "AuthError", code });
  });

  it("streams the signed-in user and sign-out", async () => {
    // Emits during the subscribing call, before the unsubscribe function has been returned.
    vi.mocked(sdk.onAuthStateChanged).mockImplementation((_auth, next) => {
      const emit = next as (user: sdk.User | null) => void;
      emit(null);
      emit(sdkUser);
      emit(null);
      return () => {};
    });
    // toArray delivers its list only on completion, and take(3) brings that about after the third
    // state; with fewer states the promise would stay open.
    const states = await firstValueFrom(
      createFirebaseAuth(sdkAuth).authStateChanges().pipe(take(3), toArray()),
    );
    expect(states.map((user) => user?.uid ?? null)).toEqual([null, "u1", null]);
  });
});
