/*
 * Runs real submissions against a test backend seeded afresh for each test and checks what they
 * leave in the model. The seeded users differ in approval flag and name, so a result shows both
 * which side was read and how the text narrowed it. The later tests cover timing: text edited
 * during the read, a page left before it returns, and a read that fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { runUserSearch } from "./user_search";
import { UserSearchModel } from "./user_search_model";

class TestSearchModel extends UserSearchModel {}

let services: TestServices;
let adminUid: string;

beforeEach(async () => {
  services = await startTestServices();
  // The administrator who searches is an approved user too: left out of the found ids below.
  adminUid = (await services.signInAs("admin")).uid;
  // Pending and rejected users both carry a false flag, so the unapproved search reads the two
  // together.
  const users = {
    approved: { IsAdminapproved: true, Isrejected: false, display_name: "Asha Rao" },
    pending: { IsAdminapproved: false, Isrejected: false, display_name: "Asha Menon" },
    rejected: { IsAdminapproved: false, Isrejected: true, display_name: "Kiran Rao" },
    // Neither search finds a document without the approval flag.
    unflagged: { display_name: "Asha Unflagged" },
  };
  for (const [id, data] of Object.entries(users)) await services.seed.doc(`users/${id}`).set(data);
});

const idsOf = (model: UserSearchModel) =>
  model.matchedUsers.map((user) => user.reference.id).filter((id) => id !== adminUid);
const shown = { onRead: () => {}, isShown: () => true };

// The flag narrows before the text does: "Menon" among approved users finds nobody, since Asha
// Menon is pending. Empty text keeps the whole side.
describe("a user search submission", () => {
  it.each([
    [true, "", ["approved"]],
    [false, "", ["pending", "rejected"]],
    [false, "rao", ["rejected"]],
    [true, "Menon", []],
  ])("searching approved = %s for %j finds %j", async (approved, text, ids) => {
    const model = new TestSearchModel();
    model.searchFieldText = text;

    await runUserSearch(model, approved, shown);

    expect(idsOf(model)).toEqual(ids);
  });

  it("matches the text as it stands when the read is back", async () => {
    const model = new TestSearchModel();
    model.searchFieldText = "Kiran";
    const submitted = runUserSearch(model, false, shown);
    // The read is still under way here, so the match must use "Menon" and find the pending user,
    // not Kiran.
    model.searchFieldText = "Menon";

    await submitted;

    expect(idsOf(model)).toEqual(["pending"]);
  });

  it("keeps the read but matches nothing once the page has been left", async () => {
    const model = new TestSearchModel();
    model.searchFieldText = "";
    let read = false;

    const matched = await runUserSearch(model, false, {
      onRead: () => (read = true),
      isShown: () => false,
    });

    expect(matched).toBe(false);
    expect(read).toBe(true);
    // Pending and rejected make two; the administrator is approved and the unflagged user is not
    // read.
    expect(model.readUsers).toHaveLength(2);
    expect(model.matchedUsers).toEqual([]);
  });

  it("leaves the last results in place when the read fails", async () => {
    const model = new TestSearchModel();
    await runUserSearch(model, true, shown);
    const before = { read: model.readUsers, matched: model.matchedUsers };
    // With the server closed the read rejects before either model field is assigned. The toBe
    // checks below compare identity, so even an equal new array would fail.
    await services.server.close();

    await expect(runUserSearch(model, true, shown)).rejects.toThrow();

    expect(model.readUsers).toBe(before.read);
    expect(model.matchedUsers).toBe(before.matched);
  });
});
