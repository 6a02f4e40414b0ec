// Member administration in a real browser against the real server: the pending and rejected
// requests with their reviews, the edit page of an approved member, the member directory and
// the two searches.
import type { Page } from "@playwright/test";
import {
  addMembers,
  approvedAs,
  cards,
  chooseRole,
  expectMember,
  expectReviewForm,
  foodAccountsOf,
  memberOf,
  noRole,
  openAsAdministrator as open,
  registration,
  tapReviewButton,
} from "../testing/browser/admin_members";
import { chiefAdmin, signInAdmin } from "../testing/browser/admin_staff";
import { writeDocuments } from "../testing/browser/member_pages";
import { staleDecisionMessage } from "../app/admin/member_roles";
import { noMatchMessage } from "../app/admin/searchpage/user_search";
import { expect, test } from "../testing/browser/server";

// The fixture's page is closed before the fixtures are torn down. Pages that a test opens itself
// are not covered and must be closed by that test.
test.afterEach(async ({ page }) => {
  await page.close();
});

test.describe("new member requests", () => {
  test("lists pending requests oldest first, and Approve writes the role and a food account", async ({
    page,
    server,
  }) => {
    // Two of these five may be listed. The undated member has no registration time, and the
    // rejected and approved ones carry time 5, earlier than the rest, so a missing filter would
    // put them at the top where the order check notices.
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
    // Given an array, toHaveText checks the number of cards and their order as well as their
    // texts. Asha registered at 10 and Kiran at 30, the reverse of the order in which they were
    // added.
    await expect(cards(page, "New User Request")).toHaveText([/Asha Rao/, /Kiran Menon/]);

    await cards(page, "New User Request").first().click();
    await expect(page.getByRole("heading", { name: "User Details" })).toBeVisible();
    await expect(page.getByText("Email : asha@example.com")).toBeVisible();
    await expect(page.getByText("Phone : 98765")).toBeVisible();
    await expectReviewForm(page, { role: "User Role" });

    // Without a role the approval is refused with a message, and the read after it shows that the
    // request is still pending.
    await tapReviewButton(page, "Approve", "Select User role.");
    expect(await memberOf(server, "first")).toMatchObject({ IsAdminapproved: false });

    await chooseRole(page, "C");
    await page.getByRole("checkbox", { name: "Food Management" }).check();
    // The message has two spaces between "User" and "is". Tests throughout this file compare
    // against that exact text.
    await tapReviewButton(page, "Approve", "User  is Approved.");

    await expect(page.getByRole("heading", { name: "New User Request" })).toBeVisible();
    // The approved request leaves the list, while the other one stays.
    await expect(cards(page, "New User Request")).toHaveText([/Kiran Menon/]);
    // Role C is stored as the rank flag Brig together with the class flag Auser. The flags of
    // other roles are expected to be false, not just unset, and the ticked box becomes Isfood.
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
    // The food account is a separate document from the member, so the test polls for it instead of
    // assuming it is there once the flags are. It takes the member's name and refers back to the
    // member.
    await expect
      .poll(() => foodAccountsOf(server, "first"))
      .toEqual([{ Name: "Asha Rao", userref: expect.anything() }]);
  });

  test.describe("two administrators deciding one request at once", () => {
    // Each case names the first administrator's decision, the button the second one then presses,
    // the state that must survive, and what the second page has to show. An approved member offers
    // no buttons any more; a rejected one can still be decided either way.
    const cases = [
      {
        first: "approves",
        decideFirst: async (page: Page) => {
          await chooseRole(page, "C");
          await tapReviewButton(page, "Approve", "User  is Approved.");
        },
        then: "Reject",
        stored: { IsAdminapproved: true, Isrejected: false, Brig: true },
        shown: { line: "This member is approved.", role: "C", buttons: [] },
      },
      {
        first: "rejects",
        decideFirst: (page: Page) => tapReviewButton(page, "Reject", "User request rejected"),
        then: "Approve",
        stored: { IsAdminapproved: false, Isrejected: true, Brig: false },
        shown: {
          line: "This member's request is rejected.",
          role: "User Role",
          buttons: ["Approve", "Reject"],
        },
      },
    ];
    // The loop declares one test for each case at load time, so the two run and are reported
    // separately.
    for (const { first, decideFirst, then, stored, shown } of cases) {
      test(`one ${first}: the other's ${then} is refused and the page shows the member as now stored`, async ({
        page,
        browser,
        server,
      }) => {
        await addMembers(server, [{ id: "asha", name: "Asha Rao", registeredAt: 1 }]);
        await open(page, server, "/userdatascreen?userref=asha", "User Details");
        // A page opened from the browser gets its own context, so the second administrator's
        // session does not replace the first one's. It is outside the page fixture, hence the
        // finally block below.
        const other = await browser.newPage();
        try {
          // The second account differs by its e-mail address, so that two administrators are
          // really signed in.
          await signInAdmin(other, server, { ...chiefAdmin, email: "second@example.com" });
          await other.goto(`${server.url}/userdatascreen?userref=asha`);
          // The second page must have loaded the pending request before the first decision is
          // made. Otherwise it would open on the decided member and there would be no outdated
          // decision to refuse.
          await expect(other.getByRole("button", { name: "Reject" })).toBeVisible();
          // The other's form holds a choice of its own, which the stored member replaces.
          await chooseRole(other, "E");

          await decideFirst(page);
          // The first decision is confirmed in the database before the second is attempted, which
          // fixes the order of the two.
          await expectMember(server, "asha", stored);
          // The expected wording is imported from the application, so rewording the message there
          // needs no change here.
          await tapReviewButton(other, then, staleDecisionMessage);

          await expect(other.getByRole("status")).toHaveText(shown.line);
          // The second administrator's choice of E is discarded. After an approval the form shows
          // C, and after a rejection it shows the placeholder "User Role".
          await expectReviewForm(other, { role: shown.role, food: false, scanner: false });
          // Both buttons are checked in each case: the ones named in the case must be there once,
          // the others not at all.
          for (const button of ["Approve", "Reject"]) {
            await expect(other.getByRole("button", { name: button })).toHaveCount(
              shown.buttons.includes(button) ? 1 : 0,
            );
          }
        } finally {
          await other.close();
        }
        // Read again at the end, since the refused decision must not have altered what the first
        // one stored.
        expect(await memberOf(server, "asha")).toMatchObject(stored);
      });
    }
  });

  // An open role menu may hide the rest of the page from assistive technology with aria-hidden.
  // This test makes sure that no such mark stays on the review after the menu has closed, on the
  // route where the drawer was opened before it.
  test("reached through the dashboard's drawer, the review stays in the accessibility tree once the role menu closes", async ({
    page,
    server,
  }) => {
    await addMembers(server, [{ id: "asha", name: "Asha Rao", registeredAt: 1 }]);
    await open(page, server, "/adminDashboard", "Super Admin");
    await page.getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Administration" });
    await drawer.getByRole("button", { name: "User Request" }).click();
    await cards(page, "New User Request").first().click();
    await chooseRole(page, "C");

    // The menu has to be gone before the marks are looked for, because they are legitimate while
    // it is open.
    await expect(page.getByRole("listbox")).toHaveCount(0);
    // This finds any hidden ancestor of the member's name. The button checks after it work the
    // same way from the other side, since a lookup by role skips whatever is hidden from the
    // accessibility tree.
    await expect(page.locator("[aria-hidden=true]:has(:text('Asha Rao'))")).toHaveCount(0);
    for (const name of ["Approve", "Reject"]) {
      await expect(page.getByRole("button", { name })).toBeVisible();
    }
    // Back on the dashboard, the drawer is open again.
    await page.goBack();
    // Two steps back are needed: the first leads from the review to the request list, the second
    // from there to the dashboard.
    await page.goBack();
    await expect(drawer).toBeVisible();
  });

  test("Reject writes the rejection alone, whatever the form holds", async ({ page, server }) => {
    await addMembers(server, [{ id: "asha", name: "Asha Rao", registeredAt: 1 }]);
    await open(page, server, "/userdatascreen?userref=asha", "User Details");
    // The form is filled with a role and a scanner account on purpose. Neither may reach the
    // database, so JCO and isscanner are expected to stay false.
    await chooseRole(page, "E");
    await page.getByRole("checkbox", { name: "Scanner Account" }).check();

    await tapReviewButton(page, "Reject", "User request rejected");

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
    // The spinner is awaited before the missing Approve button is checked; on a page not yet drawn
    // that absence would mean nothing.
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
    // The spread comes first, so the two flags after it override the approval while the rank and
    // class flags of role B remain. That is what a withdrawn approval looks like in the database.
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
    // The pending request must not turn up here: a rejected request is recognised by Isrejected,
    // not by lacking an approval.
    await expect(cards(page, "Rejected User Request")).toHaveText([/Kiran Menon/]);
    // The phone number is left off the card and appears on the details page, as the check after
    // the tap shows.
    await expect(cards(page, "Rejected User Request")).not.toContainText("91234");

    await cards(page, "Rejected User Request").first().click();
    await expect(page.getByText("91234", { exact: true })).toBeVisible();
    // Role B and the food box come from the flags left by the earlier approval, so the
    // administrator need not choose them again.
    await expectReviewForm(page, { role: "B", food: true, scanner: false });
    // A member opened from the rejected list can be approved but not rejected a second time.
    await expect(page.getByRole("button", { name: "Reject" })).toHaveCount(0);

    await tapReviewButton(page, "Approve", "User  is Approved.");

    await expect(cards(page, "Rejected User Request")).toHaveCount(0);
    // Approving sets both decision flags. Leaving Isrejected true would keep the member among the
    // rejected requests despite the approval.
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
    // No rank flags are set here, so there is nothing to preselect and the form opens on its
    // placeholder.
    await addMembers(server, [{ id: "asha", fields: { Isrejected: true } }]);
    await open(page, server, "/rejecteduserdetails?userref=asha", "User Details");
    await expectReviewForm(page, { role: "User Role" });

    await tapReviewButton(page, "Approve", "Select User role.");

    // Both flags keep their old values: asking for a role must not half-apply the approval.
    expect(await memberOf(server, "asha")).toMatchObject({
      IsAdminapproved: false,
      Isrejected: true,
    });
  });
});

/** The element lies inside its scrolled bar, to within a pixel. */
function isWhollyInView(element: Element): boolean {
  // Playwright runs this function inside the page through evaluate, so it can use browser objects
  // but nothing else defined in this module.
  const box = element.getBoundingClientRect();
  // The tab list is what scrolls.
  const bar = element.parentElement!.getBoundingClientRect();
  // With a bar from 0 to 390, a tab ending at 390.5 still counts as in view because 390.5 is at
  // most 391, while one ending at 392 does not. The pixel of slack absorbs fractional layout
  // positions.
  return box.left >= bar.left - 1 && box.right <= bar.right + 1;
}

test.describe("member directory and the edit page", () => {
  // The exact match matters for the one-letter labels: a loose match ignores case and accepts
  // parts of a name, so "A" would also find "Scanner".
  const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });

  // Opens a tab, waits until its panel has no spinner, and returns a locator for its cards. A
  // locator is looked up afresh at each use, so callers can keep it and see later changes to the
  // list.
  async function tabCards(page: Page, label: string) {
    await tab(page, label).click();
    const panel = page.getByRole("tabpanel", { name: label });
    await expect(panel.getByRole("progressbar")).toHaveCount(0);
    return panel.getByRole("listitem");
  }

  test("lists each approved member under every tab whose flags match", async ({ page, server }) => {
    // Alpha and Scanner Col each belong under two tabs. Bravo has a class flag but no rank and
    // appears nowhere. Echo Class Only has no rank either, yet is listed under E, because that tab
    // goes by Buser. Pending Brig has the flags of C but no approval.
    await addMembers(server, [
      { id: "alpha", name: "Alpha Food", fields: { ...approvedAs.A, Isfood: true } },
      { id: "bravo", name: "No Rank", fields: { IsAdminapproved: true, Auser: true } },
      { id: "echo", name: "Echo Jco", fields: approvedAs.E },
      { id: "e2", name: "Echo Class Only", fields: { IsAdminapproved: true, Buser: true } },
      { id: "scan", name: "Scanner Col", fields: { ...approvedAs.D, isscanner: true } },
      { id: "pending", name: "Pending Brig", registeredAt: 1, fields: { Brig: true, Auser: true } },
    ]);
    // A users document without Isrejected matches no equality filter on it.
    await writeDocuments(server, () => ({
      "users/unfiled": { ...approvedAs.C, display_name: "Unfiled Brig" },
    }));
    await open(page, server, "/userdetails", "User Details");

    // Tabs B and C are expected to be empty, although two documents carry the flags of C: one is
    // not approved and the other lacks Isrejected altogether.
    for (const [label, names] of [
      ["A", [/Alpha Food/]],
      ["B", []],
      ["C", []],
      ["D", [/Scanner Col/]],
      ["E", [/Echo Class Only/, /Echo Jco/]],
      ["Food", [/Alpha Food/]],
      ["Scanner", [/Scanner Col/]],
    ] as const) {
      // The label passed as the second argument appears in a failure message and tells which tab
      // was wrong. The spread turns the read-only tuple into the mutable array that toHaveText
      // accepts.
      await expect(await tabCards(page, label), label).toHaveText([...names]);
    }
  });

  test("at a phone's width the tabs beyond the screen are reached with the bar's arrow", async ({
    page,
    server,
  }) => {
    await open(page, server, "/userdetails", "User Details");
    const forward = page.getByRole("button", { name: "Scroll the tabs forward" });
    // This is a precondition: if the last tab were already wholly on screen, the arrow would have
    // nothing to prove.
    await expect(tab(page, "Scanner")).not.toBeInViewport({ ratio: 1 });
    await expect(forward).toBeVisible();

    // At most five presses are made, and the loop stops as soon as the last tab is in view. If
    // five are not enough, the viewport check after the loop fails instead of the test running on.
    for (let step = 0; step < 5; step++) {
      if (await tab(page, "Scanner").evaluate(isWhollyInView)) break;
      await forward.click();
      // The pause lets the scrolling settle. Measuring while the bar still moves could lead to one
      // press too many.
      await page.waitForTimeout(400);
    }
    // A ratio of 0.9 rather than 1 allows for the same fraction of a pixel that the measuring
    // function tolerates.
    await expect(tab(page, "Scanner")).toBeInViewport({ ratio: 0.9 });
    await tab(page, "Scanner").click();
    await expect(page.getByRole("tabpanel", { name: "Scanner" })).toBeVisible();
  });

  test("the arrow keys move along the tabs, beyond the screen too, and Enter opens one", async ({
    page,
    server,
  }) => {
    await open(page, server, "/userdetails", "User Details");
    await tab(page, "A").focus();
    // ArrowLeft on the first tab wraps round to the last one, which lies beyond the screen at this
    // width. The bar must scroll to keep the focused tab visible.
    await page.keyboard.press("ArrowLeft");
    await expect(tab(page, "Scanner")).toBeFocused();
    // The arrows move the focus, and Enter then opens the tab, after which aria-selected has to
    // follow.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("tabpanel", { name: "Scanner" })).toBeVisible();
    await expect(tab(page, "Scanner")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "Scanner")).toBeInViewport({ ratio: 0.9 });
    // Home takes the focus back to the first tab.
    await page.keyboard.press("Home");
    await expect(tab(page, "A")).toBeFocused();
  });

  test("the app bar slides away while the list scrolls down and returns once it scrolls back", async ({
    page,
    server,
  }) => {
    // Twelve members under one tab make the list longer than the screen, without which there would
    // be nothing to scroll.
    await addMembers(
      server,
      Array.from({ length: 12 }, (_, i) => ({
        id: `member-${i}`,
        name: `Member ${i}`,
        fields: approvedAs.A,
      })),
    );
    await open(page, server, "/userdetails", "User Details");
    const title = page.getByRole("heading", { name: "User Details" });
    await expect((await tabCards(page, "A")).first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(195, 600);

    await page.mouse.wheel(0, 400);
    await expect(title).not.toBeInViewport();
    // After scrolling down by up to 400, going back by 50 must be enough: the bar returns on the
    // change of direction, not on reaching the top.
    await page.mouse.wheel(0, -50);
    await expect(title).toBeInViewport();
  });

  test("a card opens the edit page, and Update moves the member to the new role's tab", async ({
    page,
    server,
  }) => {
    // The name is empty, so the card has to fall back on the e-mail address, and without a picture
    // it shows the default one.
    await addMembers(server, [
      {
        id: "kiran",
        name: "",
        email: "kiran@example.com",
        phone: "91234",
        fields: { ...approvedAs.B, Isfood: true },
      },
    ]);
    // An earlier food account is tied to the member by a document reference, not by a plain id, so
    // the seed builds a real reference from the database handle.
    await writeDocuments(server, (db) => ({
      "food_account/earlier": { Name: "Kiran", userref: db.doc("users/kiran") },
    }));
    await open(page, server, "/userdetails", "User Details");
    const bCards = await tabCards(page, "B");
    await expect(bCards).toHaveText([/kiran@example.com/]);
    await expect(bCards.locator("img")).toHaveAttribute("src", /default_profile\.png$/);

    await bCards.first().click();
    await expect(page.getByText("Phone : 91234")).toBeVisible();
    await expectReviewForm(page, { role: "B", food: true });
    await chooseRole(page, "D");
    await tapReviewButton(page, "Update", "User  is Approved.");

    // The old tab is still showing after the return and must drop the card without being reopened.
    await expect(page.getByRole("tabpanel", { name: "B" }).getByRole("listitem")).toHaveCount(0);
    await expect(await tabCards(page, "D")).toHaveText([/kiran@example.com/]);
    // Changing from B to D clears MajGen and sets Col. Auser is shared by both roles and stays, as
    // does the food flag that was not touched.
    await expectMember(server, "kiran", {
      IsAdminapproved: true,
      MajGen: false,
      Col: true,
      Auser: true,
      Isfood: true,
    });
    // The member's food account stays the one it has; an Update adds none.
    await page.waitForTimeout(500);
    // The account keeps the name "Kiran" it was seeded with, although the member's own name is
    // empty. A replaced or renamed account would fail here, not just a second one.
    expect(await foodAccountsOf(server, "kiran")).toEqual([
      { Name: "Kiran", userref: expect.anything() as unknown },
    ]);
  });

  test("a member with LtGen and Brig opens on C, and Reject withdraws the approval", async ({
    page,
    server,
  }) => {
    // Role C already sets Brig, and LtGen is added on top, so two ranks compete. The form has to
    // settle on C.
    await addMembers(server, [
      { id: "both", name: "Two Ranks", fields: { ...approvedAs.C, LtGen: true } },
    ]);
    await open(page, server, "/userdetails", "User Details");
    await (await tabCards(page, "C")).first().click();
    await expectReviewForm(page, { role: "C" });

    // The button is clicked directly, not through the helper that expects a message: this
    // rejection leads back to the directory, and the approval text must not appear.
    await page.getByRole("button", { name: "Reject" }).click();

    await expect(page.getByRole("tabpanel", { name: "C" }).getByRole("listitem")).toHaveCount(0);
    await expect(await tabCards(page, "A")).toHaveCount(0);
    await expect(page.getByText("User  is Approved.")).toHaveCount(0);
    // Rejecting here changes the two decision flags and leaves both ranks in place. The
    // rejected-requests page relies on such leftover flags to preselect a role.
    await expectMember(server, "both", {
      IsAdminapproved: false,
      Isrejected: true,
      Brig: true,
      LtGen: true,
    });
  });

  test("the summary follows the member live while the form keeps its first values", async ({
    page,
    server,
  }) => {
    await addMembers(server, [{ id: "kiran", name: "Kiran Menon", fields: approvedAs.B }]);
    await open(page, server, "/userdataeditscreen?userref=kiran", "User Details");
    await expectReviewForm(page, { role: "B" });

    // The member is changed behind the open page: new name, role D instead of B, and food
    // management switched on.
    await writeDocuments(server, () => ({
      "users/kiran": {
        ...registration,
        ...approvedAs.D,
        display_name: "Kiran Menon-Rao",
        email: "kiran@example.com",
        Isfood: true,
      },
    }));

    // The new name on screen proves that the change has reached the page. Only then does it mean
    // something that the form still shows B with the food box empty.
    await expect(page.getByText("Kiran Menon-Rao")).toBeVisible();
    await expectReviewForm(page, { role: "B", food: false });
  });

  test("a double tap on Update writes once and leaves only the edit page", async ({
    page,
    server,
  }) => {
    // The member manages food but has no food account yet, so an Update creates one. That makes a
    // double write visible: two writes could leave two accounts.
    await addMembers(server, [
      { id: "food", name: "Food Admin", fields: { ...approvedAs.A, Isfood: true } },
    ]);
    await open(page, server, "/userdetails", "User Details");
    await (await tabCards(page, "A")).first().click();

    await page.getByRole("button", { name: "Update" }).dblclick();

    await expect(page.getByText("User  is Approved.")).toBeVisible();
    // Seeing the directory's tabs proves that one page was closed. A second close, triggered by
    // the second tap, would have left the directory as well.
    await expect(page.getByRole("tab", { name: "A", exact: true })).toBeVisible();
    await expect.poll(async () => (await foodAccountsOf(server, "food")).length).toBe(1);
    // Give a second write time to land, were there one.
    await page.waitForTimeout(500);
    expect(await foodAccountsOf(server, "food")).toHaveLength(1);
    // The directory is checked again after the wait, because a late second close would not have
    // shown in the first check.
    await expect(page.getByRole("tab", { name: "A", exact: true })).toBeVisible();
  });

  test("Update with no role clears every rank and class flag and keeps the approval", async ({
    page,
    server,
  }) => {
    // This member is approved and has a class flag but no rank, so the form finds no role to show
    // and opens with an empty one.
    await addMembers(server, [
      { id: "norank", name: "No Rank", fields: { IsAdminapproved: true, Auser: true } },
    ]);
    await open(page, server, "/userdataeditscreen?userref=norank", "User Details");
    await expectReviewForm(page, { role: "" });
    await page.getByRole("checkbox", { name: "Scanner Account" }).check();

    await tapReviewButton(page, "Update", "User  is Approved.");

    // An Update may be saved without a role, unlike an approval from the request pages. It also
    // clears the class flag Auser the member started with, since noRole is spread into the
    // expected flags.
    await expectMember(server, "norank", {
      IsAdminapproved: true,
      ...noRole,
      isscanner: true,
      Isfood: false,
    });
    expect(await foodAccountsOf(server, "norank")).toEqual([]);
  });
});

test.describe("member searches", () => {
  const searchField = (page: Page) => page.getByLabel("Search Users");
  const results = (page: Page) => cards(page, "Search results");

  // A search runs on Enter; filling the field by itself is not enough, which one of the tests
  // below checks on its own.
  async function search(page: Page, text: string) {
    await searchField(page).fill(text);
    await searchField(page).press("Enter");
  }

  test("the directory's search finds an approved member by e-mail in any case and opens the edit page", async ({
    page,
    server,
  }) => {
    // The pending member shares a first name with the approved one and has nearly the same
    // address, so a loose match or a missing approval filter would bring her into the results.
    await addMembers(server, [
      { id: "asha", name: "Asha Rao", email: "asha.rao@example.com", fields: approvedAs.C },
      { id: "kiran", name: "Kiran Rao", email: "kiran@example.com", fields: approvedAs.E },
      { id: "pending", name: "Asha Pending", email: "asha.rao@example.org", registeredAt: 1 },
    ]);
    await open(page, server, "/userdetails", "User Details");
    await page.getByRole("button", { name: "Search" }).click();
    await expect(searchField(page)).toBeFocused();
    // Opening the search shows no results until something has been searched for.
    await expect(results(page)).toHaveCount(0);

    await search(page, "ASHA.RAO@EXAMPLE.COM");
    await expect(results(page).first()).toContainText("Asha Rao");
    await expect(results(page)).not.toContainText(["Asha Pending"]);
    // A member without a picture of their own gets an empty picture area here.
    await expect(results(page).first().locator("img")).toHaveCount(0);

    // Text is typed but not submitted, so the result of the previous search has to stay.
    await searchField(page).fill("Kiran");
    await expect(results(page).first()).toContainText("Asha Rao");

    await search(page, "zzqqxx");
    await expect(results(page)).toHaveCount(0);
    // An address nobody has, at the members' own domain, matches nobody either.
    await search(page, "nobody.known@example.com");
    await expect(results(page)).toHaveCount(0);
    // The message is shown along with the empty list, so finding nobody can be told from a search
    // not yet made.
    await expect(page.getByRole("status")).toHaveText(noMatchMessage);
    // An empty search is valid and lists the approved members: Asha, Kiran and the administrator
    // make 3, while the pending one is left out.
    await search(page, "");
    // Every approved user, the signed-in administrator too.
    await expect(results(page)).toHaveCount(3);

    // The result opens the edit page of an approved member, recognisable by its Update button,
    // with the role E preselected.
    await search(page, "Kiran");
    await results(page).first().click();
    await expectReviewForm(page, { role: "E" });
    await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
  });

  test("the request search finds rejected requests too, and approving one there clears its rejection", async ({
    page,
    server,
  }) => {
    // The three share a first name but differ in state: rejected after an approval, pending, and
    // approved. A search for that name therefore shows which states are let through.
    await addMembers(server, [
      {
        id: "withdrawn",
        name: "Kiran Menon",
        fields: { ...approvedAs.D, IsAdminapproved: false, Isrejected: true },
      },
      { id: "pending", name: "Kiran Pending", registeredAt: 1 },
      { id: "member", name: "Kiran Approved", fields: approvedAs.A },
    ]);
    await open(page, server, "/newuserrequest", "New User Request");
    await page.getByRole("button", { name: "Search" }).click();

    await search(page, "kiran");
    // The rejected and the pending request make 2. The approved member belongs to the directory's
    // search instead.
    await expect(results(page)).toHaveCount(2);
    await expect(results(page)).not.toContainText(["Kiran Approved"]);

    await search(page, "Kiran Menon");
    // The first result alone is checked, because the other request shares the first name and may
    // match as well.
    await expect(results(page).first()).toContainText("Kiran Menon");
    await results(page).first().click();
    await expectReviewForm(page, { role: "D" });
    // Opened from this search, a rejected request still offers Reject, unlike the page reached
    // from the rejected list, which has Approve alone.
    await expect(page.getByRole("button", { name: "Reject" })).toBeVisible();
    await tapReviewButton(page, "Approve", "User  is Approved.");

    // The approval has to clear Isrejected as well as set its own flag, and the preselected D is
    // confirmed by Col staying set.
    await expectMember(server, "withdrawn", {
      IsAdminapproved: true,
      Isrejected: false,
      Col: true,
    });
  });
});
