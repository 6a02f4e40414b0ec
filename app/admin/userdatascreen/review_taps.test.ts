/*
 * Runs the approve and reject taps against a test backend, with only the navigator, the page
 * refresh and the analytics call replaced by recorders. Each test starts from one seeded member,
 * Asha, whose request is neither approved nor rejected, and signs in as an administrator. The
 * helpers read the member and build the tap. The tests then compare the logged events, the snack
 * bars, the pop and the stored documents. The snack bar store outlives a test, so it is emptied
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { UsersRecord } from "../../backend/schema";
import { clearSnackBars } from "../../brick_loom/feedback";
import { feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import type { DocumentReference } from "../../platform/database";
import {
  approveRequest,
  notSelected,
  rejectRequest,
  requestStateOf,
  staleDecisionMessage,
  updateMember,
  withdrawApproval,
  type MemberRights,
  type RequestState,
} from "../member_roles";
import {
  approve,
  approvedMessage,
  reject,
  rejectedMessage,
  selectRoleMessage,
} from "./review_taps";

let services: TestServices;
let member: DocumentReference;
let navigator: StackNavigator;
let safePop: ReturnType<typeof vi.fn>;
let showCurrentState: ReturnType<typeof vi.fn<() => Promise<void>>>;
/** The analytics events logged, by name. */
let events: string[];

beforeEach(async () => {
  services = await startTestServices();
  await services.seed
    .doc("users/asha")
    .set({ display_name: "Asha Rao", IsAdminapproved: false, Isrejected: false });
  await services.signInAs("admin");
  member = services.handle.db.doc("users/asha");
  safePop = vi.fn();
  navigator = { safePop } as unknown as StackNavigator;
  showCurrentState = vi.fn(() => Promise.resolve());
  events = [];
  // Replaces the real logging and keeps only names, in call order, so a test can compare the whole
  // sequence of steps with toEqual.
  vi.spyOn(services.handle.analytics, "logEvent").mockImplementation((name: string) => {
    events.push(name);
  });
});

afterEach(() => clearSnackBars());

const snackBars = () =>
  feedbackSnapshot().snackBars.map(({ content, duration }) => [content, duration]);

/**
 * Reads the member just before the tap and derives `seen` from that same record, so the decision
 * matches the stored state. The defaults are those of the request pages; the edit page case passes
 * false and updateMember instead.
 */
async function approvalOf(rights: MemberRights, needsRole = true, writeRole = approveRequest) {
  const record = UsersRecord.fromSnapshot(await member.get());
  const seen = requestStateOf(record);
  return approve({
    navigator,
    member: record,
    seen,
    rights,
    needsRole,
    writeRole,
    showCurrentState,
  });
}

/**
 * The caller chooses `seen`, whatever the record read here says. The write receives only the
 * member's reference and `seen`, so passing an outdated state is enough to make the decision
 * stale.
 */
async function tapOn(seen: RequestState) {
  const record = UsersRecord.fromSnapshot(await member.get());
  return { navigator, member: record, seen, rights: noRights, showCurrentState };
}

const noRights: MemberRights = { role: notSelected, food: false, scanner: false };

describe("Approve", () => {
  it("writes the member, leaves the page, adds the food account, then says so", async () => {
    // The second Container_backend_call is the food account, added after the page has been left.
    // Role "C" is stored as the Brig flag.
    await approvalOf({ role: "C", food: true, scanner: false });

    expect(events).toEqual([
      "Container_backend_call",
      "Container_navigate_back",
      "Container_backend_call",
      "Container_show_snack_bar",
    ]);
    expect(safePop).toHaveBeenCalledOnce();
    expect((await member.get()).data()).toMatchObject({ IsAdminapproved: true, Brig: true });
    const accounts = await services.seed.collection("food_account").get();
    expect(accounts.docs.map((doc) => doc.data()?.Name)).toEqual(["Asha Rao"]);
    expect(snackBars()).toEqual([[approvedMessage, 2050]]);
  });

  it("asks for a role on the request pages and writes nothing", async () => {
    // Both rights are ticked, yet the missing role ends the tap before its first write step, so
    // the snack bar is the only event.
    await approvalOf({ role: notSelected, food: true, scanner: true });

    expect(events).toEqual(["Container_show_snack_bar"]);
    expect(snackBars()).toEqual([[selectRoleMessage, 4000]]);
    expect(safePop).not.toHaveBeenCalled();
    expect((await member.get()).data()).toMatchObject({ IsAdminapproved: false });
  });

  it("updates without a role on the edit page, with no food account when the box is clear", async () => {
    // The edit page works on approved members, so the seeded request is approved before approvalOf
    // reads it and derives `seen`.
    await member.update({ IsAdminapproved: true });
    await approvalOf({ role: notSelected, food: false, scanner: false }, false, updateMember);

    expect(events).toEqual([
      "Container_backend_call",
      "Container_navigate_back",
      "Container_show_snack_bar",
    ]);
    expect((await member.get()).data()).toMatchObject({ IsAdminapproved: true, Auser: false });
    expect((await services.seed.collection("food_account").get()).docs).toEqual([]);
  });

  it("stays on the page, with no message, when the member write fails", async () => {
    // With the document gone the approval rejects. approve catches nothing, so the error reaches
    // its caller and the pop, the food account and the message are never reached.
    await services.seed.doc(member.path).delete();

    await expect(approvalOf({ role: "A", food: true, scanner: false })).rejects.toThrow();

    expect(safePop).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([]);
    expect((await services.seed.collection("food_account").get()).docs).toEqual([]);
  });
});

describe("a stale decision", () => {
  it("says so, writes nothing, adds no food account and keeps the page showing the member as now stored", async () => {
    // This record is read before the rejection below, as a page opened earlier would hold it.
    const record = UsersRecord.fromSnapshot(await member.get());
    // Another administrator rejected the request after this page opened on it.
    await member.update({ Isrejected: true });

    const rights = { role: "C", food: true, scanner: false } as const;
    await approve({
      navigator,
      member: record,
      seen: "pending",
      rights,
      needsRole: true,
      writeRole: approveRequest,
      showCurrentState,
    });
    await reject(await tapOn("pending"), rejectRequest, rejectedMessage);

    // Once for approve and once for reject: each refusal shows the stale message and then
    // refreshes the page instead of popping it.
    expect(showCurrentState).toHaveBeenCalledTimes(2);
    expect(safePop).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([
      [staleDecisionMessage, 4000],
      [staleDecisionMessage, 4000],
    ]);
    expect((await member.get()).data()).toMatchObject({ IsAdminapproved: false, Isrejected: true });
    expect((await services.handle.db.collection("food_account").get()).docs).toEqual([]);
  });
});

describe("Reject", () => {
  // The columns are the case's name, the write, the state seen, the message passed and the snack
  // bars expected. Without a message reject returns right after the pop, so withdrawing an
  // approval shows none.
  it.each([
    ["a pending request", rejectRequest, "pending", rejectedMessage, [[rejectedMessage, 2100]]],
    ["an approved member", withdrawApproval, "approved", undefined, []],
  ] as const)("of %s writes, leaves the page and tells what it should", async (...row) => {
    const [, write, seen, message, shown] = row;
    // The seed is a pending request, so the second row has to approve the member first for its
    // `seen` to be true.
    if (seen === "approved") await member.update({ IsAdminapproved: true });
    await reject(await tapOn(seen), write, message);

    expect(showCurrentState).not.toHaveBeenCalled();
    expect(safePop).toHaveBeenCalledOnce();
    expect((await member.get()).data()).toMatchObject({ Isrejected: true });
    expect(snackBars()).toEqual(shown);
  });
});
