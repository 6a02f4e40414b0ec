// The app under the server's Content-Security-Policy in a real browser: a walk of pages
// meets no refusal, and no other site can show a page of ours in a frame.
import type { Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  hoursFromNow,
  signInOnDevice,
  laterToday,
} from "../testing/browser/films_fixtures";
import { resetLinkMailedTo } from "../testing/browser/member_accounts";
import { expect, test } from "../testing/browser/server";

test.afterEach(async ({ context }) => {
  await context.close();
});

/** Every refusal of the policy the page meets, as the browser reports it. */
async function policyRefusals(page: Page): Promise<string[]> {
  // The list is returned while still empty and goes on filling as the page runs. Call this before
  // the visits to be watched, and read the list after them.
  const refusals: string[] = [];
  // Refusals are gathered from the console and from the document's own event. One refusal may be
  // listed twice, which does no harm because the tests expect an empty list.
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) refusals.push(message.text());
  });
  // Exposed before the init script is added, because that script's listener calls it. Both outlast
  // navigation, so each page of a walk reports into the same list.
  await page.exposeFunction("reportPolicyRefusal", (text: string) => refusals.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyRefusal: (text: string) => void })
        .reportPolicyRefusal;
      report(`${event.violatedDirective} refused ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  return refusals;
}

/**
 * The visible filter passes over a route that is in the document but hidden.
 */
const shownRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]:visible`);

/**
 * Each stop pairs a path with the name its route carries in data-route, since the two can differ:
 * "/" shows "_initialize". Every stop is a full page load.
 */
async function walk(page: Page, url: string, stops: [path: string, route: string][]) {
  for (const [path, route] of stops) {
    await page.goto(`${url}${path}`);
    await expect(shownRoute(page, route)).toBeVisible({ timeout: 30_000 });
    // Pictures, fonts and sockets of the page come in after it shows.
    await page.waitForLoadState("networkidle");
  }
}

test("the signed-out pages meet no refusal, the PDF viewer's worker and fonts included", async ({
  page,
  server,
}) => {
  const refusals = await policyRefusals(page);
  await walk(page, server.url, [
    ["/", "_initialize"],
    ["/welcomepage", "Welcomepage"],
    ["/loginpage", "loginpage"],
    ["/signuppage", "Signuppage"],
    ["/forgotPassword", "ForgotPassword"],
    ["/onboardingscreen", "Onboardingscreen"],
    ["/pdfviewer", "pdfviewer"],
  ]);
  // A canvas appears only once the viewer has got as far as showing a page, so the refusals are
  // read after that and not merely after the route shows.
  await expect(shownRoute(page, "pdfviewer").locator("canvas").first()).toBeVisible({
    timeout: 30_000,
  });
  expect(refusals).toEqual([]);
});

test("a member's pages meet no refusal, with the live database and push sockets", async ({
  page,
  server,
}) => {
  await createAccount(server, "member@example.com");
  await addFilm(server.seed, "Showing", hoursFromNow(0));
  await addShow(server.seed, "evening", "Showing", laterToday(3));
  await addPrices(server.seed);
  await signInOnDevice(page, server, "member@example.com");
  // Recording starts after the sign-in, so the list covers the walked pages only.
  const refusals = await policyRefusals(page);
  const sockets: string[] = [];
  // Listens before the walk, because a socket is announced only when it opens. Keeping the
  // pathname alone drops the server's changing address.
  page.on("websocket", (socket) => sockets.push(new URL(socket.url()).pathname));
  await walk(page, server.url, [
    ["/homePage", "HomePage"],
    ["/notification", "Notification"],
    ["/profile", "Profile"],
  ]);
  // Sockets open in their own time, hence the poll. Others may be in the list as well; only this
  // path is required.
  await expect.poll(() => sockets).toEqual(expect.arrayContaining(["/api/db/listen"]));
  expect(refusals).toEqual([]);
});

test("an administrator's dashboard meets no refusal", async ({ page, server }) => {
  await createAccount(server, "admin@example.com", { role: "admin" });
  await signInOnDevice(page, server, "admin@example.com");
  const refusals = await policyRefusals(page);
  await walk(page, server.url, [["/adminDashboard", "AdminDashboard"]]);
  expect(refusals).toEqual([]);
});

test("the server's reset-password page meets no refusal", async ({ page, server }) => {
  await createAccount(server, "member@example.com");
  // The mail is requested directly from the server, without the form, and has to be sent before
  // its link can be looked up below.
  await page.request.post(`${server.url}/api/auth/reset-mail`, {
    data: { email: "member@example.com" },
  });
  const refusals = await policyRefusals(page);
  await page.goto(resetLinkMailedTo(server, "member@example.com")!);
  await expect(page.getByLabel("New password")).toBeVisible();
  expect(refusals).toEqual([]);
});

test("another site framing the sign-in page shows nothing of it", async ({ page, server }) => {
  const site = "http://framing-site.example";
  // The browser never leaves the machine for this site: every address under it is answered here,
  // the frame's by its ending and any other with the prize page.
  await page.route(`${site}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: route.request().url().endsWith("/own-frame")
        ? "<p>A frame of the site's own</p>"
        : `<!doctype html><h1>Win a prize</h1>
           <iframe name="ours" src="${server.url}/loginpage" width="390" height="600"></iframe>
           <iframe name="own" src="${site}/own-frame"></iframe>`,
    }),
  );
  await page.goto(`${site}/prize`);
  await expect(page.getByRole("heading", { name: "Win a prize" })).toBeVisible();
  // The site's own frame is the control: it shows that frames work on this page, so an empty
  // "ours" is down to our server's answer.
  const ours = page.frame({ name: "ours" })!;
  // The site's own frame shows; ours is refused by the browser.
  await expect(page.frame({ name: "own" })!.getByText("A frame of the site's own")).toBeVisible();
  // Chromium puts its own error page, with a chrome-error address, in place of a refused frame.
  // Polled, as the swap may come after the outer page shows.
  await expect.poll(() => ours.url(), { timeout: 10_000 }).toMatch(/^chrome-error:/);
  await expect(ours.getByRole("button", { name: "Sign In" })).toHaveCount(0);
  await expect(ours.locator("[data-route]")).toHaveCount(0);
});
