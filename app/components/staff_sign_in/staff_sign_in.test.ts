// The staff consoles' sign-in and its rule on the users document, against the embedded backend.
import { describe, expect, it, vi } from "vitest";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import {
  accountPassword as password,
  pageEventNames,
  signInTestBackend,
} from "../../../testing/app/sign_in_backend";
import type { WriteData } from "../../platform/database";
import { foodConsole, scannerConsole, signInToConsole, type StaffConsole } from "./staff_sign_in";

/**
 * One backend serves the whole file; "account" creates the users that the tests sign in with.
 */
const backend = signInTestBackend();
const account = backend.account;

/**
 * Cuts each snack bar down to its text and duration, so the comparisons below don't depend on its
 * other fields.
 */
const snackBars = () =>
  feedbackSnapshot().snackBars.map(({ content, duration }) => ({ content, duration }));

// The whole block runs once per console. "right" is the field name as stored in the users
// document, such as "Isfood", which the console's rule reads as isfood on the record.
describe.each([
  ["scanner", scannerConsole, "isscanner", "Enter a Valid Account ID", 4000],
  ["food", foodConsole, "Isfood", "Please Enter the valid Admin Email/Password", 2450],
] as const)("the %s console", (_, staffConsole: StaffConsole, right, refusal, duration) => {
  // Being an administrator as well must not get in the way: the rule looks only at the right and
  // the approval.
  it.each([
    ["an approved account with the right", { [right]: true, IsAdminapproved: true }],
    [
      "an administrator who also has the right",
      { [right]: true, IsAdminapproved: true, Isadmin: true },
    ],
  ])("lets in %s", async (__, fields) => {
    const uid = await account("staff@example.com", fields);
    const enter = vi.fn();
    // The e-mail is passed with spaces around it, and signInToConsole hands it on as it is, so
    // this also checks that the sign-in beneath copes with them.
    await expect(
      signInToConsole(staffConsole, " staff@example.com ", password, enter),
    ).resolves.toBe("entered");
    expect(enter).toHaveBeenCalledOnce();
    expect(backend.services.handle.auth.currentUser?.uid).toBe(uid);
    expect(snackBars()).toEqual([]);
  });

  // Each row lacks the right, the approval or both; null stands for an account that has no users
  // document yet.
  it.each([
    ["an approved member without the right", { IsAdminapproved: true }],
    ["an approved administrator without the right", { IsAdminapproved: true, Isadmin: true }],
    ["the right without approval", { [right]: true, IsAdminapproved: false }],
    ["the right with the approval absent", { [right]: true }],
    ["an account without a users document", null],
  ])("refuses %s and signs it out", async (__, fields: WriteData | null) => {
    // The password is correct in these rows, so the accounts service lets the user in and the
    // refusal comes from the console's rule.
    const uid = await account("staff@example.com", fields);
    const enter = vi.fn();
    await expect(signInToConsole(staffConsole, "staff@example.com", password, enter)).resolves.toBe(
      "notAllowed",
    );
    expect(enter).not.toHaveBeenCalled();
    // Can be checked at once, because signInToConsole awaits the sign-out before it resolves.
    expect(backend.services.handle.auth.currentUser).toBeNull();
    expect(snackBars()).toEqual([{ content: refusal, duration }]);
    // The first sign-in made the users document, without any role.
    const stored = (await backend.services.seed.doc(`users/${uid}`).get()).data();
    // An absent field counts as false on both sides, so the row with null expects no right in the
    // document made at sign-in.
    expect(stored?.[right] ?? false).toBe(fields?.[right] ?? false);
  });

  it("shows only the accounts service's message for a wrong password", async () => {
    await account("staff@example.com", { [right]: true, IsAdminapproved: true });
    // The account has both the right and the approval, so the password alone can cause the refusal
    // here.
    const signOut = vi.spyOn(backend.services.handle.auth, "signOut");
    const enter = vi.fn();
    await expect(signInToConsole(staffConsole, "staff@example.com", "wrong", enter)).resolves.toBe(
      "refused",
    );
    expect(snackBars().map(({ content }) => content)).toEqual([
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ]);
    // With no user returned, signInToConsole stops before the rule, the console's own snack bar
    // and the sign-out.
    expect(signOut).not.toHaveBeenCalled();
    expect(enter).not.toHaveBeenCalled();
  });
});

it("logs the tap and each step of a refusal in order", async () => {
  // Approved but without the food right, so the sign-in succeeds and then takes the refusal path.
  await account("staff@example.com", { IsAdminapproved: true });
  // Spying starts after the account is made, so the list begins with the sign-in itself.
  const logEvent = vi.spyOn(backend.services.handle.analytics, "logEvent");
  await signInToConsole(foodConsole, "staff@example.com", password, () => {});
  // "Button_auth" appears twice: once before the sign-in and once before the sign-out that follows
  // the snack bar.
  expect(pageEventNames(logEvent)).toEqual([
    "FOODMANAGEMENTLOGIN_SIGN_IN_BTN_ON_TAP",
    "Button_auth",
    "Button_show_snack_bar",
    "Button_auth",
    "SIGN_OUT",
  ]);
});
