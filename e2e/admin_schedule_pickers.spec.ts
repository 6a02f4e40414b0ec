// The scheduling pickers on a phone: every control inside the dialog at 320 and 390 px wide,
// and a show set by taps alone.
import type { Locator, Page } from "@playwright/test";
import { pickDate } from "../testing/browser/admin_shows";
import { signInAdmin } from "../testing/browser/admin_staff";
import { controlsOutside } from "../testing/browser/dialog_layout";
import { withDatabase } from "../testing/browser/films_fixtures";
import { readCollection } from "../testing/browser/member_pages";
import { addCatalogueFilm, venueDay } from "../testing/factories";
import type { Timestamp } from "../app/platform/database";
import { expect, test } from "../testing/browser/server";

/** The next Saturday from today (today when it is one): the week's last column. */
function nextVenueSaturday(): Date {
  // The loop needs no upper bound: seven days in a row include a Saturday, so it returns at offset
  // 6 at the latest.
  for (let offset = 0; ; offset += 1) {
    const day = venueDay(offset);
    // Adding 330 minutes moves the moment to venue time, 5 h 30 min ahead of UTC. A venue Saturday
    // begins on Friday at 18:30 UTC, so without the shift getUTCDay would give 5 for it.
    if (new Date(day.getTime() + 330 * 60_000).getUTCDay() === 6) return day;
  }
}

/** A tap where the clock shows the number: the clock takes it, not the number's label. */
async function tapClockNumber(page: Page, dialog: Locator, name: string) {
  const box = await dialog.getByRole("option", { name, exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible; the error then names the number
  // that was looked for.
  if (!box) throw new Error(`${name} is not on the clock`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const width of [320, 390]) {
  test(`at ${width} px every picker control lies inside its dialog, and taps set a 3:00 PM show`, async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await signInAdmin(page, server);
    await withDatabase(server, (db) => addCatalogueFilm(db, "border"));
    await page.goto(`${server.url}/adminScheduleMovieShow?movieref=border`);
    const dialog = page.getByRole("dialog");

    await page.getByRole("button", { name: "Start date" }).click();
    // The layout check below measures once and does not retry, so the day grid has to be on screen
    // before it runs.
    await expect(dialog.getByRole("gridcell").first()).toBeVisible();
    expect(await controlsOutside(dialog)).toEqual([]);
    await dialog.getByRole("button", { name: "Next month" }).click();
    await dialog.getByRole("button", { name: "Previous month" }).click();
    await dialog.getByRole("button", { name: /switch to year view/ }).click();
    await expect(dialog.getByRole("radio").first()).toBeVisible();
    expect(await controlsOutside(dialog)).toEqual([]);
    // Tapping the year that is already checked leads back to the day grid without changing the
    // year.
    await dialog.getByRole("radio", { checked: true }).click();
    await expect(dialog.getByRole("gridcell").first()).toBeVisible();
    // One day serves as both start and end, so the range covers a single day and one show is
    // expected at the end.
    const saturday = nextVenueSaturday();
    await pickDate(page, saturday);
    await page.getByRole("button", { name: "End date" }).click();
    await pickDate(page, saturday);

    // Two buttons carry this name: the first opens the clock, the last submits the schedule.
    await page.getByRole("button", { name: "Add Show" }).first().click();
    await expect(dialog.getByRole("option", { name: "3 hours" })).toBeVisible();
    expect(await controlsOutside(dialog)).toEqual([]);
    await tapClockNumber(page, dialog, "3 hours");
    await tapClockNumber(page, dialog, "00 minutes");
    expect(await controlsOutside(dialog)).toEqual([]);
    await dialog.getByRole("button", { name: "PM" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    const chips = page.getByRole("list", { name: "Selected show times" }).getByRole("listitem");
    await expect(chips).toHaveText(["3:00 PM"]);

    await page.getByRole("button", { name: "Add Show" }).last().click();
    await expect(page).toHaveURL(/\/adminMovie$/);
    const shows = Object.values(await readCollection(server, "shows"));
    // Venue midnight plus 15 hours is 3:00 PM. Comparing the whole array also proves that exactly
    // one show was stored.
    expect(shows.map((show) => (show.ShowDateTime as Timestamp).toDate())).toEqual([
      new Date(saturday.getTime() + 15 * 3_600_000),
    ]);
  });
}
