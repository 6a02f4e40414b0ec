// The administrators' sign-in against the embedded backend.
import { describe, expect, it, vi } from "vitest";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import {
  accountPassword as password,
  pageEventNames,
  signInTestBackend,
} from "../../../testing/app/sign_in_backend";
import { notAdminMessage, signInAsAdmin } from "./admin_sign_in";

const backend = signInTestBackend();
/**
 * Resolves to the new account's uid. The second argument holds the fields of its users document,
 * and null leaves that document out.
 */
const account = backend.account;

/**
 * New spies on each call, so that no count carries over from another test.
 */
function steps() {
  return { goDashboard: vi.fn(), refresh: vi.fn() };
}

/**
 * Reads the store when called, so it belongs after the awaited sign-in.
 */
const snackTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);

describe("the administrators' sign-in", () => {
  // Isadmin alone decides: the approval flag is false and the account still gets in. The address
  // is given with spaces around it, so the test also shows that they do not prevent the match.
  it("admits an administrator whose approval flag is not set and opens the dashboard", async () => {
    const uid = await account("chief@example.com", { Isadmin: true, IsAdminapproved: false });
    const page = steps();
    const outcome = await signInAsAdmin(" chief@example.com ", password, page);
    expect(outcome).toBe("admitted");
    expect(page.goDashboard).toHaveBeenCalledOnce();
    expect(backend.services.handle.auth.currentUser?.uid).toBe(uid);
    expect(snackTexts()).toEqual([]);
  });

  // No row has Isadmin set to true, and neither approval nor another role makes up for it. The
  // first column only completes the test's name.
  it.each([
    ["an approved member", { IsAdminapproved: true, Isadmin: false }],
    ["a food administrator", { IsAdminapproved: true, Isfood: true }],
    ["a scanner", { IsAdminapproved: true, isscanner: true }],
    ["an account without a users document", null],
  ])("refuses %s with the admin message and signs it out", async (_, fields) => {
    await account("staff@example.com", fields);
    const page = steps();
    const outcome = await signInAsAdmin("staff@example.com", password, page);
    expect(outcome).toBe("notAdmin");
    expect(page.goDashboard).not.toHaveBeenCalled();
    // The password is the right one, so the refusal rests on the users document. The session must
    // be gone afterwards, or a refused account would stay signed in.
    expect(backend.services.handle.auth.currentUser).toBeNull();
    const [snack] = feedbackSnapshot().snackBars;
    expect(snack).toMatchObject({ content: notAdminMessage, duration: 2450 });
  });

  // The outcome differs from notAdmin because no account was signed in at all. Only the start of
  // the message is compared, which leaves its wording to the accounts layer.
  it("leaves empty fields to the accounts layer's message and signs nobody in", async () => {
    const page = steps();
    const outcome = await signInAsAdmin("", "", page);
    expect(outcome).toBe("refused");
    expect(snackTexts()).toEqual([expect.stringMatching(/^Error: /)]);
    expect(backend.services.handle.auth.currentUser).toBeNull();
    expect(page.goDashboard).not.toHaveBeenCalled();
  });

  it("logs the tap and each step of a refusal in order", async () => {
    await account("member@example.com", { IsAdminapproved: true });
    // The spy is set after the account exists, so it records only what the sign-in attempt logs.
    // Button_auth is expected twice: for the sign-in, and again for the sign-out that follows the
    // message.
    const logEvent = vi.spyOn(backend.services.handle.analytics, "logEvent");
    await signInAsAdmin("member@example.com", password, steps());
    expect(pageEventNames(logEvent)).toEqual([
      "ADMINLOGIN_PAGE_PAGE_SIGN_IN_BTN_ON_TAP",
      "Button_auth",
      "Button_show_snack_bar",
      "Button_auth",
      "SIGN_OUT",
    ]);
  });
});
