// The administrators' sign-in against the embedded backend.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentUserRecord } from "../../auth/current_user";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { WriteData } from "../../platform/database";
import { notAdminMessage, signInAsAdmin } from "./admin_sign_in";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  clearSnackBars();
  setCurrentUserRecord(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const password = "secret-123";

async function account(email: string, fields: WriteData | null) {
  const { user } = await services.handle.auth.createUserWithEmailAndPassword(email, password);
  if (fields) await services.handle.db.doc(`users/${user.uid}`).set(fields);
  await services.handle.auth.signOut();
  return user.uid;
}

function steps() {
  return { goDashboard: vi.fn(), refresh: vi.fn() };
}

const snackTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);

describe("the administrators' sign-in", () => {
  it("admits an administrator whose approval flag is not set and opens the dashboard", async () => {
    const uid = await account("chief@example.com", { Isadmin: true, IsAdminapproved: false });
    const page = steps();
    const outcome = await signInAsAdmin(" chief@example.com ", password, page);
    expect(outcome).toBe("admitted");
    expect(page.goDashboard).toHaveBeenCalledOnce();
    expect(services.handle.auth.currentUser?.uid).toBe(uid);
    expect(snackTexts()).toEqual([]);
  });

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
    expect(services.handle.auth.currentUser).toBeNull();
    const [snack] = feedbackSnapshot().snackBars;
    expect(snack).toMatchObject({ content: notAdminMessage, duration: 2450 });
  });

  it("leaves empty fields to the accounts layer's message and signs nobody in", async () => {
    const page = steps();
    const outcome = await signInAsAdmin("", "", page);
    expect(outcome).toBe("refused");
    expect(snackTexts()).toEqual([expect.stringMatching(/^Error: /)]);
    expect(services.handle.auth.currentUser).toBeNull();
    expect(page.goDashboard).not.toHaveBeenCalled();
  });

  it("logs the tap and each step of a refusal in order", async () => {
    await account("member@example.com", { IsAdminapproved: true });
    const logEvent = vi.spyOn(services.handle.analytics, "logEvent");
    await signInAsAdmin("member@example.com", password, steps());
    const pageEvents = logEvent.mock.calls
      .map(([name]) => name)
      .filter((name) => name !== "login" && name !== "sign_up");
    expect(pageEvents).toEqual([
      "ADMINLOGIN_PAGE_PAGE_SIGN_IN_BTN_ON_TAP",
      "Button_auth",
      "Button_show_snack_bar",
      "Button_auth",
      "SIGN_OUT",
    ]);
  });
});
