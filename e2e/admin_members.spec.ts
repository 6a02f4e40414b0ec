// Member administration in a real browser against the real server: the pending and rejected
// requests with their reviews, the edit page of an approved member, the member directory and
// the two searches.
import type { Page } from "@playwright/test";
import {
  addMembers,
  approvedAs,
  expectMember,
  foodAccountsOf,
  memberOf,
  signInAdministrator,
} from "./fixtures/admin_members";
import { expect, test, type KorviServer } from "./fixtures/server";

test.afterEach(async ({ page }) => {
  await page.close();
});

async function open(page: Page, server: KorviServer, location: string, heading: string) {
  await signInAdministrator(page, server);
  await page.goto(`${server.url}${location}`);
  await expect(page.getByRole("heading", { name: heading })).toBeVisible({ timeout: 30_000 });
}

const cards = (page: Page, list: string) =>
  page.getByRole("list", { name: list }).getByRole("listitem");

async function chooseRole(page: Page, role: string) {
  await page.getByRole("combobox").click();
  await page.getByRole("option", { name: role, exact: true }).click();
}

test.describe("new member requests", () => {
  test("lists pending requests oldest first, and Approve writes the role and a food account", async ({
    page,
    server,
  }) => {
    await addMembers(server, [
      { id: "later", name: "Kiran Menon", registeredAt: 30 },
      {
        id: "first",
        name: "Asha Rao",
        email: "asha@example.com",
        phone: "98765",
        registeredAt: 10,
      },
      { id: "undated", name: "No Date" },
      { id: "rejected", name: "Rejected One", registeredAt: 5, fields: { Isrejected: true } },
      { id: "approved", name: "Approved One", registeredAt: 5, fields: approvedAs.A },
    ]);
    await open(page, server, "/newuserrequest", "New User Request");
    await expect(cards(page, "New User Request")).toHaveText([/Asha Rao/, /Kiran Menon/]);

    await cards(page, "New User Request").first().click();
    await expect(page.getByRole("heading", { name: "User Details" })).toBeVisible();
    await expect(page.getByText("Email : asha@example.com")).toBeVisible();
    await expect(page.getByText("Phone : 98765")).toBeVisible();
    await expect(page.getByRole("combobox")).toHaveText("User Role");

    await page.getByRole("button", { name: "Approve" }).click();
    await expect(page.getByText("Select User role.")).toBeVisible();
    expect(await memberOf(server, "first")).toMatchObject({ IsAdminapproved: false });

    await chooseRole(page, "C");
    await page.getByRole("checkbox", { name: "Food Management" }).check();
    await page.getByRole("button", { name: "Approve" }).click();

    await expect(page.getByRole("heading", { name: "New User Request" })).toBeVisible();
    await expect(page.getByText("User  is Approved.")).toBeVisible();
    await expect(cards(page, "New User Request")).toHaveText([/Kiran Menon/]);
    await expectMember(server, "first", {
      IsAdminapproved: true,
      Isrejected: false,
      Brig: true,
      Auser: true,
      Buser: false,
      LtGen: false,
      JCO: false,
      Isfood: true,
      isscanner: false,
    });
    await expect
      .poll(() => foodAccountsOf(server, "first"))
      .toEqual([{ Name: "Asha Rao", userref: expect.anything() }]);
  });

  test("Reject writes the rejection alone, whatever the form holds", async ({ page, server }) => {
    await addMembers(server, [{ id: "asha", name: "Asha Rao", registeredAt: 1 }]);
    await open(page, server, "/userdatascreen?userref=asha", "User Details");
    await chooseRole(page, "E");
    await page.getByRole("checkbox", { name: "Scanner Account" }).check();

    await page.getByRole("button", { name: "Reject" }).click();

    await expect(page.getByText("User request rejected")).toBeVisible();
    await expectMember(server, "asha", {
      Isrejected: true,
      IsAdminapproved: false,
      JCO: false,
      isscanner: false,
    });
  });

  test("an empty list shows only its bar, and a missing member only the spinner", async ({
    page,
    server,
  }) => {
    await open(page, server, "/newuserrequest", "New User Request");
    await expect(cards(page, "New User Request")).toHaveCount(0);
    await page.goto(`${server.url}/userdatascreen?userref=nobody`);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole("button", { name: "Approve" })).toHaveCount(0);
  });
});

test.describe("rejected requests", () => {
  test("a withdrawn member opens preselected from the earlier approval and is approved again", async ({
    page,
    server,
  }) => {
    await addMembers(server, [
      {
        id: "withdrawn",
        name: "Kiran Menon",
        phone: "91234",
        fields: { ...approvedAs.B, IsAdminapproved: false, Isrejected: true, Isfood: true },
      },
      { id: "pending", name: "Still Pending", registeredAt: 1 },
    ]);
    await open(page, server, "/rejectedUsers", "Rejected User Request");
    await expect(cards(page, "Rejected User Request")).toHaveText([/Kiran Menon/]);
    await expect(cards(page, "Rejected User Request")).not.toContainText("91234");

    await cards(page, "Rejected User Request").first().click();
    await expect(page.getByText("91234", { exact: true })).toBeVisible();
    await expect(page.getByRole("combobox")).toHaveText("B");
    await expect(page.getByRole("checkbox", { name: "Food Management" })).toBeChecked();
    await expect(page.getByRole("checkbox", { name: "Scanner Account" })).not.toBeChecked();
    await expect(page.getByRole("button", { name: "Reject" })).toHaveCount(0);

    await page.getByRole("button", { name: "Approve" }).click();

    await expect(page.getByText("User  is Approved.")).toBeVisible();
    await expect(cards(page, "Rejected User Request")).toHaveCount(0);
    await expectMember(server, "withdrawn", {
      IsAdminapproved: true,
      Isrejected: false,
      MajGen: true,
      Auser: true,
      Isfood: true,
    });
    // The food console keeps its menu in a food account, which this approval makes too.
    await expect.poll(async () => (await foodAccountsOf(server, "withdrawn")).length).toBe(1);
  });

  test("Approve without a role asks for one and writes nothing", async ({ page, server }) => {
    await addMembers(server, [{ id: "asha", fields: { Isrejected: true } }]);
    await open(page, server, "/rejecteduserdetails?userref=asha", "User Details");
    await expect(page.getByRole("combobox")).toHaveText("User Role");

    await page.getByRole("button", { name: "Approve" }).click();

    await expect(page.getByText("Select User role.")).toBeVisible();
    expect(await memberOf(server, "asha")).toMatchObject({
      IsAdminapproved: false,
      Isrejected: true,
    });
  });
});
