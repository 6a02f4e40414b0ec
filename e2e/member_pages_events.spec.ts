/*
 * Checks how stored events reach a member's screen, first as a list and then one at a time.
 * Documents are written to the server before a page opens, and the assertions read back what the
 * page made of them. The list test uses start dates relative to the present, so its tabs sort the
 * same way on any day, while the show time is a fixed instant because its printed text is
 * compared. The details test opens its event directly by address, without signing in.
 */
import type { Page } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { signInMember, writeDocuments } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";

/**
 * Length of a day in milliseconds, used to turn day offsets into timestamps.
 */
const dayMs = 86_400_000;
/**
 * Positive offsets lie ahead and negative ones behind: fromNow(-2) is 48 hours ago. An offset of 0
 * is the moment of seeding, which is already past when the page reads it.
 */
const fromNow = (days: number) => Timestamp.fromMillis(Date.now() + days * dayMs);
// 23 December 2026, 6:30 PM at the venue (UTC+5:30).
const showTime = Timestamp.fromDate(new Date(Date.UTC(2026, 11, 23, 13, 0)));

/**
 * Takes the first line of each card's rendered text as the event name, so the name has to stay at
 * the top of the card. Cards are returned in page order. evaluateAll does not wait for elements
 * and gives an empty list when there are none, which is why callers poll.
 */
async function shownEventNames(page: Page): Promise<string[]> {
  const cards = page.getByRole("tabpanel").getByRole("listitem");
  return cards.evaluateAll((items) =>
    items.map((item) => (item as HTMLElement).innerText.split("\n")[0]),
  );
}

test("the events page sorts events into its three tabs, and a card opens the event", async ({
  page,
  server,
}) => {
  await signInMember(page, server, "asha@example.com");
  // One event per case: e1 has no isscheduled field at all and must be treated like e2, where it
  // is false. e3 and e4 start in the future, e5 starts now and e6 is past. Only e4 has a show,
  // since it is the one opened at the end.
  await writeDocuments(server, (db) => ({
    "Event/e1": {
      eventname: "Open rehearsal",
      posterimg: `${server.url}/assets/images/Orvel_(1).png`,
    },
    "Event/e2": { eventname: "Quiz night", isscheduled: false, startdate: fromNow(9) },
    "Event/e3": { eventname: "Band evening", isscheduled: true, startdate: fromNow(2) },
    "Event/e4": { eventname: "Investiture", isscheduled: true, startdate: fromNow(6) },
    "Event/e5": { eventname: "Seminar today", isscheduled: true, startdate: fromNow(0) },
    "Event/e6": { eventname: "Lecture", isscheduled: true, startdate: fromNow(-2) },
    "shows/s1": { eventref: db.doc("Event/e4"), date: showTime, ShowDateTime: showTime },
  }));

  await page.goto(`${server.url}/event`);
  await expect(page.getByRole("heading", { name: "Events" })).toBeVisible();
  // Quiz night has a start date nine days ahead but stays in the first tab, so the flag decides
  // and not the date.
  await expect.poll(() => shownEventNames(page)).toEqual(["Open rehearsal", "Quiz night"]);

  await page.getByRole("tab", { name: "Scheduled" }).click();
  // The later start comes first: six days ahead, then two.
  await expect.poll(() => shownEventNames(page)).toEqual(["Investiture", "Band evening"]);
  await expect(page.getByRole("tabpanel")).toContainText("Date  :  ");

  await page.getByRole("tab", { name: "Conducted" }).click();
  // Seminar today began at the moment of seeding and already counts as conducted. The order is
  // again latest first, 0 days before -2.
  await expect.poll(() => shownEventNames(page)).toEqual(["Seminar today", "Lecture"]);

  await page.getByRole("tab", { name: "Scheduled" }).click();
  await page.getByRole("listitem").filter({ hasText: "Investiture" }).click();
  await expect(page).toHaveURL(/\/eventdetailsScreenuser\?eventref=/);
  await expect(page.getByRole("heading", { name: "Investiture" })).toBeVisible();
  const firstShow = page.locator("p", { hasText: "6:30 PM" });
  // Compared as a plain string because the double spaces around the hyphen matter, and toHaveText
  // would collapse them. The show is stored as 13:00 UTC; adding 5:30 gives 18:30, printed as 6:30
  // PM.
  expect(await firstShow.innerText()).toBe("Dec 23, 2026  -  6:30 PM");
});

test("event details: the carousel starts on the second picture; an unscheduled event has no show line", async ({
  page,
  server,
}) => {
  // Three pictures are enough to tell the starting slide from the first one and still leave a next
  // slide for auto-play to reach.
  const pictures = ["Bag_(1).png", "Logout.png", "default_profile.png"].map(
    (name) => `${server.url}/assets/images/${name}`,
  );
  await writeDocuments(server, () => ({
    "Event/e1": {
      eventname: "Film festival",
      EventDescription: "Three films, one evening.",
      images: pictures,
      isscheduled: false,
    },
  }));

  await page.goto(`${server.url}/eventdetailsScreenuser?eventref=e1`);
  await expect(page.getByRole("heading", { name: "Film festival" })).toBeVisible();
  await expect(page.getByText("Three films, one evening.")).toBeVisible();
  const slides = page.locator('[aria-roledescription="slide"]');
  await expect(slides).toHaveCount(3);
  // nth counts from zero, so this is the second picture. It is checked straight after the slides
  // appear, before auto-play moves on.
  await expect(slides.nth(1)).toHaveAttribute("aria-current", "true");
  // Auto-play moves on by itself.
  await expect(slides.nth(2)).toHaveAttribute("aria-current", "true", { timeout: 6000 });
  await expect(page.getByText(/ {2}- {2}/)).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  // The page was opened directly by its address, so there is no earlier app page to go back to,
  // and Back has to land on the root.
  await expect(page).toHaveURL(`${server.url}/`);
});
