/*
 * Checks how an administrator's decisions change a member's stored document, against test services
 * started afresh for each test. A test seeds one member, runs a decision with the state the
 * request was supposedly opened in, then reads the raw document back and compares its flags.
 * Fixtures and most checks go through `services.seed`, while the code under test gets references
 * from `services.handle.db`. The groups cover the role flags, the four decisions, refusal when the
 * stored state has moved on, and the reuse of a member's food account.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../testing/app/backend";
import { UsersRecord } from "../backend/schema";
import { rankOf } from "../domain/booking_rules";
import type { DocumentData, DocumentReference } from "../platform/database";
import {
  addFoodAccount,
  approveRequest,
  editPageRoleOrder,
  initialRole,
  notSelected,
  rejectRequest,
  requestPagesRoleOrder,
  updateMember,
  withdrawApproval,
  type RequestState,
  type RoleValue,
} from "./member_roles";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

/**
 * Spread into expected values too, so a test that names one rank also asserts that the other four
 * are false.
 */
const ranks = { LtGen: false, MajGen: false, Brig: false, Col: false, JCO: false };

/** A fresh registration: both state flags and every role flag false. */
const registration = {
  display_name: "Asha Rao",
  email: "asha@example.com",
  IsAdminapproved: false,
  Isrejected: false,
  Isfood: false,
  isscanner: false,
  Auser: false,
  Buser: false,
  ...ranks,
};

/**
 * The id is fixed, so a second call in one test replaces the first member. `fields` is spread last
 * and overrides the registration's defaults.
 */
async function givenMember(fields: DocumentData = {}): Promise<DocumentReference> {
  await services.seed.doc("users/member-1").set({ ...registration, ...fields });
  return services.handle.db.doc("users/member-1");
}

/** The member as a decision made on a page opened at `seen` names it. */
const opened = (member: DocumentReference, seen: RequestState) => ({ member, seen });

/**
 * A missing document reads as an empty object, so a test about existence has to look at `exists`
 * instead.
 */
async function dataOf(reference: DocumentReference) {
  return (await services.seed.doc(reference.path).get()).data() ?? {};
}

/**
 * The owner reference is rebuilt from its path on the seed side, because `member` comes from the
 * other database handle.
 */
async function foodAccountsOf(member: DocumentReference) {
  const snapshot = await services.seed
    .collection("food_account")
    .where("userref", "==", services.seed.doc(member.path))
    .get();
  return snapshot.docs.map((doc) => doc.data() ?? {});
}

describe("role options", () => {
  it.each<[RoleValue, DocumentData]>([
    ["A", { ...ranks, LtGen: true, Auser: true, Buser: false }],
    ["B", { ...ranks, MajGen: true, Auser: true, Buser: false }],
    ["C", { ...ranks, Brig: true, Auser: true, Buser: false }],
    ["D", { ...ranks, Col: true, Auser: true, Buser: false }],
    ["E", { ...ranks, JCO: true, Auser: false, Buser: true }],
    [notSelected, { ...ranks, Auser: false, Buser: false }],
  ])("an update with %s writes its rank and class, all other flags false", async (role, flags) => {
    // The member held another role before, which the write must clear.
    const member = await givenMember({
      IsAdminapproved: true,
      LtGen: true,
      JCO: true,
      Buser: true,
    });

    // The seen state has to be "approved" to match the seeded flag; otherwise the update returns
    // "stale" and the old LtGen, JCO and Buser flags stay.
    await updateMember(opened(member, "approved"), { role, food: false, scanner: true });

    expect(await dataOf(member)).toMatchObject({
      ...flags,
      IsAdminapproved: true,
      Isfood: false,
      isscanner: true,
    });
  });

  it("gives the booking flow the rank it seats by", async () => {
    const member = await givenMember();
    for (const [role, rank] of [
      ["A", "LtGen"],
      ["B", "MajGen"],
      ["C", "Brig"],
      ["D", "Col"],
    ] as const) {
      // The previous turn left the member approved, and an approval applies only to undecided
      // requests. Without this reset the second turn would be refused as stale and still read
      // LtGen where MajGen is expected.
      await member.update({ IsAdminapproved: false });
      await approveRequest(opened(member, "pending"), { role, food: false, scanner: false });
      expect(rankOf(await dataOf(member))).toBe(rank);
    }
  });

  // Columns are the title text, the stored flags, then the role expected under each order. With
  // LtGen and Brig both set, the request order tests A first and gives "A", while the edit order
  // tests C first and gives "C".
  it.each([
    ["no rank flag", {}, notSelected, notSelected],
    ["LtGen and Brig", { LtGen: true, Brig: true }, "A", "C"],
    ["MajGen and Col", { MajGen: true, Col: true }, "B", "B"],
    ["Col and JCO", { Col: true, JCO: true }, "D", "D"],
    ["JCO only", { JCO: true }, "E", "E"],
  ])("a member with %s opens the request pages on %s and the edit page on %s", async (...row) => {
    const [, flags, onRequestPages, onEditPage] = row;
    const member = UsersRecord.fromSnapshot(await (await givenMember(flags)).get());

    expect(initialRole(member, requestPagesRoleOrder)).toBe(onRequestPages);
    expect(initialRole(member, editPageRoleOrder)).toBe(onEditPage);
  });
});

describe("decisions", () => {
  it("approving a pending request sets the role write and nothing else but the rejection", async () => {
    const member = await givenMember({ phone_number: "98765" });

    await approveRequest(opened(member, "pending"), { role: "E", food: true, scanner: false });

    // `toEqual` compares the whole document, so a write to any field beyond those listed, such as
    // the phone number, would fail here.
    expect(await dataOf(member)).toEqual({
      ...registration,
      phone_number: "98765",
      IsAdminapproved: true,
      Isrejected: false,
      Isfood: true,
      JCO: true,
      Buser: true,
    });
  });

  it("approving a rejected request clears the rejection", async () => {
    const member = await givenMember({ Isrejected: true, Col: true });

    await approveRequest(opened(member, "rejected"), { role: "C", food: false, scanner: false });

    // Col turns false because role C writes all seven role flags, not just Brig and Auser.
    expect(await dataOf(member)).toMatchObject({
      IsAdminapproved: true,
      Isrejected: false,
      Brig: true,
      Col: false,
      Auser: true,
      Buser: false,
    });
  });

  it("rejecting a request writes only the rejection", async () => {
    const member = await givenMember({ Col: true, Auser: true });

    await rejectRequest(opened(member, "pending"));

    expect(await dataOf(member)).toEqual({
      ...registration,
      Col: true,
      Auser: true,
      Isrejected: true,
    });
  });

  it("withdrawing an approval keeps the role and rights for a later approval", async () => {
    const member = await givenMember({
      IsAdminapproved: true,
      MajGen: true,
      Auser: true,
      Isfood: true,
    });

    await withdrawApproval(opened(member, "approved"));

    const stored = await dataOf(member);
    expect(stored).toMatchObject({
      IsAdminapproved: false,
      Isrejected: true,
      MajGen: true,
      Isfood: true,
    });
    // The rank flag survives the withdrawal, so a request page opened on this member starts on "B"
    // again.
    expect(initialRole(UsersRecord.fromSnapshot(await member.get()), requestPagesRoleOrder)).toBe(
      "B",
    );
  });

  // With both flags set the member still counts as approved, since approval is tested first. The
  // update therefore applies, and its write has no rejection key.
  it("an update leaves the rejection alone", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isrejected: true });

    await updateMember(opened(member, "approved"), { role: "A", food: false, scanner: false });

    expect(await dataOf(member)).toMatchObject({ IsAdminapproved: true, Isrejected: true });
  });

  it("a failed write fails the action", async () => {
    const missing = services.handle.db.doc("users/nobody");

    await expect(
      approveRequest(opened(missing, "pending"), { role: "A", food: false, scanner: false }),
    ).rejects.toThrow();
    await expect(rejectRequest(opened(missing, "pending"))).rejects.toThrow();
    // The decisions write with `update`, which fails on a missing document instead of creating
    // one.
    expect((await services.seed.doc(missing.path).get()).exists).toBe(false);
  });
});

describe("a decision made on a request that moved on meanwhile", () => {
  const rights = { role: "A", food: false, scanner: false } as const;
  // Laid over the registration, each entry makes the stored member read as the state it is keyed
  // by.
  const states: Record<RequestState, DocumentData> = {
    pending: {},
    rejected: { Isrejected: true },
    approved: { IsAdminapproved: true, LtGen: true, Auser: true },
  };
  // Gives the four decisions one shape, taking just the subject, so that the table below can call
  // them by name.
  const decisions = {
    approve: (subject: ReturnType<typeof opened>) => approveRequest(subject, rights),
    reject: rejectRequest,
    update: (subject: ReturnType<typeof opened>) => updateMember(subject, rights),
    withdraw: withdrawApproval,
  };

  // Each opened state is one its decision accepts, so the refusal comes from the mismatch with the
  // stored state. In the first row, approving would be allowed on a rejected request, but it was
  // opened as pending.
  it.each<[keyof typeof decisions, RequestState, RequestState]>([
    ["approve", "pending", "rejected"],
    ["approve", "pending", "approved"],
    ["approve", "rejected", "approved"],
    ["reject", "pending", "approved"],
    ["reject", "rejected", "approved"],
    ["update", "approved", "rejected"],
    ["withdraw", "approved", "pending"],
  ])("%s of a request opened %s, now %s, is refused and writes nothing", async (...row) => {
    const [decision, seen, now] = row;
    const member = await givenMember(states[now]);
    const before = await dataOf(member);

    await expect(decisions[decision](opened(member, seen))).resolves.toBe("stale");

    expect(await dataOf(member)).toEqual(before);
  });

  it("two administrators deciding at once end in one consistent state", async () => {
    const member = await givenMember();

    const outcomes = await Promise.all([
      approveRequest(opened(member, "pending"), rights),
      rejectRequest(opened(member, "pending")),
    ]);

    // Either call may win, so the outcomes are sorted before comparing. The loser finds the state
    // no longer pending and returns "stale".
    expect([...outcomes].sort()).toEqual(["decided", "stale"]);
    const stored = await dataOf(member);
    // Together these two checks mean exactly one of the flags is true: approved or rejected, never
    // both or neither.
    expect(stored.IsAdminapproved && stored.Isrejected).toBe(false);
    expect(stored.IsAdminapproved || stored.Isrejected).toBe(true);
  });
});

describe("food accounts", () => {
  it("one account whatever the number of approvals, named after the member, by its id", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isfood: true });

    // The first call creates the account under the member's id; the later two find it by its owner
    // and return it.
    for (let update = 0; update < 3; update++) await addFoodAccount(member, "Asha Rao");

    const accounts = await services.handle.db.collection("food_account").get();
    expect(accounts.docs.map((doc) => doc.id)).toEqual([member.id]);
    expect(accounts.docs[0].data()).toMatchObject({ Name: "Asha Rao" });
    expect((accounts.docs[0].data()?.userref as DocumentReference).path).toBe(member.path);
  });

  it("keeps to the account a member was given before accounts took the member's id", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isfood: true });
    const earlier = services.handle.db.doc("food_account/a1b2c3");
    await earlier.set({ Name: "Asha Rao", userref: member });

    // The lookup by owner comes before the lookup by id, so the account with the unrelated id is
    // returned and no second one is made.
    expect((await addFoodAccount(member, "Asha Rao")).path).toBe(earlier.path);

    expect(await foodAccountsOf(member)).toHaveLength(1);
  });

  it("clearing the food right keeps the member's food accounts", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isfood: true });
    await addFoodAccount(member, "");

    await updateMember(opened(member, "approved"), { role: "D", food: false, scanner: false });

    expect((await dataOf(member)).Isfood).toBe(false);
    // An empty rest proves there is no second account, and reading `Name` fails if there is no
    // account at all.
    const [account, ...others] = await foodAccountsOf(member);
    expect(others).toEqual([]);
    expect(account.Name).toBe("");
  });
});
