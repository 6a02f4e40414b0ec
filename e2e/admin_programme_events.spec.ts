// The administrators' programme pages in a real browser: the sign-in, the dashboard, and
// the events' list, forms, scheduling and details.
import { withDatabase } from "../testing/browser/films_fixtures";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { Timestamp } from "../app/platform/database";
import { dayTakenMessage as dayTaken } from "../app/admin/adminscheduleevent/schedule_event";
import { staffAccount, staffPassword } from "../testing/browser/admin_accounts";
import { chiefAdmin, signInAdmin } from "../testing/browser/admin_staff";
import { pickDate } from "../testing/browser/admin_shows";
import { venueDay } from "../testing/factories";
import { waitForBackGuard } from "../testing/browser/history_guard";
import { readCollection, writeDocuments } from "../testing/browser/member_pages";
import { expectPictureShown } from "../testing/browser/pictures";
import { submitStaffSignIn } from "../testing/browser/staff_consoles";
import { expect as baseExpect, test } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

// Hooks run before Playwright tears down a test's fixtures, so the page stops sending requests
// while whatever the server fixture provides is still in place. It runs after failed tests as
// well.
test.afterEach(async ({ page }) => {
  await page.close();
});

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/**
 * Reads the clock on each call, so two calls with the same offset can differ by a few
 * milliseconds. Offsets are elapsed time, not calendar days: at(-dayMs) is this same time of day,
 * 24 hours ago.
 */
const at = (offsetMs: number) => Timestamp.fromMillis(Date.now() + offsetMs);

/** The page on top of the navigator's stack. */
const topPage = (page: Page) => page.locator("[data-route]:visible");

/** Waits until a page transition has ended: one page is shown. */
const settled = (page: Page) => expect(page.locator("[data-route]:visible")).toHaveCount(1);

/**
 * The search is limited to the visible page because covered pages stay in the DOM. Role names
 * match by substring unless exact is set, so a longer heading containing these words would match
 * without it.
 */
const dashboardTitle = (page: Page) =>
  topPage(page).getByRole("heading", { name: "Super Admin", exact: true });

test.describe("administrators' sign-in", () => {
  // Waits for the transition first, since two visible pages would make a top-page locator
  // ambiguous. It returns without waiting for an outcome, so each caller asserts whether the
  // sign-in was admitted or refused.
  async function signInThroughPage(page: Page, email: string, password = staffPassword) {
    await settled(page);
    await submitStaffSignIn(page, email, password);
  }

  // Both accounts are approved and use the shared staff password, which leaves the missing Isadmin
  // flag as the reason for refusal. One is a plain member and the other carries a different staff
  // flag.
  test("refuses every staff account but an administrator's, and signs it out", async ({
    page,
    server,
  }) => {
    await staffAccount(server, "member@example.com", { IsAdminapproved: true });
    await staffAccount(server, "food@example.com", { IsAdminapproved: true, Isfood: true });
    await page.goto(`${server.url}/welcomepage`);
    await page.getByRole("button", { name: "Staff sign-in" }).click();
    await expect(topPage(page).getByText("Please Enter Admin ID")).toBeVisible();

    // The second pass starts on the page as the first left it, with the earlier address still in
    // the field, so it also covers signing in again after a refusal.
    for (const email of ["member@example.com", "food@example.com"]) {
      await signInThroughPage(page, email);
      await expect(page.getByText("Please Enter the valid Admin Email/Password")).toBeVisible();
      await expect(page).toHaveURL(/\/adminloginPage$/);
      await expect(page.getByLabel("Admin ID")).toHaveValue(email);
      // Signed out again: a reload lands signed out.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
        .toBeNull();
      // The message must be gone before the next pass. Otherwise the second account's visibility
      // check could be met by the message left over from the first.
      await page.getByText("Please Enter the valid Admin Email/Password").waitFor({
        state: "detached",
      });
    }

    // An address with no account fails differently: the message starts with "Error: " instead of
    // the wording for a staff member who is not an administrator. The pattern is anchored so that
    // the text must begin that way.
    await signInThroughPage(page, "nobody@example.com");
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await expect(page).toHaveURL(/\/adminloginPage$/);
  });

  test("admits an administrator not flagged approved, in place of the stack", async ({
    page,
    server,
  }) => {
    // Isadmin alone has to be enough here: IsAdminapproved is explicitly false, and the sign-in
    // must still reach the dashboard.
    await staffAccount(server, "chief@example.com", { Isadmin: true, IsAdminapproved: false });
    await page.goto(`${server.url}/welcomepage`);
    await page.getByRole("button", { name: "Staff sign-in" }).click();

    const password = page.getByLabel("Password", { exact: true });
    // This text only serves to show that switching the field between hidden and readable keeps
    // what was typed. The sign-in further down submits staffPassword instead.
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
    // Without :visible the locator also counts covered pages, so a count of one shows that the
    // welcome and sign-in pages have left the stack rather than lying hidden beneath the
    // dashboard.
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
      // The pattern is anchored at the end, so a longer path or an added query string would fail
      // the check.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.goBack();
      await expect(page).toHaveURL(/\/adminloginPage$/);
      // Waits until the page just left is out of the DOM, hidden or not, so that the next link is
      // looked up with only the sign-in page present.
      await expect(page.locator("[data-route]")).toHaveCount(1);
    }
  });
});

test.describe("dashboard", () => {
  test("lists the films and events by their days and shows", async ({ page, server }) => {
    await signInAdmin(page, server, chiefAdmin);
    await writeDocuments(server, (db) => {
      // extra is spread last, so it can add fields or override a default. The cancelled film uses
      // it to carry its banner while otherwise matching the scheduled ones.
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
      // movieRef is a document reference, not an id string, which is why this helper needs the
      // database handle passed to the callback.
      const show = (filmId: string, offset: number) => ({
        movieRef: db.doc(`comingshowingmovie/${filmId}`),
        date: at(offset),
        ShowDateTime: at(offset),
      });
      // The start times surround the present: one film began a day ago, one begins now with a show
      // a minute old, and two begin a day ahead. Of those two, the cancelled film has a banner and
      // no shows. The events likewise lie two days ahead and one day behind.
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
    // Shows t1 and t2 start 24 and 27 hours from now and both refer to this film, hence two times
    // on one card.
    await expect(card.getByRole("list", { name: "Show times" }).getByRole("listitem")).toHaveCount(
      2,
    );
    // Only direct children are counted, because the show times inside a card are list items too.
    // The cancelled film's banner text was found inside this list, yet it adds no item of its own
    // at this level, so the count stays at one.
    await expect(scheduled.locator(':scope > [role="listitem"]')).toHaveCount(1);
    // An absence check passes at once on a page that has not loaded. It means something here
    // because the checks above have already waited for the scheduled list to be filled.
    await expect(page.getByText("Yesterday's film")).toHaveCount(0);
    await expect(page.getByText("Begun film")).toHaveCount(0);

    // No unscheduled film or event: neither heading.
    await expect(page.getByRole("heading", { name: "Upcoming Movies" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Upcoming Events" })).toHaveCount(0);
    const events = page.getByRole("list", { name: "Events" });
    // Passing an array checks the number of items as well as their text, so this also proves that
    // the past quiz is left out.
    await expect(events.getByRole("listitem")).toHaveText([/Band evening/]);

    // The remove sheet opens over the dashboard for that film.
    await card.getByRole("button", { name: "Remove film" }).click();
    await expect(page.getByPlaceholder("Enter Cancellation Message")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByPlaceholder("Enter Cancellation Message")).toHaveCount(0);

    await card.getByRole("button", { name: "Block Seat" }).click();
    // The address carries only the film's document id, not its full path in the collection.
    await expect(page).toHaveURL(/\/adminshowdetails\?movieRef=tomorrow$/);
  });

  test("each upcoming film counts its own likes; a second like changes nothing", async ({
    page,
    server,
  }) => {
    const { uid } = await signInAdmin(page, server, chiefAdmin);
    // Covers three states of likeduser: an empty array, two references, and no field at all. The
    // missing field must count as zero, which gives 0, 2, 0.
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
    // The 23-character name is cut after its first 13 characters. The ellipsis is part of the text
    // itself, since a purely visual cut by CSS would leave the full name in the DOM and this
    // lookup would fail.
    await expect(row.getByText("A rather long…")).toBeVisible();

    const likeAlpha = row.getByRole("listitem", { name: "Alpha" }).getByRole("button", {
      name: "Like",
    });
    await likeAlpha.click();
    await expect(counts).toHaveText(["1", "2", "0"]);
    await likeAlpha.click();
    // The expected counts are already on screen, so a retrying check alone would pass before a
    // wrong second like could show. The pause gives such a change time to appear.
    await page.waitForTimeout(500);
    await expect(counts).toHaveText(["1", "2", "0"]);
    const films = await readCollection(server, "comingshowingmovie");
    // The screen could hide a duplicate, so the stored array is checked too: it holds one entry,
    // and that entry refers to the signed-in administrator's own user document.
    expect(films.a.likeduser).toHaveLength(1);
    expect(String((films.a.likeduser as { path: string }[])[0].path)).toBe(`users/${uid}`);
  });

  test("Back on the dashboard, the app's only page, keeps the app open", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    await page.goto(`${server.url}/adminDashboard`);
    await expect(dashboardTitle(page)).toBeVisible();
    // The guard must be in place before Back is pressed. The loop waits for it again after each
    // press, so the second press tests that the guard was restored and not just set up once.
    await waitForBackGuard(page);
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/adminDashboard$/);
      await expect(dashboardTitle(page)).toBeVisible();
      await waitForBackGuard(page);
    }
  });

  test("the drawer opens the administrative pages and logs out", async ({ page, server }) => {
    await signInAdmin(page, server, chiefAdmin);
    await page.goto(`${server.url}/adminDashboard`);
    await expect(dashboardTitle(page)).toBeVisible();
    await page.getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Administration" });
    await expect(drawer.getByText("Chief Admin")).toBeVisible();
    await expect(drawer.getByAltText("Administrator photo")).toHaveAttribute(
      "src",
      "/assets/images/default_profile.png",
    );

    // Each entry is opened from the drawer as the previous round left it. The menu button is not
    // pressed again, so a drawer that closed on return would break the next round as well as its
    // own check.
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
    // The first count includes hidden pages and the second only the visible one. Two and one
    // together mean that the old dashboard is still mounted underneath the new one.
    await expect(page.locator('[data-route="AdminDashboard"]')).toHaveCount(2);
    await expect(page.locator('[data-route="AdminDashboard"]:visible')).toHaveCount(1);
    await expect(drawer).toBeHidden();
    // Back is refused on every dashboard.
    await page.goBack();
    // Two dashboards are already present, so the next check would pass at once even if Back were
    // about to remove one. The pause lets a wrongly accepted Back take effect first.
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
    // Polls because the stored session may be removed slightly after the address changes. A single
    // read could come too early.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("korvi.auth.session")))
      .toBeNull();
  });

  test("the update gate forces or offers an update", async ({ page, server }) => {
    await signInAdmin(page, server, chiefAdmin);
    // With androidverion at 1 and the forced version at 0, the update is only offered: the notice
    // appears and the dashboard's address stays. Raising the forced version to 1 turns the offer
    // into a redirect.
    await writeDocuments(server, () => ({
      "appdata/app": { androidverion: 1, forceupdate_androidversion: 0 },
    }));
    await page.goto(`${server.url}/adminDashboard`);
    await expect(page.getByText("New Version Available")).toBeVisible();
    await expect(page).toHaveURL(/\/adminDashboard$/);

    // update changes only the named field, so androidverion remains 1 and the forced version is
    // the sole difference between the two loads.
    await withDatabase(server, (db) =>
      db.doc("appdata/app").update({ forceupdate_androidversion: 1 }),
    );
    await page.goto(`${server.url}/adminDashboard`);
    await expect(page).toHaveURL(/\/forceupdate$/);
  });
});

/**
 * Read once when the module loads, from a path relative to the working directory, so the run must
 * start in the directory that contains app. Every simulated file shares these bytes.
 */
const picture = readFileSync("app/public/assets/images/default_profile.png");
const snackBar = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

/**
 * The wait for the file chooser is registered before the opener runs, because a chooser that
 * opened first would be missed. A name ending in .txt is declared as text/plain although its bytes
 * are still the image, so a refusal there rests on the declared type, not the content.
 */
async function choosePictures(page: Page, names: string[], opener: () => Promise<void>) {
  const chooser = page.waitForEvent("filechooser");
  await opener();
  await (
    await chooser
  ).setFiles(
    names.map((name) => ({
      name,
      mimeType: name.endsWith(".txt") ? "text/plain" : "image/png",
      buffer: picture,
    })),
  );
}

test.describe("events", () => {
  test("the events page sorts the events into its tabs and opens the right page", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    // The first two events are unscheduled, one by a false flag and the other by having no flag.
    // The rest are scheduled, starting two and six days ahead, at this moment, and two days ago.
    await writeDocuments(server, () => ({
      "Event/plain": { eventname: "Open rehearsal" },
      "Event/draft": { eventname: "Quiz night", isscheduled: false },
      "Event/soon": { eventname: "Band evening", isscheduled: true, startdate: at(2 * dayMs) },
      "Event/later": { eventname: "Investiture", isscheduled: true, startdate: at(6 * dayMs) },
      "Event/today": { eventname: "Seminar today", isscheduled: true, startdate: at(0) },
      "Event/past": { eventname: "Lecture", isscheduled: true, startdate: at(-2 * dayMs) },
    }));
    await page.goto(`${server.url}/adminevent`);
    // Takes the first line of each item's text, which is the event's name. evaluateAll does not
    // wait for items to appear, so callers wrap it in expect.poll.
    const names = () =>
      page
        .getByRole("tabpanel")
        .getByRole("listitem")
        .evaluateAll((items) =>
          items.map((item) => (item as HTMLElement).innerText.split("\n")[0]),
        );
    // The database's order: by document id.
    await expect.poll(names).toEqual(["Quiz night", "Open rehearsal"]);
    await page.getByRole("tab", { name: "Scheduled" }).click();
    // The ids "later" and "soon" sort in that order, so Investiture comes first although it starts
    // four days after Band evening.
    await expect.poll(names).toEqual(["Investiture", "Band evening"]);
    await page.getByRole("tab", { name: "Conducted" }).click();
    // An event whose start has just passed already belongs here: "today" was stamped with the
    // current time when it was written. It follows "past" by id.
    await expect.poll(names).toEqual(["Lecture", "Seminar today"]);

    await page.getByRole("listitem").filter({ hasText: "Lecture" }).click();
    // A conducted event opens a different details page from the unscheduled one checked below,
    // though both receive the document id as eventref.
    await expect(page).toHaveURL(/\/eventdetailsScreenuser\?eventref=past$/);
    await page.goBack();
    await page.getByRole("tab", { name: "Events" }).click();
    await page.getByRole("listitem").filter({ hasText: "Quiz night" }).click();
    await expect(page).toHaveURL(/\/eventdetailsScreen\?eventref=draft$/);
    await expect(topPage(page).getByRole("button", { name: "Schedule" })).toBeVisible();
    await page.goBack();
    await topPage(page).getByRole("button", { name: "Add event" }).click();
    await expect(page).toHaveURL(/\/addEvent$/);
  });

  test("the add form uploads as it picks and writes the event on Submit", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    await page.goto(`${server.url}/addEvent`);
    const submit = page.getByRole("button", { name: "Submit" });
    await submit.click();
    // The two messages belong to the name and the description. The missing poster and pictures
    // produce none.
    await expect(page.getByText("Field is required")).toHaveCount(2);

    // Three spaces satisfy the required check, and the stored document further down shows that
    // they are saved untrimmed.
    await page.getByPlaceholder("Enter Event Name").fill("   ");
    await page.getByPlaceholder("Enter Description").fill("Music by the band");
    await submit.click();
    await expect(page.getByText("Field is required")).toHaveCount(0);
    // Nothing on screen would signal a write, so the test pauses before reading the collection.
    // Without the pause a late write could go unnoticed.
    await page.waitForTimeout(300);
    // No poster and no pictures yet: nothing is written, and nothing is said.
    expect(await readCollection(server, "Event")).toEqual({});

    // On this form the poster takes two clicks: Browse.. offers a choice, and Gallery then opens
    // the file chooser.
    await choosePictures(page, ["poster.png"], async () => {
      await page.getByRole("button", { name: "Browse.." }).click();
      await page.getByText("Gallery").click();
    });
    await expect(snackBar(page, "Success!")).toBeVisible();
    await expect(page.getByRole("img", { name: "Event poster" })).toHaveAttribute(
      "data-url",
      /uploads/,
    );
    await expectPictureShown(page, page.getByRole("img", { name: "Event poster" }));

    const upload = () => page.getByRole("button", { name: "Upload" }).click();
    const tiles = page.getByRole("list", { name: "Event pictures" }).getByRole("listitem");
    // One unsuitable file rejects the whole pick: a.png is valid, yet no tile appears for it
    // either.
    await choosePictures(page, ["a.png", "notes.txt"], upload);
    await expect(snackBar(page, "Invalid file format: text/plain")).toBeVisible();
    await expect(tiles).toHaveCount(0);
    await choosePictures(page, ["a.png", "b.png", "c.png"], upload);
    await expect(tiles).toHaveCount(3);
    // A new pick replaces the previous one instead of adding to it: after three pictures, choosing
    // two leaves two, not five. The stored images array must later have the same length.
    await choosePictures(page, ["d.png", "e.png"], upload);
    await expect(tiles).toHaveCount(2);

    await submit.click();
    await expect(page).toHaveURL(/\/adminevent$/);
    await expect(page.getByRole("tabpanel").getByRole("listitem")).toHaveCount(1);
    // The new document's id is not known in advance. The collection was empty before, so the first
    // value is the event just written.
    const [stored] = Object.values(await readCollection(server, "Event"));
    expect(stored).toMatchObject({
      eventname: "   ",
      EventDescription: "Music by the band",
      isscheduled: false,
    });
    expect(stored.images).toHaveLength(2);
    expect(stored.posterimg).toMatch(/uploads/);
  });

  test("details lead to editing: pictures are stored at once, texts only by Submit", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    await writeDocuments(server, () => ({
      "Event/quiz": {
        eventname: "Quiz night",
        EventDescription: "Teams of four",
        images: ["old-1.png", "old-2.png"],
        posterimg: "old-poster.png",
        isscheduled: false,
      },
    }));
    await page.goto(`${server.url}/eventdetailsScreen?eventref=quiz`);
    await expect(topPage(page).getByRole("heading", { name: "Quiz night" })).toBeVisible();
    await expect(page.locator('[aria-roledescription="slide"]')).toHaveCount(2);
    await expect(page.getByLabel("First show")).toHaveCount(0);
    await topPage(page).getByRole("button", { name: "Edit" }).click();
    await expect(page).toHaveURL(/\/admineditevent\?eventref=quiz$/);

    const name = topPage(page).getByRole("textbox", { name: "Event Name" });
    await expect(name).toHaveValue("Quiz night");
    await name.fill("Renamed quiz");
    const tiles = topPage(page).getByRole("list", { name: "Event pictures" }).getByRole("listitem");
    await expect(tiles).toHaveCount(2);
    await choosePictures(page, ["new.png"], () =>
      topPage(page).getByRole("button", { name: "Upload" }).click(),
    );
    // The single upload replaces both old pictures, here and in the stored event, before anything
    // has been submitted.
    await expect(tiles).toHaveCount(1);
    // Unlike on the add form, Browse.. opens the file chooser directly here.
    await choosePictures(page, ["poster.png"], () =>
      topPage(page).getByRole("button", { name: "Browse.." }).click(),
    );
    await expect(topPage(page).getByRole("img", { name: "Event poster" })).toHaveAttribute(
      "data-url",
      /uploads/,
    );
    // Leaves without Submit while the name field holds "Renamed quiz". The stored event must then
    // keep the old name but have the new picture and poster.
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/eventdetailsScreen\?eventref=quiz$/);
    let stored = (await readCollection(server, "Event")).quiz;
    expect(stored.eventname).toBe("Quiz night");
    expect(stored.images).toHaveLength(1);
    expect(stored.posterimg).toMatch(/uploads/);

    await topPage(page).getByRole("button", { name: "Edit" }).click();
    // The details page may still be visible while the edit page comes in, and top-page locators
    // would then search both.
    await settled(page);
    await topPage(page).getByRole("textbox", { name: "Event Name" }).fill("");
    await topPage(page).getByRole("button", { name: "Submit" }).click();
    await expect(topPage(page).getByText("Field is required")).toBeVisible();
    await topPage(page).getByRole("textbox", { name: "Event Name" }).fill("Renamed quiz");
    await topPage(page).getByRole("button", { name: "Submit" }).click();
    await expect(page).toHaveURL(/\/adminevent$/);
    stored = (await readCollection(server, "Event")).quiz;
    // Submitting a changed name must leave the untouched description as it was.
    expect(stored).toMatchObject({ eventname: "Renamed quiz", EventDescription: "Teams of four" });
  });

  test("deleting: Cancel leaves the details too; Confirm deletes only the event", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    // The show's day and time are separate fields, and months count from zero, so 11 is December.
    // The details page must show Dec 24, 6:30 PM, which fits a venue at UTC+5:30: 18:30 UTC on the
    // 23rd is midnight on the 24th, and 13:00 UTC is 18:30.
    await writeDocuments(server, (db) => ({
      "Event/gig": {
        eventname: "Band evening",
        isscheduled: true,
        startdate: at(2 * dayMs),
        starttime: at(2 * dayMs),
      },
      "shows/g1": {
        eventref: db.doc("Event/gig"),
        date: Timestamp.fromDate(new Date(Date.UTC(2026, 11, 23, 18, 30))),
        ShowDateTime: Timestamp.fromDate(new Date(Date.UTC(2026, 11, 23, 13, 0))),
      },
    }));
    // The details are reached through the dashboard on purpose: when Cancel closes the dialog and
    // the details page with it, the dashboard is what should appear.
    await page.goto(`${server.url}/adminDashboard`);
    await page.getByRole("list", { name: "Events" }).getByRole("listitem").click();
    await expect(page).toHaveURL(/\/eventdetailsScreen\?eventref=gig$/);
    await expect(topPage(page).getByText("Dec 24, 2026  -  6:30 PM")).toBeVisible();
    await expect(topPage(page).getByRole("button", { name: "Schedule" })).toHaveCount(0);

    await topPage(page).getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Delete Event")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page).toHaveURL(/\/adminDashboard$/);

    await page.getByRole("list", { name: "Events" }).getByRole("listitem").click();
    await settled(page);
    await topPage(page).getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect(page).toHaveURL(/\/adminevent$/);
    expect(await readCollection(server, "Event")).toEqual({});
    // The show stays behind although its eventref now points to a deleted document. Deleting an
    // event does not cascade to its shows.
    expect(Object.keys(await readCollection(server, "shows"))).toEqual(["g1"]);
  });

  test("a member without the admin flag sees only the bar of the details page", async ({
    page,
    server,
  }) => {
    // The spreads build a new account object, so the shared chiefAdmin is left unchanged for other
    // tests. Only the email and the Isadmin flag differ.
    await signInAdmin(page, server, {
      ...chiefAdmin,
      email: "member@example.com",
      fields: { ...chiefAdmin.fields, Isadmin: false },
    });
    await writeDocuments(server, () => ({ "Event/quiz": { eventname: "Quiz night" } }));
    await page.goto(`${server.url}/eventdetailsScreen?eventref=quiz`);
    await expect(page.getByText("Quiz night")).toHaveCount(0);
  });

  test("scheduling: a free day, one start time, the back guard, clear, Submit", async ({
    page,
    server,
  }) => {
    await signInAdmin(page, server, chiefAdmin);
    // A film show occupies venue day 2, which makes that day unavailable to an event as well. Day
    // 3 has no show and is the free one.
    await writeDocuments(server, (db) => ({
      "Event/quiz": { eventname: "Quiz night", isscheduled: false },
      "shows/film": {
        movieRef: db.doc("comingshowingmovie/border"),
        date: Timestamp.fromDate(venueDay(2)),
        ShowDateTime: Timestamp.fromDate(venueDay(2, 18)),
      },
    }));
    await page.goto(`${server.url}/eventdetailsScreen?eventref=quiz`);
    await topPage(page).getByRole("button", { name: "Schedule" }).click();
    await expect(page).toHaveURL(/\/adminscheduleevent\?eventref=quiz$/);
    const timeButton = topPage(page).getByRole("button", { name: "TIme" });
    const tiles = topPage(page).getByRole("list", { name: "Start times" }).getByRole("listitem");

    await timeButton.click();
    await expect(snackBar(page, "Select date.")).toBeVisible();
    // Without a date the time picker must not open at all, and its OK button would give it away.
    await expect(page.getByRole("button", { name: "OK" })).toHaveCount(0);

    await topPage(page).getByRole("button", { name: "Select Start Date" }).click();
    // The calendar accepts the occupied day. The refusal comes only when a start time is requested
    // for it.
    await pickDate(page, venueDay(2));
    await timeButton.click();
    await expect(snackBar(page, dayTaken)).toBeVisible();

    await topPage(page)
      .getByRole("button", { name: /^Dec|^Jan/ })
      .click();
    await pickDate(page, venueDay(3));
    await timeButton.click();
    await page.getByRole("button", { name: "Cancel" }).click();
    // There are no tiles before the cancelled picker either, so the pause gives a wrongly added
    // time the chance to appear.
    await page.waitForTimeout(300);
    await expect(tiles).toHaveCount(0);
    await timeButton.click();
    // Accepts whatever time the picker proposes, which is why the tile is checked for its format
    // and not for a particular time.
    await page.getByRole("button", { name: "OK" }).click();
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first()).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
    // Once a time is chosen, asking for another on the same day gives the same message as an
    // occupied day, so the event keeps a single start time.
    await timeButton.click();
    await expect(snackBar(page, dayTaken)).toBeVisible();
    // Snack bars queue: the next shows once this one has gone.
    await snackBar(page, dayTaken).waitFor({ state: "detached", timeout: 8000 });

    // Back is refused while a start time is selected. Clearing it removes the tile and the clear
    // link together, after which a time can be chosen again.
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(snackBar(page, "Remove all selected Show Times.")).toBeVisible();
    await topPage(page).getByRole("link", { name: "clear" }).click();
    await expect(tiles).toHaveCount(0);
    await expect(topPage(page).getByRole("link", { name: "clear" })).toHaveCount(0);

    await timeButton.click();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(tiles).toHaveCount(1);
    await topPage(page).getByRole("button", { name: "Submit" }).click();
    await expect(page).toHaveURL(/\/adminevent$/);
    // Submit must leave the events list as the only page, with the details and scheduling pages
    // gone from the stack.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await page.getByRole("tab", { name: "Scheduled" }).click();
    await expect(page.getByRole("tabpanel").getByRole("listitem")).toHaveText([/Quiz night/]);
    const stored = (await readCollection(server, "Event")).quiz;
    expect(stored.isscheduled).toBe(true);
    // The stored start date must equal the picked venue day to the millisecond, so the chosen time
    // of day is not mixed into it. The time goes into starttime, whose value depends on the
    // picker's proposal, so only its presence is checked.
    expect((stored.startdate as Timestamp).toMillis()).toBe(venueDay(3).getTime());
    expect(stored.starttime).toBeDefined();
  });
});

test("the profile sample page shows fixed content", async ({ page, server }) => {
  await signInAdmin(page, server, chiefAdmin);
  await page.goto(`${server.url}/adminProfile`);
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
  // The exact match keeps longer texts that contain "Admin" from being picked up too.
  await expect(page.getByText("Admin", { exact: true })).toBeVisible();
  await expect(page.getByText("Contact Information")).toBeVisible();
  await page.getByRole("textbox", { name: "Email" }).fill("typed@example.com");
  await page.getByRole("button", { name: "Edit Profile" }).click();
  // Pressing Edit Profile must leave the typed address in the field, neither clearing it nor
  // restoring the earlier content.
  await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue("typed@example.com");
});
