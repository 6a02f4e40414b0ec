/*
 * Checks the member pages that hold fixed content, with no one signed in: About, Help, Rules and
 * the review form. The text tests open a page, wait for a heading and then compare the paragraphs
 * read by one shared helper, which takes a single snapshot and does not retry. Wording is compared
 * literally, doubled blanks and odd spellings included, so a tidied text makes these tests fail.
 * The review test works on the form's state instead and follows the page's console output to see
 * that Submit ran.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../testing/browser/server";

/** The shown texts of the page's paragraphs, blanks and line breaks as the reader sees them. */
function shownParagraphs(page: Page): Promise<string[]> {
  // innerText follows the rendering, so a line break made by layout or a br element comes back as
  // \n, and doubled blanks survive only where the page's styling keeps them. evaluateAll does not
  // wait for elements: on a page not yet drawn it resolves to an empty list, which is why the
  // callers first await a heading.
  return page
    .locator("p")
    .evaluateAll((paragraphs) => paragraphs.map((p) => (p as HTMLElement).innerText));
}

test.describe("the information pages", () => {
  test("About shows its fixed texts exactly, and its back glyph leads to / when opened alone", async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/about`);
    await expect(page.getByRole("heading", { name: "About Us" })).toBeVisible();
    // Matching by role name collapses blanks, so "About Us" above also finds a heading with two
    // blanks. Only this literal comparison proves that both are shown.
    expect(await page.getByRole("heading", { level: 1 }).innerText()).toBe("About  Us");
    const texts = await shownParagraphs(page);
    expect(texts[0]).toBe("Welcome to KORVI : Where Brilliance Takes Center Stage");
    expect(texts).toContain(
      "KORVI is primarily a trg and welfare facility for armed forces personnel and their dependants in Dovrapur. The aim of this SOP is to lay down guidelines and procedures for the functioning ofOrvel Auditorium.",
    );
    // Two paragraphs carry the number 6. Comparing the filtered list fixes both their number and
    // their order.
    expect(texts.filter((text) => text.startsWith("6) "))).toEqual([
      "6) An offrs' bar & snacks counter.",
      "6) A JCOS & OR snacks counter.",
    ]);
    expect(texts.at(-1)).toBe(
      "Step into a world where the brilliance of human expression takes center stage. Orvel Auditorium invites you to be a part of our journey—a journey that transcends boundaries, ignites passions  and leaves an indelible mark on the canvas of cultural and intellectual exploration.\n\nExperience the radiance of Orvel Auditorium—where every event is a celebration of the human spirit.",
    );
    // Only some paragraphs are compared above; the count catches one that was added or lost among
    // the rest.
    expect(texts).toHaveLength(17);

    // The test came straight to this address, so the app has no earlier page of its own to return
    // to and Back has to fall back to the start.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("Help and Rules show their texts in order", async ({ page, server }) => {
    await page.goto(`${server.url}/help`);
    await expect(page.getByRole("heading", { name: "Help Center", exact: true })).toBeVisible();
    const help = await shownParagraphs(page);
    // The leading line break is part of the expected text, as is the blank that ends help[4]
    // below.
    expect(help[0]).toBe("\nWelcome to KORVI Help Center");
    expect(help[4]).toContain(
      "After admin approves the account after verification,  you can login with your emailID and  Password,After logging",
    );
    expect(help[4].endsWith("one barcode of your bookings. ")).toBe(true);
    expect(help).toHaveLength(9);

    await page.goto(`${server.url}/rules`);
    // The name can match more than one heading, and a visibility check on several matches is an
    // error, hence first().
    await expect(
      page.getByRole("heading", { name: "Rules and Regulations" }).first(),
    ).toBeVisible();
    expect(await shownParagraphs(page)).toEqual([
      "Welcome to Orvel Auditorium",
      "Rules and Regulations",
      "1) I-Card. I-cards and dependant cards will be checked prior to issuance of tickets.",
      "2) Dress Code. The dress code will be strictly adhered to by all indls availing the facilities at Orvel Auditorium. Any indls not adhering to the dress code given below will be politely asked to leave the premises.",
      "(a) Gentlemen - Tucked collared T Shirt/ Shirt with trousers/Jeans and shoes.",
      "(b) Ladies can be appropriately dressed.",
      "3) Kids Parents will be resp to control their children and will pay for any damages caused by them.",
      "4) Complaint. A complaint/suggestion book will be made available with the JCOIC for comments of the viewers. He will ensure exemplary discp and conduct of the staff.",
    ]);
  });
});

test("the review page opens with three stars and the review field focused; Submit keeps both", async ({
  page,
  server,
}) => {
  // The listener has to be attached before the click, since console messages are not replayed to a
  // late listener.
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(`${server.url}/addReview`);
  await expect(page.getByRole("heading", { name: "Add Review" }).first()).toBeVisible();
  await expect(page.getByRole("radio", { name: "3 Stars" })).toBeChecked();
  const review = page.getByRole("textbox");
  await expect(review).toBeFocused();

  // The click goes to the label, as a user's would, and the radio's state is then read separately.
  await page.locator("label", { hasText: "4 Stars" }).click();
  await expect(page.getByRole("radio", { name: "4 Stars" })).toBeChecked();
  await review.fill("Lovely evening");
  await page.getByRole("button", { name: "Submit" }).click();
  // Console messages reach the test asynchronously, so the array is polled until it holds an entry
  // equal to this text.
  await expect.poll(() => logged).toContain("Button pressed ...");
  await expect(page.getByRole("radio", { name: "4 Stars" })).toBeChecked();
  await expect(review).toHaveValue("Lovely evening");
});
