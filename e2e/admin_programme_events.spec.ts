// The administrators' programme pages in a real browser: the sign-in, the dashboard, and
// the events' list, forms, scheduling and details.
import type { Page } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { signInAdmin, staffAccount, staffPassword } from "./fixtures/admin_accounts";
import { onDevice, readCollection, writeDocuments } from "./fixtures/member_pages";
import { expect, test } from "./fixtures/server";

test.afterEach(async ({ page }) => {
  await page.close();
});

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const at = (offsetMs: number) => Timestamp.fromMillis(Date.now() + offsetMs);

/** The page on top of the navigator's stack. */
const topPage = (page: Page) => page.locator("[data-route]:visible");

const dashboardTitle = (page: Page) =>
  topPage(page).getByRole("heading", { name: "Super Admin", exact: true });

test.describe("administrators' sign-in", () => {
  async function signInThroughPage(page: Page, email: string, password = staffPassword) {
    await page.getByLabel("Admin ID").fill(email);
    await page.getByLabel("Password", { exact: true }).fill(password);
    await page.getByRole("button", { name: "Sign in" }).click();
  }

  test("refuses every staff account but an administrator's, and signs it out", async ({
    page,
    server,
  }) => {
    await staffAccount(server, "member@example.com", { IsAdminapproved: true });
    await staffAccount(server, "food@example.com", { IsAdminapproved: true, Isfood: true });
    await page.goto(`${server.url}/welcomepage`);
    await page.getByRole("button", { name: "Staff sign-in" }).click();
    await expect(topPage(page).getByText("Please Enter Admin ID")).toBeVisible();

    for (const email of ["member@example.com", "food@example.com"]) {
      await signInThroughPage(page, email);
      await expect(page.getByText("Please Enter the valid Admin Email/Password")).toBeVisible();
      await expect(page).toHaveURL(/\/adminloginPage$/);
      await expect(page.getByLabel("Admin ID")).toHaveValue(email);
      // Signed out again: a reload lands signed out.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
        .toBeNull();
      await page.getByText("Please Enter the valid Admin Email/Password").waitFor({
        state: "detached",
      });
    }

    await signInThroughPage(page, "nobody@example.com");
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await expect(page).toHaveURL(/\/adminloginPage$/);
  });

  test("admits an administrator not flagged approved, in place of the stack", async ({
    page,
    server,
  }) => {
    await staffAccount(server, "chief@example.com", { Isadmin: true, IsAdminapproved: false });
    await page.goto(`${server.url}/welcomepage`);
    await page.getByRole("button", { name: "Staff sign-in" }).click();

    const password = page.getByLabel("Password", { exact: true });
    await password.fill("typed-secret");
    await expect(password).toHaveAttribute("type", "password");
    await page.getByRole("button", { name: "Show password" }).click();
    await expect(password).toHaveAttribute("type", "text");
    await expect(password).toHaveValue("typed-secret");
    await page.getByRole("button", { name: "Hide password" }).click();
    await expect(password).toHaveAttribute("type", "password");

    await signInThroughPage(page, "chief@example.com");
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/adminDashboard$/);
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });

  test("links to the other staff sign-ins and to password recovery", async ({ page, server }) => {
    await page.goto(`${server.url}/adminloginPage`);
    for (const [link, path] of [
      ["Forgot password ?", "/forgotPassword"],
      ["Food Management  Login", "/foodmanagementlogin"],
      ["Scanner  Login", "/scannerLogin"],
    ]) {
      await topPage(page).getByRole("link", { name: link }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/adminloginPage$/);
      await expect(page.locator("[data-route]")).toHaveCount(1);
    }
  });
});

test.describe("dashboard", () => {
  test("lists the films and events by their days and shows", async ({ page, server }) => {
    await signInAdmin(page, server);
    await writeDocuments(server, (db) => {
      const film = (name: string, startOffset: number, extra = {}) => ({
        moviename: name,
        movietime: "2h 10m",
        movietype: "",
        Languages: { language: "Hindi" },
        issechdule: true,
        removed: false,
        startdate: at(startOffset),
        ...extra,
      });
      const show = (filmId: string, offset: number) => ({
        movieRef: db.doc(`comingshowingmovie/${filmId}`),
        date: at(offset),
        ShowDateTime: at(offset),
      });
      return {
        "comingshowingmovie/yesterday": film("Yesterday's film", -dayMs),
        "comingshowingmovie/begun": film("Begun film", 0),
        "comingshowingmovie/tomorrow": film("Tomorrow's film", dayMs),
        "comingshowingmovie/cancelled": film("Cancelled film", dayMs, {
          showbanner: true,
          banner_content: "Show cancelled for maintenance",
        }),
        "shows/y1": show("yesterday", -dayMs + hourMs),
        "shows/b1": show("begun", -60_000),
        "shows/t1": show("tomorrow", dayMs),
        "shows/t2": show("tomorrow", dayMs + 3 * hourMs),
        "Event/ahead": {
          eventname: "Band evening",
          isscheduled: true,
          startdate: at(2 * dayMs),
          starttime: at(2 * dayMs),
        },
        "Event/over": {
          eventname: "Past quiz",
          isscheduled: true,
          startdate: at(-dayMs),
          starttime: at(-dayMs),
        },
      };
    });

    await page.goto(`${server.url}/adminDashboard`);
    const scheduled = page.getByRole("list", { name: "Scheduled Movies" });
    await expect(scheduled.getByRole("listitem", { name: "Tomorrow's film" })).toBeVisible();
    await expect(scheduled.getByText("Show cancelled for maintenance")).toBeVisible();
    const card = scheduled.getByRole("listitem", { name: "Tomorrow's film" });
    await expect(card.getByText("Drama")).toBeVisible();
    await expect(card.getByRole("list", { name: "Show times" }).getByRole("listitem")).toHaveCount(
      2,
    );
    await expect(scheduled.locator(":scope > article")).toHaveCount(1);
    await expect(page.getByText("Yesterday's film")).toHaveCount(0);
    await expect(page.getByText("Begun film")).toHaveCount(0);

    // No unscheduled film or event: neither heading.
    await expect(page.getByRole("heading", { name: "Upcoming Movies" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Upcoming Events" })).toHaveCount(0);
    const events = page.getByRole("list", { name: "Events" });
    await expect(events.getByRole("listitem")).toHaveText([/Band evening/]);

    await card.getByRole("button", { name: "Block Seat" }).click();
    await expect(page).toHaveURL(/\/adminshowdetails\?movieRef=tomorrow$/);
  });

  test("each upcoming film counts its own likes; a second like changes nothing", async ({
    page,
    server,
  }) => {
    const { uid } = await signInAdmin(page, server);
    await writeDocuments(server, (db) => ({
      "comingshowingmovie/a": { moviename: "Alpha", issechdule: false, likeduser: [] },
      "comingshowingmovie/b": {
        moviename: "A rather long film name",
        issechdule: false,
        likeduser: [db.doc("users/x"), db.doc("users/y")],
      },
      "comingshowingmovie/c": { moviename: "Gamma", issechdule: false },
    }));
    await page.goto(`${server.url}/adminDashboard`);
    await expect(page.getByRole("heading", { name: "Upcoming Movies" })).toBeVisible();
    const row = page.getByRole("list", { name: "Upcoming Movies" });
    const counts = row.getByTestId("like-count");
    await expect(counts).toHaveText(["0", "2", "0"]);
    await expect(row.getByText("A rather long…")).toBeVisible();

    const likeAlpha = row.getByRole("listitem", { name: "Alpha" }).getByRole("button", {
      name: "Like",
    });
    await likeAlpha.click();
    await expect(counts).toHaveText(["1", "2", "0"]);
    await likeAlpha.click();
    await page.waitForTimeout(500);
    await expect(counts).toHaveText(["1", "2", "0"]);
    const films = await readCollection(server, "comingshowingmovie");
    expect(films.a.likeduser).toHaveLength(1);
    expect(String((films.a.likeduser as { path: string }[])[0].path)).toBe(`users/${uid}`);
  });

  test("the drawer opens the administrative pages and logs out", async ({ page, server }) => {
    await signInAdmin(page, server);
    await page.goto(`${server.url}/adminDashboard`);
    await expect(dashboardTitle(page)).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Administration" });
    await expect(drawer.getByText("Chief Admin")).toBeVisible();
    await expect(drawer.getByAltText("Administrator photo")).toHaveAttribute(
      "src",
      "/assets/images/default_profile.png",
    );

    for (const [entry, path] of [
      ["Food Details", "/foodManagementDashBoard"],
      ["Show Details", "/seat"],
      ["Cancelled Ticket", "/cancelledtickets"],
      ["User Request", "/newuserrequest"],
      ["All Users", "/userdetails"],
      ["Rejected Users", "/rejectedUsers"],
      ["Account", "/accountdetailsadmin"],
      ["Help Center", "/help"],
      ["About Us", "/about"],
    ]) {
      await drawer.getByRole("button", { name: entry }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/adminDashboard$/);
      // Still open beneath the page that covered it.
      await expect(drawer).toBeVisible();
    }

    // "Dashboard" closes the drawer and pushes a fresh dashboard over this one.
    await drawer.getByRole("button", { name: "Dashboard" }).click();
    await expect(page.locator('[data-route="AdminDashboard"]')).toHaveCount(2);
    await expect(page.locator('[data-route="AdminDashboard"]:visible')).toHaveCount(1);
    await expect(drawer).toBeHidden();
    // Back is refused on every dashboard.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="AdminDashboard"]')).toHaveCount(2);
    await expect(page).toHaveURL(/\/adminDashboard$/);

    // The blocked-seats list refuses Back itself: the app is opened afresh after it.
    await page.getByRole("button", { name: "Open menu" }).click();
    await topPage(page).getByRole("button", { name: "Blocked seats" }).click();
    await expect(page).toHaveURL(/\/blockedSeats$/);
    await page.goto(`${server.url}/adminDashboard`);

    await page.getByRole("button", { name: "Open menu" }).click();
    await topPage(page).getByRole("button", { name: "Logout" }).click();
    await expect(page).toHaveURL(/\/welcomepage$/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
      .toBeNull();
  });

  test("the update gate forces or offers an update", async ({ page, server }) => {
    await signInAdmin(page, server);
    await writeDocuments(server, () => ({
      "appdata/app": { androidverion: 1, forceupdate_androidversion: 0 },
    }));
    await page.goto(`${server.url}/adminDashboard`);
    await expect(page.getByText("New Version Available")).toBeVisible();
    await expect(page).toHaveURL(/\/adminDashboard$/);

    await onDevice(server, ({ db }) =>
      db.doc("appdata/app").update({ forceupdate_androidversion: 1 }),
    );
    await page.goto(`${server.url}/adminDashboard`);
    await expect(page).toHaveURL(/\/forceupdate$/);
  });
});
