// The administrators' show pages in a real browser against the real server: scheduling a
// film, removing a scheduled day, a film's shows and the seat occupancy of a day.
import type { Page } from "@playwright/test";
import {
  addShowOn,
  calendarDayLabel,
  isVenueSunday,
  pickDate,
} from "../testing/browser/admin_shows";
import { addCatalogueFilm, at, venueDay } from "../testing/factories";
import { signInAdmin } from "../testing/browser/admin_staff";
import { withDatabase } from "../testing/browser/films_fixtures";
import { readCollection } from "../testing/browser/member_pages";
import type { Timestamp } from "../app/platform/database";
import { expect, test, type KorviServer } from "../testing/browser/server";

/** The venue's calendar day of a moment, as "y-m-d". */
const venueDayOf = (date: Date) =>
  new Date(date.getTime() + 330 * 60_000).toISOString().slice(0, 10);

/**
 * Matches on part of the text, so a test can pick out its own message when several alerts are on
 * the page.
 */
const snackBar = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

test.describe("scheduling a film", () => {
  // The scheduling page has more than one button of this name: the first opens the clock for a
  // show time, the last submits the schedule.
  const addShowButtons = (page: Page) => page.getByRole("button", { name: "Add Show" });

  async function openScheduling(page: Page, server: KorviServer) {
    await signInAdmin(page, server);
    await withDatabase(server, (db) => addCatalogueFilm(db, "border"));
    await page.goto(`${server.url}/adminScheduleMovieShow?movieref=border`);
    await expect(page.getByRole("heading", { name: "Schedule Movie Show" })).toBeVisible();
  }

  // The start must come first: the page answers a tap on End date with a message as long as no
  // start date is chosen.
  async function pickRange(page: Page, start: Date, end: Date) {
    await page.getByRole("button", { name: "Start date" }).click();
    await pickDate(page, start);
    await page.getByRole("button", { name: "End date" }).click();
    await pickDate(page, end);
  }

  // Accepts the time at which the clock opens, so tests that use this check the form of a time or
  // the number of times, not a particular hour.
  async function addShowTime(page: Page) {
    await addShowButtons(page).first().click();
    await page.getByRole("button", { name: "OK" }).click();
  }

  test("asks for the days first, then schedules three days from today and ends on the films page", async ({
    page,
    server,
  }) => {
    await openScheduling(page, server);
    await expect(page.getByRole("button", { name: "Start date" })).toHaveText("Select Start Date");
    // Both messages are provoked while no date is set: End date asks for the start date, and the
    // first Add Show asks for both.
    await page.getByRole("button", { name: "End date" }).click();
    await expect(snackBar(page, "Select the start date.")).toBeVisible();
    await addShowButtons(page).first().click();
    await expect(snackBar(page, "Select the start and end date.")).toBeVisible();

    // Both ends count: days 0, 1 and 2 make the three days expected below.
    await pickRange(page, venueDay(0), venueDay(2));
    await expect(page.getByRole("button", { name: "Start date" })).not.toHaveText(
      "Select Start Date",
    );
    await addShowTime(page);
    const chips = page.getByRole("list", { name: "Selected show times" }).getByRole("listitem");
    await expect(chips).toHaveCount(1);
    await addShowTime(page);
    await expect(chips).toHaveCount(2);
    // The button inside a chip removes that time, so one of the two times is left and each day
    // gets one show.
    await chips.nth(1).getByRole("button").click();
    await expect(chips).toHaveCount(1);
    const chipText = (await chips.first().textContent()) ?? "";
    // The pattern is anchored at both ends, so the chip's remove button may add no text of its
    // own.
    expect(chipText).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);

    await addShowButtons(page).last().click();
    await expect(snackBar(page, "Movie Added.")).toBeVisible();
    // Reaching the films page is the sign that scheduling has finished; the database reads below
    // do not retry.
    await expect(page).toHaveURL(/\/adminMovie$/);

    const shows = Object.values(await readCollection(server, "shows"));
    expect(shows).toHaveLength(3);
    // Each show starts on its own day.
    const venueDate = (value: unknown) => venueDayOf((value as Timestamp).toDate());
    // Both lists are sorted because the collection promises no useful order. They compare venue
    // days, so a show's start has to fall on the day in its date field; the set below adds that
    // the three days differ.
    expect(shows.map((show) => venueDate(show.ShowDateTime)).sort()).toEqual(
      shows.map((show) => venueDate(show.date)).sort(),
    );
    expect(new Set(shows.map((show) => venueDate(show.date))).size).toBe(3);
    const films = await readCollection(server, "comingshowingmovie");
    // One film document has become four: border itself is now scheduled, and exactly one of the
    // four has issechdule false.
    expect(Object.keys(films)).toHaveLength(4);
    expect(films.border).toMatchObject({ issechdule: true, removed: false });
    expect(Object.values(films).filter((film) => film.issechdule === false)).toHaveLength(1);
  });

  test("refuses a range that meets a day holding an event's show, and runs without times", async ({
    page,
    server,
  }) => {
    await openScheduling(page, server);
    // The gala's date is day 2 but its start moment lies on day 0, outside the range of days 1 to
    // 3. The refusal expected below therefore has to come from the date field.
    await withDatabase(server, (db) =>
      addShowOn(db, "gala-show", { event: "gala" }, venueDay(2), venueDay(0, 19)),
    );
    await pickRange(page, venueDay(1), venueDay(3));
    // Times picked on an earlier visit are still listed; none here yet.
    await addShowButtons(page).last().click();
    // The missing time is reported before the clash of days, although the range already meets the
    // gala's day.
    await expect(snackBar(page, "Add Show Time.")).toBeVisible();

    await addShowTime(page);
    await addShowButtons(page).last().click();
    const conflict = snackBar(page, "A movie or event is already scheduled");
    await expect(conflict).toBeVisible();
    // The quotation marks are part of the message the page shows, so the full text is compared
    // with them.
    expect(await conflict.textContent()).toBe(
      '"A movie or event is already scheduled on the selected date. Please choose a different date."',
    );
    // The refusal covers the whole range: days 1 and 3 are free, yet no show and no further film
    // document is written for them.
    expect(Object.keys(await readCollection(server, "shows"))).toEqual(["gala-show"]);
    expect(Object.keys(await readCollection(server, "comingshowingmovie"))).toEqual(["border"]);
  });

  test.describe("opened by its address for a film it cannot schedule", () => {
    // Both cases run over the same data, a border film already scheduled for day 7. "gone" is
    // never stored, so it stands for a film that does not exist.
    const cases = [
      { film: "already scheduled", movieref: "border", message: "This film is already scheduled." },
      { film: "missing", movieref: "gone", message: "This film could not be found." },
    ];
    for (const { film, movieref, message } of cases) {
      test(`says so for a film ${film} and offers nothing to schedule`, async ({
        page,
        server,
      }) => {
        await signInAdmin(page, server);
        await withDatabase(server, async (db) => {
          await addCatalogueFilm(db, "border", { issechdule: true, startdate: at(venueDay(7)) });
          await addShowOn(db, "its-show", { film: "border" }, venueDay(7), venueDay(7, 18));
        });
        await page.goto(`${server.url}/adminScheduleMovieShow?movieref=${movieref}`);

        // Waiting for the message first gives the count of 0 below its meaning, since a page still
        // loading has no Add Show button either.
        await expect(page.getByRole("status")).toHaveText(message);
        await expect(page.getByRole("heading", { name: "Schedule Movie Show" })).toBeVisible();
        await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
        await expect(addShowButtons(page)).toHaveCount(0);
        const films = await readCollection(server, "comingshowingmovie");
        expect(Object.keys(films)).toEqual(["border"]);
        // Opening the page must not move the existing schedule: the start date is still day 7.
        expect((films.border.startdate as Timestamp).toDate()).toEqual(venueDay(7));
      });
    }
  });
});

test.describe("a scheduled film's shows", () => {
  const cards = (page: Page) => page.getByRole("list", { name: "Shows" }).getByRole("listitem");

  test("lists every show by start time, with Select Seats only on those still to begin", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server);
    await withDatabase(server, async (db) => {
      // The name has 30 characters, so the card cuts it after 25 and adds an ellipsis.
      await addCatalogueFilm(db, "longname", {
        moviename: "The Longest Day Of The Monsoon",
        issechdule: true,
        Languages: {},
      });
      const film = { film: "longname" };
      // The fourth argument is the show's date, the last its start moment. Here they disagree: the
      // date is tomorrow, the start 12:30 AM today. That separates ordering by start from a rule
      // that looks at the date.
      await addShowOn(db, "tomorrow-early", film, venueDay(1), venueDay(0, 0, 30));
      await addShowOn(db, "yesterday", film, venueDay(-1), venueDay(-1, 9));
      // One minute after midnight and one minute before the next put these two shows on either
      // side of the present for nearly the whole day.
      await addShowOn(db, "today-past", film, venueDay(0), venueDay(0, 0, 1));
      await addShowOn(db, "today-later", film, venueDay(0), venueDay(0, 23, 59));
    });
    await page.goto(`${server.url}/adminshowdetails?movieRef=longname`);

    await expect(page.getByRole("heading", { name: "Show Details" })).toBeVisible();
    // All four cards must be there before the texts and counts below are read, as those calls do
    // not wait for more to appear.
    await expect(cards(page)).toHaveCount(4);
    // Ordered by the stored start moment: yesterday's, today's first, the early one, today's last.
    const starts = await cards(page)
      .getByText(/^Start Time : /)
      .allTextContents();
    expect(starts).toEqual([
      "Start Time : 9:00 AM",
      "Start Time : 12:01 AM",
      "Start Time : 12:30 AM",
      "Start Time : 11:59 PM",
    ]);
    // Promise.all keeps the order of the indexes, so the counts line up with the cards from top to
    // bottom.
    const hasButton = await Promise.all(
      [0, 1, 2, 3].map((i) =>
        cards(page).nth(i).getByRole("button", { name: "Select Seats" }).count(),
      ),
    );
    // The third card is the one dated tomorrow. It has the button even once its stored start of
    // 12:30 AM today has passed, so the start moment alone does not decide.
    expect(hasButton).toEqual([0, 0, 1, 1]);
    await expect(cards(page).first().getByRole("heading")).toHaveText("The Longest Day Of The Mo…");
    await expect(cards(page).first().getByRole("button", { name: "Language" })).toHaveText("");

    await cards(page).nth(3).getByRole("button", { name: "Select Seats" }).click();
    const chooser = page.getByRole("dialog");
    await expect(chooser.getByRole("button", { name: "A User" })).toBeVisible();
    await chooser.getByRole("button", { name: "Cancel" }).click();
    await expect(chooser).toHaveCount(0);
    // Cancelling the chooser leaves the administrator on the list instead of leading to a seat
    // page.
    await expect(cards(page)).toHaveCount(4);
  });

  test("a film with no shows shows the bar and an empty list", async ({ page, server }) => {
    await signInAdmin(page, server);
    await withDatabase(server, (db) => addCatalogueFilm(db, "empty", { issechdule: true }));
    await page.goto(`${server.url}/adminshowdetails?movieRef=empty`);
    await expect(page.getByRole("heading", { name: "Show Details" })).toBeVisible();
    // The list element itself must be present; otherwise a count of 0 cards would also hold on a
    // page that failed to draw it.
    await expect(page.getByRole("list", { name: "Shows" })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe("seat occupancy of a day", () => {
  const cards = (page: Page) => page.getByRole("list", { name: "Shows" }).getByRole("listitem");
  const seat = (page: Page, id: string) => page.locator(`[data-seat="${id}"]`);

  // Stores four shows, two of which belong to today's list. The evening show is added before the
  // gala though it starts later, so the order of the cards cannot come from the order of
  // insertion.
  async function openSeatPage(page: Page, server: KorviServer) {
    await signInAdmin(page, server);
    await withDatabase(server, async (db) => {
      await addCatalogueFilm(db, "border", { issechdule: true });
      await addShowOn(db, "evening", { film: "border" }, venueDay(0), venueDay(0, 18), {
        BookingSeatNumbersBuser: ["AD10", "AD11", "AE1"],
        BookingSeatNumbers: ["BC4", "BC5"],
      });
      await addShowOn(db, "gala", { event: "gala" }, venueDay(0), venueDay(0, 10));
      // Its date is not the day's midnight: never listed.
      await addShowOn(db, "stray", { film: "border" }, venueDay(0, 9), venueDay(0, 9));
      await addShowOn(db, "tomorrow", { film: "border" }, venueDay(1), venueDay(1, 15));
    });
    await page.goto(`${server.url}/seat`);
    await expect(page.getByRole("heading", { name: "Seat Details" })).toBeVisible();
  }

  test("lists today's shows with taken and remaining seats, live, and another day on a tap", async ({
    page,
    server,
  }) => {
    await openSeatPage(page, server);
    // The gala at 10:00 AM and the evening show at 6:00 PM are listed; the stray show and
    // tomorrow's are not.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText("Show Time : 10:00 AM");
    const evening = cards(page).nth(1);
    await expect(evening).toContainText("Show Time : 6:00 PM");
    // Taken and remaining seats share the same wording, so all four texts are looked for, in any
    // order. Balcony: 3 taken of 178 leaves 175. Stalls: 2 taken of 429 leaves 427.
    expect(await evening.locator("span, button, h3").allTextContents()).toEqual(
      expect.arrayContaining([
        "Balcony Seats : 3",
        "Stalls Seats : 2",
        "Balcony Seats : 175",
        "Stalls Seats : 427",
      ]),
    );
    await expect(cards(page).first()).toContainText("Balcony Seats : 178");

    // The show is changed behind the open page, which is not reloaded: a third stalls seat must
    // turn 2 taken into 3 and 427 remaining into 426.
    await withDatabase(server, (db) =>
      db.doc("shows/evening").update({ BookingSeatNumbers: ["BC4", "BC5", "BC6"] }),
    );
    await expect(evening.getByRole("button", { name: "Stalls Seats : 3" })).toBeVisible();
    await expect(evening).toContainText("Stalls Seats : 426");

    const tomorrow = venueDay(1);
    // The calendar's weeks end on Saturday. When tomorrow is a Sunday it lies in the next week,
    // which has to be opened before the day can be tapped.
    if (isVenueSunday(tomorrow)) await page.getByRole("button", { name: "Next week" }).click();
    await page.getByRole("gridcell", { name: calendarDayLabel(tomorrow) }).click();
    // Waiting for a single card shows that today's two have been replaced, not added to.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText("Show Time : 3:00 PM");
  });

  test("shows a section's map in a dialog, closed by Close", async ({ page, server }) => {
    await openSeatPage(page, server);
    await cards(page).nth(1).getByRole("button", { name: "View balcony" }).click();
    const dialog = page.getByRole("dialog");
    // The map has 184 elements marked as seats, while the balcony counts above add up to 178;
    // neither number can be derived from the other.
    await expect(dialog.locator("[data-seat]")).toHaveCount(184);
    // AD10 is among the show's taken seats and is drawn grey; AD12 is free and white.
    await expect(seat(page, "AD10")).toHaveCSS("background-color", "rgb(158, 158, 158)");
    await expect(seat(page, "AD12")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await dialog.getByRole("button", { name: "Close" }).click();
    // The first dialog must be gone before the next map opens, or the dialog locator below could
    // match the old one.
    await expect(dialog).toHaveCount(0);

    // An event's show has no film; its stalls map works all the same.
    await cards(page).first().getByRole("button", { name: "View stalls" }).click();
    await expect(page.getByRole("dialog").locator("[data-seat]")).toHaveCount(433);
  });

  test("the stalls line opens the blocking page and More the show's booking table", async ({
    page,
    server,
  }) => {
    await openSeatPage(page, server);
    // The button carries the number of taken seats, which is 0 for the gala. As an event's show
    // has no film, the address must end after showref; the evening show's address adds movieref.
    await cards(page).first().getByRole("button", { name: "Stalls Seats : 0" }).click();
    await expect(page).toHaveURL(/\/bseatBookingDetails\?showref=gala$/);
    await page.goBack();
    await cards(page).nth(1).getByRole("button", { name: "Stalls Seats : 2" }).click();
    await expect(page).toHaveURL(/\/bseatBookingDetails\?showref=evening&movieref=border$/);
    await page.goBack();
    await cards(page).nth(1).getByRole("button", { name: "More" }).click();
    await expect(page).toHaveURL(/\/bookingdetailspershow\?showref=evening$/);
  });
});

test.describe("removing a scheduled film from its day", () => {
  // Puts a film's show and an event's show on the same day, and another film's show on the day
  // after, so that a removal reaching too far would be noticed. Returns the opened sheet, found by
  // its name as a form.
  async function openDashboard(page: Page, server: KorviServer) {
    await signInAdmin(page, server);
    await withDatabase(server, async (db) => {
      await addCatalogueFilm(db, "border", { issechdule: true, startdate: at(venueDay(1)) });
      await addShowOn(db, "evening", { film: "border" }, venueDay(1), venueDay(1, 18));
      await addShowOn(db, "gala", { event: "gala" }, venueDay(1), venueDay(1, 10));
      await addShowOn(db, "later", { film: "other" }, venueDay(2), venueDay(2, 18));
    });
    await page.goto(`${server.url}/adminDashboard`);
    await page.getByRole("button", { name: "Remove film" }).click();
    return page.getByRole("form", { name: "Remove Movie" });
  }

  test("asks for a message, then removes the film's shows and shows the message on the dashboard", async ({
    page,
    server,
  }) => {
    const sheet = await openDashboard(page, server);
    await expect(sheet).toContainText(
      '"Are you sure you want to remove the scheduled movie? This action cannot be undone."',
    );
    // Submitting with no message must be stopped by the form, and the sheet stays open for the
    // text that follows.
    await sheet.getByRole("button", { name: "Remove Movie" }).click();
    await expect(sheet.getByText("Enter Cancellation Message is required")).toBeVisible();

    await sheet.getByLabel("Cancellation message").fill("Show cancelled: power failure");
    await sheet.getByRole("button", { name: "Remove Movie" }).click();
    await expect(snackBar(page, "Movie removed")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The message must appear on the dashboard itself; the sheet where it was typed has already
    // gone by this point.
    await expect(page.getByText("Show cancelled: power failure")).toBeVisible();

    // The event's show of that day stays.
    expect(Object.keys(await readCollection(server, "shows")).sort()).toEqual(["gala", "later"]);
    const films = await readCollection(server, "comingshowingmovie");
    // The film stays marked as scheduled although its show was removed; the banner fields carry
    // the cancellation message.
    expect(films.border).toMatchObject({
      issechdule: true,
      showbanner: true,
      banner_content: "Show cancelled: power failure",
    });
  });

  test("Cancel closes the sheet and changes nothing", async ({ page, server }) => {
    const sheet = await openDashboard(page, server);
    // A message is typed first, so the test also proves that Cancel discards text that was ready
    // to be sent.
    await sheet.getByLabel("Cancellation message").fill("Not this one");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toHaveCount(0);
    expect(Object.keys(await readCollection(server, "shows")).sort()).toEqual([
      "evening",
      "gala",
      "later",
    ]);
    // The field is expected to be absent, not false: cancelling writes nothing to the film
    // document.
    expect((await readCollection(server, "comingshowingmovie")).border.showbanner).toBeUndefined();
  });
});
