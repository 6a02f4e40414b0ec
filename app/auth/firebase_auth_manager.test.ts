// Sign-in, account creation and the current user against the embedded backend.
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pendingRequests } from "../admin/newuserrequest/pending_requests";
import { eventually, startTestServices, type TestServices } from "../../testing/app/backend";
import { UsersRecord } from "../backend/schema";
import { Timestamp } from "../platform/database";
import { rightFlags } from "../../server/rules/users_conditions";
import { makeAccountWithUsers, testAccountPassword } from "../../testing/server/accounts";
import { clearSnackBars, feedbackSnapshot } from "../brick_loom/feedback/feedback_store";
import { authenticatedUserStream } from "./auth_streams";
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserRecord,
  currentUserReference,
  currentUserUid,
  loggedIn,
  setCurrentAuthUser,
  setCurrentUserRecord,
} from "./current_user";
import { authManager } from "./firebase_auth_manager";
import { KorviFirebaseUser } from "./korvi_firebase_user";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  // Snack bars and the current record are module state that outlives the services of a single
  // test, so both are cleared by hand.
  clearSnackBars();
  setCurrentUserRecord(undefined);
});

/** Every role, rank and approval flag of the policy false: a request waiting for a decision. */
const pendingRequest = Object.fromEntries([...rightFlags].map((flag) => [flag, false]));

const shownTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);
const stored = async (uid: string) => (await services.seed.doc(`users/${uid}`).get()).data();

describe("signing in and creating accounts", () => {
  it("creates the account and its users document with only the known fields, trimmed", async () => {
    const user = await authManager.createAccountWithEmail("  asha@example.com ", "secret12");
    const uid = user!.uid!;
    expect(services.handle.auth.currentUser?.email).toBe("asha@example.com");
    const data = await stored(uid);
    // toEqual also fails on an extra field, which is what proves that only these are written.
    expect(data).toEqual({
      email: "asha@example.com",
      uid,
      created_time: expect.any(Timestamp) as unknown,
      ...pendingRequest,
    });
    // Set before the call returned, from the written map.
    expect(currentUserRecord?.reference.path).toBe(`users/${uid}`);
    expect(currentUserRecord?.email).toBe("asha@example.com");
  });

  it("writes a first sign-in without a users document as a listed pending request", async () => {
    const uid = await makeAccountWithUsers(services.server, "kiran@example.com", null);

    await authManager.signInWithEmail("kiran@example.com", testAccountPassword);

    expect((await services.seed.doc(`users/${uid}`).get()).data()).toMatchObject(pendingRequest);
    // The member signs out first, and the list of requests is then read as an admin.
    await authManager.signOut();
    await services.signInAs("admin");
    const pending = await firstValueFrom(pendingRequests(10));
    expect(pending.map((request) => request.reference.path)).toEqual([`users/${uid}`]);
  });

  it("a later sign-in reads the document and writes nothing", async () => {
    const user = await authManager.createAccountWithEmail("asha@example.com", "secret12");
    const uid = user!.uid!;
    // Changes the document outside the sign-in code. A later sign-in that wrote the first-time
    // fields again would put Isadmin back to false and fail the comparison below.
    await services.seed.doc(`users/${uid}`).update({ display_name: "Asha", Isadmin: true });
    const before = await stored(uid);
    await authManager.signOut();
    // Emptied so that the record checked at the end can only come from the second sign-in.
    setCurrentUserRecord(undefined);

    const again = await authManager.signInWithEmail(" asha@example.com", "secret12");
    expect(again?.uid).toBe(uid);
    expect(await stored(uid)).toEqual(before);
    expect([currentUserRecord?.displayName, currentUserRecord?.isadmin]).toEqual(["Asha", true]);
  });

  // Both attempts run against an account that already exists and is signed out. Each row's error
  // code has a message of its own in the manager, in place of the service's text.
  it.each([
    [
      "an address already in use",
      () => authManager.createAccountWithEmail("asha@example.com", "other123"),
      "Error: The email is already in use by a different account",
    ],
    [
      "a wrong password",
      () => authManager.signInWithEmail("asha@example.com", "wrong-one"),
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ],
  ])("%s shows its own message and yields no user", async (_, attempt, message) => {
    await authManager.createAccountWithEmail("asha@example.com", "secret12");
    await authManager.signOut();
    // Spied on only now, because creating the account and signing out log events themselves. A
    // failed attempt returns before the point where sign_up or login is logged.
    const logEvent = vi.spyOn(services.handle.analytics, "logEvent");
    expect(await attempt()).toBeUndefined();
    expect(shownTexts()).toEqual([message]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('shows any other failure as "Error: " and the service\'s message', async () => {
    // Asks the service directly for its error, so the expected text is not tied to the service's
    // wording.
    const failure = await services.handle.auth
      .signInWithEmailAndPassword("not-an-address", "secret12")
      .then(
        () => undefined,
        (error: unknown) => error as Error,
      );
    // Without this check a missing error would turn the expected text into "Error: undefined".
    expect(failure?.message).toBeTruthy();
    expect(await authManager.signInWithEmail("not-an-address", "secret12")).toBeUndefined();
    expect(shownTexts()).toEqual([`Error: ${failure?.message}`]);
  });

  it("logs sign_up for a new account and login for a later sign-in", async () => {
    const logEvent = vi.spyOn(services.handle.analytics, "logEvent");
    const user = await authManager.createAccountWithEmail("asha@example.com", "secret12");
    await authManager.signOut();
    // The event is "sign_up" while the account's creation time equals its last sign-in time.
    // Waiting 1.1 seconds makes the two differ even where times are kept in whole seconds;
    // otherwise the second sign-in could count as another sign_up.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await authManager.signInWithEmail("asha@example.com", "secret12");
    // SIGN_OUT is logged without parameters, hence the undefined method between the two others.
    expect(logEvent.mock.calls.map(([name, parameters]) => [name, parameters?.method])).toEqual([
      ["sign_up", "EMAIL"],
      ["SIGN_OUT", undefined],
      ["login", "EMAIL"],
    ]);
    expect(user?.loggedIn).toBe(true);
  });
});

describe("the password-reset mail", () => {
  it("sends to the address as typed and confirms in a snack bar", async () => {
    await authManager.createAccountWithEmail("asha@example.com", "secret12");
    expect(await authManager.resetPassword("asha@example.com")).toBe(true);
    expect(shownTexts()).toEqual(["Password reset email sent"]);
  });

  it("does not trim, and shows a failure with its message", async () => {
    // A spy without a replacement still calls the real method, so the test sees both the untrimmed
    // argument and the service's genuine refusal.
    const send = vi.spyOn(services.handle.auth, "sendPasswordResetEmail");
    expect(await authManager.resetPassword(" nobody@example ")).toBe(false);
    expect(send).toHaveBeenCalledWith(" nobody@example ");
    expect(shownTexts()[0]).toMatch(/^Error: ./);
  });
});

describe("the current user", () => {
  it("follows only the newer uid after two quick sign-ins", async () => {
    const auth = services.handle.auth;
    const first = (await auth.createUserWithEmailAndPassword("a@example.com", "secret12")).user;
    await services.seed.doc(`users/${first.uid}`).set({ display_name: "A" });
    const second = (await auth.createUserWithEmailAndPassword("b@example.com", "secret12")).user;
    await services.seed.doc(`users/${second.uid}`).set({ display_name: "B" });
    // Creating an account also signs it in, so this makes the stream start from a signed-out
    // state.
    await auth.signOut();

    const subscription = authenticatedUserStream().subscribe();
    // The two sign-ins overlap and either may finish last, so the newer account is read from the
    // service afterwards and not assumed to be "b".
    await Promise.all([
      auth.signInWithEmailAndPassword("a@example.com", "secret12"),
      auth.signInWithEmailAndPassword("b@example.com", "secret12"),
    ]);
    const newer = auth.currentUser!.uid;
    const older = newer === first.uid ? second.uid : first.uid;
    await eventually(() => currentUserRecord?.reference.path === `users/${newer}`);
    // The older document changes first. Once the newer one's "newest" has arrived, a subscription
    // still following the older uid would have had its chance to replace the record.
    await services.seed.doc(`users/${older}`).update({ display_name: "changed" });
    await services.seed.doc(`users/${newer}`).update({ display_name: "newest" });
    await eventually(() => currentUserRecord?.displayName === "newest");
    expect(currentUserRecord?.reference.path).toBe(`users/${newer}`);
    // The last listener leaving ends the shared stream, so it cannot set the current record during
    // later tests.
    subscription.unsubscribe();
  });

  it("reads the record's field even when empty, the account's only without a record", async () => {
    const account = (
      await services.handle.auth.createUserWithEmailAndPassword("a@example.com", "secret12")
    ).user;
    const withName: typeof account = {
      ...account,
      displayName: "Account Name",
      // A spread copies own properties only and would lose a method that sits on the prototype, so
      // the call is passed on to the original account.
      getIdToken: (forceRefresh) => account.getIdToken(forceRefresh),
    };
    setCurrentAuthUser(new KorviFirebaseUser(withName));
    const reference = services.handle.db.doc(`users/${account.uid}`);
    setCurrentUserRecord(UsersRecord.getDocumentFromData({ email: "r@example.com" }, reference));
    // The record has no display name and yields "", which still wins over "Account Name": the
    // existence of a record decides, not whether its field is filled.
    expect([currentUserDisplayName(), currentUserEmail()]).toEqual(["", "r@example.com"]);
    setCurrentUserRecord(undefined);
    expect([currentUserDisplayName(), currentUserEmail()]).toEqual([
      "Account Name",
      "a@example.com",
    ]);
    // Uid and reference come from the account, so they hold although the record was just cleared.
    expect([loggedIn(), currentUserUid(), currentUserReference()?.path]).toEqual([
      true,
      account.uid,
      `users/${account.uid}`,
    ]);
  });

  it("is empty when signed out", () => {
    // A user object exists here but stands for no account, so loggedIn() is false and there is no
    // reference. With the record cleared before each test, the four accessors below fall through
    // to the account's missing fields and give "".
    setCurrentAuthUser(new KorviFirebaseUser(null));
    expect([loggedIn(), currentUserUid(), currentUserReference()]).toEqual([false, "", undefined]);
    expect([
      currentUserEmail(),
      currentUserDisplayName(),
      currentUserPhoto(),
      currentPhoneNumber(),
    ]).toEqual(["", "", "", ""]);
  });
});
