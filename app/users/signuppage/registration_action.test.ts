// Registration against the embedded backend: the account, its users document and the
// sign-out that leaves it waiting for approval.
import { describe, expect, it, vi } from "vitest";
import { signInTestBackend } from "../../../testing/app/sign_in_backend";
import { UsersRecord } from "../../backend/schema";
import { Timestamp } from "../../platform/database";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import {
  detailsNotSavedMessage,
  registerMember,
  type RegistrationForm,
} from "./registration_action";

/**
 * The cases register the same address, and one of them expects no documents at all, so each
 * depends on starting from an empty store.
 */
const backend = signInTestBackend();

const form: RegistrationForm = {
  userName: "Asha Rao",
  mobileNumber: "9876543210",
  email: "asha@example.com",
  password: "secret-123",
  confirmPassword: "secret-123",
};

/**
 * Comparing the whole list, not just looking for one text, also catches an unexpected extra
 * message.
 */
const shownTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);

/** The users documents stored, read past the rules. */
async function storedUsers() {
  return (await backend.services.seed.collection("users").get()).docs;
}

async function accountCount(): Promise<number> {
  return (await storedUsers()).length;
}

describe("registering a member", () => {
  it("fills the users document with every flag false, signs out and opens the sign-in page", async () => {
    const goToSignIn = vi.fn();
    expect(await registerMember(form, goToSignIn)).toBe("registered");
    expect(goToSignIn).toHaveBeenCalledOnce();
    expect(backend.services.handle.auth.currentUser).toBeNull();
    expect(shownTexts()).toEqual([]);

    const [doc] = await storedUsers();
    const data = doc.data();
    // The partial match leaves created_time to the check below, since its value depends on the
    // clock. The empty uid is what the form's update writes; the account's own uid serves as the
    // document's id instead.
    expect(data).toMatchObject({
      email: "asha@example.com",
      display_name: "Asha Rao",
      phone_number: "9876543210",
      photo_url: "",
      uid: "",
      Isadmin: false,
      Isfood: false,
      isscanner: false,
      Auser: false,
      Buser: false,
      IsAdminapproved: false,
      Isrejected: false,
      LtGen: false,
      MajGen: false,
      Brig: false,
      Col: false,
      JCO: false,
    });
    expect(data?.created_time).toBeInstanceOf(Timestamp);
  });

  // The two passwords are compared exactly as typed, without trimming or case folding, so
  // "secret-123 " with its last blank does not match "secret-123".
  it.each([
    ["a letter's case", "Secret-123"],
    ["a trailing blank", "secret-123 "],
  ])(
    "refuses a confirmation that differs by %s before any account is made",
    async (_, confirmation) => {
      const goToSignIn = vi.fn();
      const outcome = await registerMember({ ...form, confirmPassword: confirmation }, goToSignIn);
      expect(outcome).toBe("passwordsDiffer");
      expect(shownTexts()).toEqual(["Passwords don't match!"]);
      expect(goToSignIn).not.toHaveBeenCalled();
      expect(await accountCount()).toBe(0);
    },
  );

  it("reports an address already registered and writes nothing", async () => {
    await registerMember(form, () => undefined);
    // If the refused attempt reached the update, display_name would become "Someone else", so
    // equality with this earlier reading shows that the first member's details were left alone.
    const before = (await storedUsers())[0].data();
    const goToSignIn = vi.fn();
    const outcome = await registerMember({ ...form, userName: "Someone else" }, goToSignIn);
    expect(outcome).toBe("refused");
    // registerMember shows nothing itself when no user comes back, so this text is raised inside
    // createAccountWithEmail.
    expect(shownTexts()).toEqual(["Error: The email is already in use by a different account"]);
    expect((await storedUsers())[0].data()).toEqual(before);
    expect(goToSignIn).not.toHaveBeenCalled();
  });

  it("signs the new account out and says so when its details cannot be saved", async () => {
    // The account and its first document are made; only the update with the form fails.
    const users = UsersRecord.collection;
    // The real collection was read into users before the getter is replaced, so the mock does not
    // call itself. The replacement inherits from that collection and overrides doc, whose
    // references then fail on update while their other methods keep working.
    vi.spyOn(UsersRecord, "collection", "get").mockReturnValue(
      Object.assign(Object.create(users) as typeof users, {
        doc: (id?: string) =>
          Object.assign(users.doc(id), {
            update: () => Promise.reject(new Error("disk full")),
          }),
      }),
    );
    // registerMember passes the caught error to console.error; muting it keeps the expected "disk
    // full" out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const goToSignIn = vi.fn();
    expect(await registerMember(form, goToSignIn)).toBe("notSaved");
    // The failure branch signs out before it shows its message, so a half-registered member is not
    // left with a session.
    expect(backend.services.handle.auth.currentUser).toBeNull();
    expect(shownTexts()).toEqual([detailsNotSavedMessage]);
    expect(goToSignIn).not.toHaveBeenCalled();
  });
});
