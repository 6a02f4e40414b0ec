import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../backend/firebase/test_backend";
import { UsersRecord } from "../backend/schema";
import { rankOf } from "../custom_code/booking_rules";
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
  type RoleValue,
} from "./member_roles";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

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

async function givenMember(fields: DocumentData = {}): Promise<DocumentReference> {
  await services.seed.doc("users/member-1").set({ ...registration, ...fields });
  return services.handle.db.doc("users/member-1");
}

async function dataOf(reference: DocumentReference) {
  return (await services.seed.doc(reference.path).get()).data() ?? {};
}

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

    await updateMember(member, { role, food: false, scanner: true });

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
      await approveRequest(member, { role, food: false, scanner: false });
      expect(rankOf(await dataOf(member))).toBe(rank);
    }
  });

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

    await approveRequest(member, { role: "E", food: true, scanner: false });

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

    await approveRequest(member, { role: "C", food: false, scanner: false });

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

    await rejectRequest(member);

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

    await withdrawApproval(member);

    const stored = await dataOf(member);
    expect(stored).toMatchObject({
      IsAdminapproved: false,
      Isrejected: true,
      MajGen: true,
      Isfood: true,
    });
    expect(initialRole(UsersRecord.fromSnapshot(await member.get()), requestPagesRoleOrder)).toBe(
      "B",
    );
  });

  it("an update leaves the rejection alone", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isrejected: true });

    await updateMember(member, { role: "A", food: false, scanner: false });

    expect(await dataOf(member)).toMatchObject({ IsAdminapproved: true, Isrejected: true });
  });

  it("a failed write fails the action", async () => {
    const missing = services.handle.db.doc("users/nobody");

    await expect(
      updateMember(missing, { role: "A", food: false, scanner: false }),
    ).rejects.toThrow();
    await expect(rejectRequest(missing)).rejects.toThrow();
    expect((await services.seed.doc(missing.path).get()).exists).toBe(false);
  });
});

describe("food accounts", () => {
  it("each approval with the food right adds one more account, named after the member", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isfood: true });

    await addFoodAccount(member, "Asha Rao");
    await addFoodAccount(member, "Asha Rao");

    const accounts = await foodAccountsOf(member);
    expect(accounts).toHaveLength(2);
    for (const account of accounts) {
      expect(account.Name).toBe("Asha Rao");
      expect((account.userref as DocumentReference).path).toBe(member.path);
    }
  });

  it("clearing the food right keeps the member's food accounts", async () => {
    const member = await givenMember({ IsAdminapproved: true, Isfood: true });
    await addFoodAccount(member, "");

    await updateMember(member, { role: "D", food: false, scanner: false });

    expect((await dataOf(member)).Isfood).toBe(false);
    const [account, ...others] = await foodAccountsOf(member);
    expect(others).toEqual([]);
    expect(account.Name).toBe("");
  });
});
