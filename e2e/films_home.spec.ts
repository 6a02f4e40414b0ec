// The members' home page in a real browser: the role redirect, likes, and the bell.
import type { Page } from "@playwright/test";
import { FieldValue } from "../app/platform/database";
import {
  addFilm,
  addShow,
  createAccount,
  hoursFromNow,
  signInOnDevice,
  laterToday,
} from "../testing/browser/films_fixtures";
import { expect, test } from "../testing/browser/server";

// Closing the page in the hook ends its connections before the fixtures are torn down.
test.afterEach(async ({ page }) => {
  await page.close();
});

/**
 * Looks only inside route elements that are visible, so a heading of the same name in a hidden
 * route does not count.
 */
const topRoute = (page: Page, name: string) =>
  page.locator("[data-route]:visible").getByRole("heading", { name, exact: true });

test.describe("role redirect", () => {
  // The middle column only names the test; the check uses the path, anchored at the end of the
  // address.
  for (const [role, route, path] of [
    ["admin", "AdminDashboard", "/adminDashboard"],
    ["food", "FoodManagementDashBoard", "/foodManagementDashBoard"],
    ["scanner", "scanPage", "/scanPage"],
  ] as const) {
    test(`sends a ${role} account to ${route}`, async ({ page, server }) => {
      await createAccount(server, `${role}@example.com`, { role });
      await signInOnDevice(page, server, `${role}@example.com`);
      await page.goto(`${server.url}/homePage`);
      await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 30_000 });
    });
  }

  test("keeps a member on the home page", async ({ page, server }) => {
    await createAccount(server, "member@example.com");
    await signInOnDevice(page, server, "member@example.com");
    await page.goto(server.url);
    await expect(topRoute(page, "KORVI")).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/homePage$/);
    // The address is already right at this point, so a redirect that came late would go unnoticed.
    // The second look after a second catches it.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/homePage$/);
    await expect(topRoute(page, "KORVI")).toBeVisible();
  });
});

test.describe("the lists", () => {
  test("a film liked twice holds the member once, and the bell counts the member's notices", async ({
    page,
    server,
  }) => {
    const uid = await createAccount(server, "member@example.com");
    const db = server.seed;
    // Stored without a likeduser list, so the first like has to create it.
    await db.doc("comingshowingmovie/soon").set({ moviename: "Soon", issechdule: false });
    await addFilm(db, "Showing", hoursFromNow(0));
    await addShow(db, "late", "Showing", laterToday(3));
    // Three notices refer to this member and the next one to somebody else. A bell showing 3, not
    // 4, proves that the count is per member.
    for (const id of ["n1", "n2", "n3"]) {
      await db.doc(`notifications/${id}`).set({ userref: db.doc(`users/${uid}`), message: id });
    }
    await db.doc("notifications/other").set({ userref: db.doc("users/someone"), message: "x" });
    await signInOnDevice(page, server, "member@example.com");
    await page.goto(`${server.url}/homePage`);

    await expect(page.getByTestId("notification-count")).toHaveText("3", { timeout: 30_000 });
    await expect(page.getByRole("listitem", { name: "Showing" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Book Now" })).toBeVisible();

    const soon = page.getByRole("listitem", { name: "Soon" });
    await soon.getByRole("button", { name: "Like" }).click();
    await expect(soon.getByTestId("like-count")).toHaveText("1");
    await soon.getByRole("button", { name: "Like" }).click();
    // The count already reads 1, so the next check would pass at once. The pause gives a wrongly
    // added second like, or a removal, time to show.
    await page.waitForTimeout(500);
    await expect(soon.getByTestId("like-count")).toHaveText("1");
    // The record is read as well as the page, since a count on screen could hide a duplicate. The
    // list must hold exactly one reference, the member's own.
    const likes = (await db.doc("comingshowingmovie/soon").get()).data()!.likeduser as {
      path: string;
    }[];
    expect(likes.map((liker) => liker.path)).toEqual([`users/${uid}`]);

    // Written while the page stays open: the bell must go from 3 to 4 without a reload.
    await db.doc("notifications/n4").set({ userref: db.doc(`users/${uid}`), message: "n4" });
    await expect(page.getByTestId("notification-count")).toHaveText("4");
  });

  test("a visitor sees no bell, and a like asks to sign in instead", async ({ page, server }) => {
    // Starts with one like from another user, so an unwanted like by the visitor would make it
    // two.
    await server.seed.doc("comingshowingmovie/soon").set({
      moviename: "Soon",
      issechdule: false,
      likeduser: FieldValue.arrayUnion(server.seed.doc("users/someone")),
    });
    await page.goto(`${server.url}/homePage`);
    const soon = page.getByRole("listitem", { name: "Soon" });
    // Seeing the like count first shows that the list has loaded, so the missing bell is not just
    // a page still starting.
    await expect(soon.getByTestId("like-count")).toHaveText("1", { timeout: 30_000 });
    await expect(page.getByRole("button", { name: "Notifications" })).toHaveCount(0);
    await soon.getByRole("button", { name: "Like" }).click();
    await expect(page.getByText("Login to Like")).toBeVisible();
    await expect(page).toHaveURL(/\/loginpage$/);
    // After the redirect to the login page the stored list must still have its single entry: the
    // press wrote nothing.
    expect((await server.seed.doc("comingshowingmovie/soon").get()).data()!.likeduser).toHaveLength(
      1,
    );
  });
});
