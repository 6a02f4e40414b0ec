// The app shell in a real browser against the real server: the splash, the root's choice,
// the tab routes, the stack of pages over the browser's history, and the role guard.
import type { Page } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { createAccount, fixturePassword } from "../testing/browser/films_fixtures";
import { onlyServiceWorkerNotifications } from "../testing/browser/device_notifications";
import { test, expect, type KorviServer } from "../testing/browser/server";

// The browser's connections close before the server stops, so it never waits on them.
test.afterEach(async ({ page }) => {
  // Closing the context ends every page in it, not only the one the test was handed.
  await page.context().close();
});

// The splash that shows (the page that follows it is drawn hidden behind it, with the splash
// of its own area where its code is still on its way).
const splash = (page: Page) => page.getByTestId("splash").filter({ visible: true });
/** The named route's page, shown (the pages below the top are hidden). */
const shown = (page: Page, routeName: string) =>
  page.locator(`[data-route="${routeName}"]:visible`);
const welcome = (page: Page) => page.getByRole("heading", { name: "Welcome To The KORVI" });
const tabBarItem = (page: Page, label: string) => page.getByRole("button", { name: label });
/**
 * toHaveCSS compares with the computed style, which the browser reports in rgb() form, so a hex
 * value here would not match.
 */
const primary = "rgb(255, 160, 9)";

/**
 * The limit leaves room for loading beyond the 2000 ms the splash is meant to show. The check also
 * passes when no splash is drawn at all, so callers still assert on the page they expect.
 */
async function openAfterSplash(page: Page, url: string) {
  await page.goto(url);
  await expect(splash(page)).toBeHidden({ timeout: 10_000 });
}

/**
 * Used for members who sign up through the API; accounts made by the account command have
 * fixturePassword instead.
 */
const password = "secret-pass-1";

/** Keeps the account's session on the device, as a phone signed in earlier would. */
async function keepSession(
  page: Page,
  answer: { ok(): boolean; json(): Promise<unknown> },
): Promise<{ uid: string }> {
  // A refused sign-up or sign-in stops the test here, rather than later as a page that looks
  // signed out.
  expect(answer.ok()).toBe(true);
  const { refreshToken, user } = (await answer.json()) as {
    refreshToken: string;
    user: { uid: string };
  };
  // An init script runs before the page's own scripts on every load, so the session is already
  // stored when the app starts. It must be added before the first goto. The function is sent to
  // the browser as text and cannot see variables out here, which is why the session goes in as an
  // argument.
  await page.addInitScript((session) => {
    localStorage.setItem("korvi.auth.session", session);
  }, JSON.stringify({ refreshToken, user }));
  return { uid: user.uid };
}

/** A member who registered (so without a users record of staff roles), signed in. */
async function signedInMember(page: Page, server: KorviServer) {
  const data = { email: "member@example.com", password };
  // The request is sent from the test's side with no page open yet, so the session can be in place
  // before the first load.
  await keepSession(page, await page.request.post(`${server.url}/api/auth/sign-up`, { data }));
}

/** An account made with the server's account command (with its users record), signed in. */
async function signedInStaff(
  page: Page,
  server: KorviServer,
  role: "member" | "admin" | "food" | "scanner",
): Promise<{ uid: string }> {
  const email = `${role}@example.com`;
  await createAccount(server, email, { role });
  const data = { email, password: fixturePassword };
  return keepSession(page, await page.request.post(`${server.url}/api/auth/sign-in`, { data }));
}

/**
 * Both times are optional because they stay unset until the observers in the page note them. They
 * belong to one document and are gone after the next navigation.
 */
declare global {
  interface Window {
    notedShownAt?: number;
    splashGoneAt?: number;
  }
}

/**
 * Has the page note when `text` first shows (an element with that text that is not hidden:
 * the page after the splash is drawn hidden behind it first), on its own clock.
 */
async function noteWhenShown(page: Page, text: string) {
  // Must be called before goto: the observer has to be watching the document before the app draws
  // anything.
  await page.addInitScript((wanted) => {
    const path = `//*[normalize-space(text())=${JSON.stringify(wanted)}]`;
    new MutationObserver((_, observer) => {
      const found = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE);
      const element = found.singleNodeValue as Element | null;
      // Returning without disconnecting keeps the observer waiting, both while the text is missing
      // and while its element is still hidden behind the splash.
      if (!element?.checkVisibility()) return;
      window.notedShownAt = performance.now();
      // Stops at the first sighting, so later changes to the page cannot move the noted time.
      observer.disconnect();
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ["style", "class", "hidden"],
    });
  }, text);
}

/** From the page's first paint, which shows the splash, to when the noted text showed. */
function shownAfterFirstPaint(page: Page): Promise<number> {
  // Both times count from the same document's start, so they can be subtracted: a first paint at
  // 120 and a text noted at 2125 give 2005. Call it only after waiting for the text, as an unset
  // note gives NaN, which fails the comparison.
  return page.evaluate(() => {
    // The browser may report more than one paint entry, such as first-paint and
    // first-contentful-paint; the earliest one counts.
    const firstPaint = Math.min(...performance.getEntriesByType("paint").map((e) => e.startTime));
    return window.notedShownAt! - firstPaint;
  });
}

// The page's clock is coarsened, so a timer due at 2000 ms may read a fraction short of it.
const splashShowsFor = 2000 - 1;

test.describe("start-up", () => {
  test("shows the splash for 2000 ms from the first paint, then the welcome page when signed out", async ({
    page,
    server,
  }) => {
    // The note is taken inside the page because a time measured from the test would include the
    // delay of Playwright's polling.
    await noteWhenShown(page, "Welcome To The KORVI");
    await page.goto(server.url);
    await expect(page).toHaveTitle("KORVI");
    await expect(splash(page).getByRole("img", { name: "KORVI" })).toBeVisible();
    await expect(welcome(page)).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
    expect(await shownAfterFirstPaint(page)).toBeGreaterThanOrEqual(splashShowsFor);
  });

  test("shows the splash for 2000 ms from the first paint, then the tab page when signed in", async ({
    page,
    server,
  }) => {
    // The session has to be stored before goto, or the root would choose the welcome page.
    await signedInMember(page, server);
    await noteWhenShown(page, "Bookings");
    await page.goto(server.url);
    await expect(splash(page).getByRole("img", { name: "KORVI" })).toBeVisible();
    await expect(tabBarItem(page, "Bookings")).toBeVisible({ timeout: 10_000 });
    await expect(tabBarItem(page, "Home")).toHaveCSS("color", primary);
    expect(await shownAfterFirstPaint(page)).toBeGreaterThanOrEqual(splashShowsFor);
  });

  test("a member's home page shows with its films as the splash ends, with no spinner between", async ({
    page,
    server,
  }) => {
    await signedInMember(page, server);
    await noteWhenShown(page, "Now Showing Movies");
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const shownSplash = [...document.querySelectorAll('[data-testid="splash"]')].filter(
          (element) => element.checkVisibility(),
        );
        // While the document is still being parsed, having no splash means it is not drawn yet,
        // not that it has gone. Without the readyState check the time could be noted far too
        // early.
        if (shownSplash.length > 0 || document.readyState === "loading") return;
        window.splashGoneAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(server.url);
    await expect(page.getByText("Now Showing Movies")).toBeVisible({ timeout: 10_000 });
    // Both are noted in the same round of changes when the page was drawn with its films
    // behind the splash; a page revealed without them draws them a while later.
    const noted = await page.evaluate(() => ({
      films: window.notedShownAt!,
      splashGone: window.splashGoneAt!,
    }));
    // Equal times pass: films and splash both noted at 2104 are fine, while films noted at 2350
    // after a splash gone at 2104 fail.
    expect(noted.films).toBeLessThanOrEqual(noted.splashGone);
  });

  test("shows the root's choice for an address no route has", async ({ page, server }) => {
    await page.goto(`${server.url}/no/such/page`);
    await expect(welcome(page)).toBeVisible();
    // The welcome page is drawn in place: the unknown address is kept, with no redirect to "/".
    await expect(page).toHaveURL(/\/no\/such\/page$/);
  });
});

test.describe("on a device set to a dark appearance", () => {
  // Makes the page's prefers-color-scheme query answer dark, as a phone set that way would.
  test.use({ colorScheme: "dark" });

  test("the app stays light", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/loginpage`);
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(
      shown(page, "loginpage").getByRole("link", { name: "Forgot password ?" }),
    ).toHaveCSS("color", primary);
  });
});

test.describe("tab routes", () => {
  test("/homePage shows the tab page, with a parameter the page alone", async ({
    page,
    server,
  }) => {
    await openAfterSplash(page, `${server.url}/homePage`);
    await expect(shown(page, "HomePage")).toBeVisible();
    await expect(tabBarItem(page, "Bookings")).toBeVisible();

    // The same route with a query: any tab bar would now be an error. The page is awaited before
    // the bar is counted, so the zero is not just a page that has yet to draw.
    await openAfterSplash(page, `${server.url}/homePage?x=1`);
    await expect(shown(page, "HomePage")).toBeVisible();
    await expect(tabBarItem(page, "Bookings")).toHaveCount(0);
  });

  // The chosen tab is state inside the page, not part of the address: after moving from Profile to
  // Movie the address still ends in /profile.
  test("switching tabs keeps the address and marks the chosen tab", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/profile`);
    await expect(tabBarItem(page, "Profile")).toHaveCSS("color", primary);
    await tabBarItem(page, "Movie").click();
    await expect(tabBarItem(page, "Movie")).toHaveCSS("color", primary);
    await expect(tabBarItem(page, "Profile")).toHaveCSS("color", "rgba(0, 0, 0, 0.54)");
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe("the page stack", () => {
  // Limited to the shown sign-in page, so the field is found only while that page is on top of the
  // stack.
  const userName = (page: Page) => shown(page, "loginpage").getByLabel("User Name");

  // Leaves two pages in the stack, the welcome page hidden below and the sign-in page on top; the
  // counts in the next test start from there.
  async function openSignInFromWelcome(page: Page, url: string) {
    await openAfterSplash(page, url);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(shown(page, "loginpage")).toBeVisible();
  }

  test("push keeps the page below as it was, and Back returns to it", async ({ page, server }) => {
    await openSignInFromWelcome(page, server.url);
    await userName(page).fill("member@example.com");
    await page.getByRole("link", { name: "Forgot password ?" }).click();
    await expect(shown(page, "ForgotPassword")).toBeVisible();
    // Welcome, sign-in and forgot-password pages are all still in the document, 3 in total, but
    // only the top one is visible.
    await expect(page.locator("[data-route]")).toHaveCount(3);
    await expect(page.locator("[data-route]:visible")).toHaveCount(1);

    await page.goBack();
    await expect(page.locator("[data-route]")).toHaveCount(2);
    // The typed text survives because the sign-in page was hidden rather than removed; a page
    // built anew would come back with an empty field.
    await expect(userName(page)).toHaveValue("member@example.com");
    await expect(page).toHaveURL(/\/loginpage$/);
  });

  test("a reload on a pushed page opens that page again from the address", async ({
    page,
    server,
  }) => {
    await openSignInFromWelcome(page, server.url);
    await page.reload();
    await expect(shown(page, "loginpage")).toBeVisible({ timeout: 10_000 });
    // The pages below are not rebuilt after a reload: the stack starts again with the addressed
    // page alone.
    await expect(page.locator("[data-route]")).toHaveCount(1);
  });
});

test.describe("role guards", () => {
  test("an administrators' page opened signed out goes to /", async ({ page, server }) => {
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(welcome(page)).toBeVisible();
    // Compared with the whole address, so the guard must have replaced it, not merely drawn the
    // welcome page under /adminDashboard.
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("a signed-in member is sent from the dashboard to the tab page", async ({
    page,
    server,
  }) => {
    await signedInMember(page, server);
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(tabBarItem(page, "Bookings")).toBeVisible();
    await expect(page).not.toHaveURL(/adminDashboard/);
    // Counted without :visible, so a dashboard left hidden in the stack would also fail.
    await expect(page.locator('[data-route="AdminDashboard"]')).toHaveCount(0);
  });

  test("an administrator opens the dashboard", async ({ page, server }) => {
    await signedInStaff(page, server, "admin");
    await openAfterSplash(page, `${server.url}/adminDashboard`);
    await expect(shown(page, "AdminDashboard")).toBeVisible();
    await expect(page).toHaveURL(/\/adminDashboard$/);
  });

  test("scanner staff open the scanner's page, and not the food console", async ({
    page,
    server,
  }) => {
    await signedInStaff(page, server, "scanner");
    await openAfterSplash(page, `${server.url}/scanPage`);
    await expect(shown(page, "scanPage")).toBeVisible();
    await page.goto(`${server.url}/foodManagementDashBoard`);
    // This is a full load, so the guard acts some time after goto returns. The check retries until
    // the address has changed.
    await expect(page).not.toHaveURL(/foodManagementDashBoard/, { timeout: 10_000 });
    await expect(page.locator('[data-route="FoodManagementDashBoard"]')).toHaveCount(0);
  });
});

test.describe("a tapped notification", () => {
  // The app's own banner is what the member taps.
  test.beforeEach(({ page }) => onlyServiceWorkerNotifications(page));

  test("opens its route once, on top of the stacked pages", async ({ page, server }) => {
    // Made by the account command, unlike signedInMember, so the account has a users record; its
    // uid leads to the device tokens below.
    const { uid } = await signedInStaff(page, server, "member");
    await openAfterSplash(page, `${server.url}/homePage`);
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(shown(page, "Notification")).toBeVisible();

    const tokens = server.seed.collection(`users/${uid}/fcm_tokens`);
    // The app stores the device's token on its own time after the page shows. The push is written
    // only once that token is there, so that there is a device to send it to.
    await expect.poll(async () => (await tokens.get()).size, { timeout: 10_000 }).toBe(1);
    // The event is written before the notification that points to it, so the opened page has its
    // document to read.
    await server.seed.doc("Event/e1").set({ eventname: "Film festival", isscheduled: false });
    await server.seed
      .collection("bl_user_push_notifications")
      .doc()
      .set({
        notification_title: "Movie Ticket Approved.",
        notification_text: "Your booking is confirmed",
        user_refs: `users/${uid}`,
        initial_page_name: "eventdetailsScreenuser",
        parameter_data: JSON.stringify({ eventref: "Event/e1" }),
        timestamp: Timestamp.now(),
      });

    await page.getByTestId("push-banner").click();
    await expect(shown(page, "eventdetailsScreenuser")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Film festival" })).toBeVisible();
    // A second opening might come a little later. Without this pause the count of 1 could pass
    // before the duplicate appeared.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route="eventdetailsScreenuser"]')).toHaveCount(1);
    // The home page, the notifications page and the event page: the tap adds one page and removes
    // none.
    await expect(page.locator("[data-route]")).toHaveCount(3);
  });
});
