// The welcome page's three ways, the onboarding carousel and the route-only code pages.
import type { ConsoleMessage, Page } from "@playwright/test";
import { expect, test } from "../testing/browser/server";

// The browser lets go of the server before the server stops.
test.afterEach(async ({ context }) => {
  await context.close();
});

/**
 * Finds the page whether or not it is visible, so a count of 0 means it has left the DOM. The
 * :visible variant below counts only what the user can see, which matters when a covered page
 * stays mounted.
 */
const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:visible`);

/**
 * Returns only after the heading is visible, so callers can click straight away. The longer
 * timeout leaves room for the app's first load.
 */
async function openWelcome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByRole("heading", { name: "Welcome To The KORVI" })).toBeVisible({
    timeout: 10_000,
  });
}

test.describe("welcome page", () => {
  test("Sign in pushes the sign-in page, and Back returns", async ({ page, server }) => {
    await openWelcome(page, server.url);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await expect(shown(page, "loginpage")).toHaveCount(1);
    await page.goBack();
    // Looks for the page in any state: Back has to remove the sign-in page, not merely hide it.
    await expect(routePage(page, "loginpage")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Welcome To The KORVI" })).toBeVisible();
  });

  test("a guest goes to the home tab, which replaces the welcome page", async ({
    page,
    server,
  }) => {
    await openWelcome(page, server.url);
    await page.getByText("Continue as guest").click();
    await expect(page).toHaveURL(/\/homePage$/);
    await expect(shown(page, "HomePage")).toHaveCount(1);
    // A welcome page left hidden under the home tab would still be counted here, so this proves a
    // replacement and not a push.
    await expect(routePage(page, "Welcomepage")).toHaveCount(0);
  });

  test("the staff glyph pushes the administrators' sign-in", async ({ page, server }) => {
    await openWelcome(page, server.url);
    await page.getByRole("button", { name: "Staff sign-in" }).click();
    await expect(page).toHaveURL(/\/adminloginPage$/);
    await expect(shown(page, "AdminloginPage")).toHaveCount(1);
  });
});

test.describe("onboarding", () => {
  // Reads the attribute once, with no retry, so a change that is still under way has to be waited
  // for by an earlier assertion. The index counts from zero: "0" is the first page and "2" the
  // last of the three.
  const current = (page: Page) => page.getByTestId("onboarding-pages").getAttribute("data-page");

  test("Next, Skip and the dots move through the three pages; Get Started pushes the welcome page", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/onboardingscreen`);
    const carousel = routePage(page, "Onboardingscreen");
    await expect(carousel.getByRole("heading", { name: "Explore Movies & Shows" })).toBeVisible({
      timeout: 10_000,
    });
    await carousel.getByRole("button", { name: "Next", exact: true }).click();
    await expect(
      carousel.getByRole("heading", { name: "Delightful Food Offerings" }),
    ).toBeVisible();
    expect(await current(page)).toBe("1");

    await carousel.getByRole("tab", { name: "Page 1" }).click();
    await expect(carousel.getByRole("heading", { name: "Explore Movies & Shows" })).toBeVisible();
    // Pressed from the first page on purpose: Skip must jump to the third page, where Next would
    // have stopped at the second.
    await carousel.getByRole("button", { name: "Skip" }).click();
    await expect(carousel.getByRole("heading", { name: "Comprehensive Testing" })).toBeVisible();
    expect(await current(page)).toBe("2");

    // The floating plus changes nothing.
    await carousel.getByRole("button", { name: "Add" }).click();
    expect(await current(page)).toBe("2");

    await carousel.getByRole("button", { name: "Get Started" }).click();
    await expect(shown(page, "Welcomepage")).toHaveCount(1);
    await page.goBack();
    await expect(shown(page, "Onboardingscreen")).toHaveCount(1);
    // The carousel comes back on its last page, so pushing the welcome page must not reset the
    // index to 0.
    expect(await current(page)).toBe("2");
  });

  test("a swipe turns the page", async ({ page, server }) => {
    await page.goto(`${server.url}/onboardingscreen`);
    const pages = page.getByTestId("onboarding-pages");
    await expect(pages).toBeVisible({ timeout: 10_000 });
    await expect(pages).toHaveAttribute("data-page", "0");
    // boundingBox gives null for an element that is not visible; the assertions above make sure
    // there is a box, and that the swipe starts from page 0.
    const box = (await pages.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    // A drag of 200 pixels to the left, from x + 300 to x + 100. The five steps produce moves in
    // between, so the carousel sees a drag and not one jump.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(pages).toHaveAttribute("data-page", "1");
  });
});

test.describe("route-only code pages", () => {
  // Returns the array at once and keeps filling it as messages arrive, so a caller reads it later
  // and must call this before the action whose output it wants. The listener belongs to the page
  // object and so survives navigation.
  function debugLines(page: Page): string[] {
    const lines: string[] = [];
    page.on("console", (message: ConsoleMessage) => lines.push(message.text()));
    return lines;
  }

  test("the new-password form and the four-box notice only print when pressed", async ({
    page,
    server,
  }) => {
    const lines = debugLines(page);
    await page.goto(`${server.url}/resetPassword`);
    const reset = routePage(page, "ResetPassword");
    // Two headings with this name are expected, so the check is on the count; toBeVisible would
    // reject a locator that matches two elements.
    await expect(reset.getByRole("heading", { name: "Reset Password" })).toHaveCount(2, {
      timeout: 10_000,
    });
    await reset.getByLabel("New Password").fill("one");
    await reset.getByLabel("Confirm Password").fill("two");
    await reset.getByRole("button", { name: "Sign In" }).click();
    // Console messages reach the test asynchronously, so the count is polled after the click.
    await expect.poll(() => lines.filter((line) => line === "Button pressed ...").length).toBe(1);
    // The two passwords differ, yet the press still printed its line and left the typed text
    // alone: no comparison and no reset takes place.
    await expect(reset.getByLabel("New Password")).toHaveValue("one");

    await page.goto(`${server.url}/enteropt`);
    const code = routePage(page, "enteropt");
    await expect(code.getByRole("heading", { name: "OTP Authentication" })).toBeVisible({
      timeout: 10_000,
    });
    await expect(code.getByText("A Four digit number is sent on your email.")).toBeVisible();
    await expect(code.getByTestId("code-box")).toHaveCount(4);
    await code.getByRole("button", { name: "Continue" }).click();
    // The total is 2 because the same array still holds the line from the form before; this press
    // adds one more.
    await expect.poll(() => lines.filter((line) => line === "Button pressed ...").length).toBe(2);
  });

  test("the mail notice's button opens the home tab", async ({ page, server }) => {
    await page.goto(`${server.url}/openMail`);
    const notice = routePage(page, "openMail");
    await expect(notice.getByRole("heading", { name: "Check your mail" })).toBeVisible({
      timeout: 10_000,
    });
    await expect(notice.getByText("We have sent a password instructions")).toBeVisible();
    await notice.getByRole("button", { name: "Open email" }).click();
    // The button leads to a route inside the app, so the same tab is checked and no second one is
    // awaited.
    await expect(page).toHaveURL(/\/homePage$/);
  });

  test("the phone code page shows +91 and the number, and asks for a code", async ({
    page,
    server,
  }) => {
    // Both values arrive through the query string. The page puts +91 directly before the number,
    // so 9876543210 has to appear as +919876543210 with no space.
    await page.goto(`${server.url}/oTPVerification?number=9876543210&name=Asha`);
    const entry = routePage(page, "OTP_verification");
    await expect(entry.getByText("+919876543210", { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    // Pressed with no code typed, which must produce the request for one.
    await entry.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Enter SMS verification code.")).toBeVisible();
  });
});
