// The administrators' film catalogue in a real browser against the real server: the films
// page, adding and editing a film, both film details pages, and the now-showing pages.
import type { Page } from "@playwright/test";
import { pickPicture } from "../testing/browser/admin_films";
import { addCatalogueFilm, catalogueFilm } from "../testing/factories";
import { signInAdmin } from "../testing/browser/admin_staff";
import { addFilm, addShow, hoursFromNow, withDatabase } from "../testing/browser/films_fixtures";
import { venueTodayAt } from "../testing/factories";
import { readCollection, writeDocuments } from "../testing/browser/member_pages";
import { expectPictureShown } from "../testing/browser/pictures";
import { expect, test } from "../testing/browser/server";

// Hooks run before Playwright tears down its fixtures, so the page and whatever connections it
// holds are gone before the server fixture's own teardown begins.
test.afterEach(async ({ page }) => {
  await page.close();
});

/** Queued snack bars show one after the other, four seconds each. */
const snack = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 15_000 });

/** The field under its label on the page on top; the pages beneath stay mounted, hidden. */
const field = (page: Page, label: string, index = 0) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).nth(index);

/**
 * Both lists are found by their accessible names. A film day with a show ahead belongs in Now
 * Showing, and a catalogue film that was never scheduled belongs in Coming Soon.
 */
const comingSoon = (page: Page) => page.getByRole("list", { name: "Coming Soon" });
const nowShowing = (page: Page) => page.getByRole("list", { name: "Now Showing" });

// Of the films seeded here, Tonight alone may become an item of Now Showing and the long title
// alone an item of Coming Soon. The others each carry one reason to be left out, so a wrong count
// points at a broken filter.
test("the films page: film days ahead, banners, the unscheduled films and their likes", async ({
  page,
  server,
}) => {
  const { uid } = await signInAdmin(page, server);
  await withDatabase(server, async (db) => {
    await addFilm(db, "Tonight", new Date());
    // One show of Tonight began an hour ago and the next is at 23:59 venue time. A begun show must
    // not hide the film while a later one remains that day.
    await addShow(db, "tonight-early", "Tonight", hoursFromNow(-1));
    await addShow(db, "tonight-late", "Tonight", venueTodayAt(23, 59));
    await addFilm(db, "Begun", new Date());
    // The single show of this film began 60,000 ms, one minute, ago. The film's day is today, yet
    // nothing is left to show, so it must not be listed.
    await addShow(db, "begun", "Begun", new Date(Date.now() - 60_000));
    // Tomorrow's film has no show at all but carries a banner. Its text must appear in the list
    // without counting as a list item, which is why the count below stays at 1.
    await addFilm(db, "Rained", hoursFromNow(24), {
      showbanner: true,
      banner_content: "Cancelled for rain",
    });
    // The same banner settings on a day that has passed: the text must not appear.
    await addFilm(db, "OldBanner", hoursFromNow(-24), { showbanner: true, banner_content: "Gone" });
    // The day and its show both lie ahead, so the removed flag is what has to keep this film out.
    await addFilm(db, "Removed", hoursFromNow(24), { removed: true });
    await addShow(db, "removed", "Removed", hoursFromNow(25));
    await addCatalogueFilm(db, "long", { moviename: "The Great Indian Kitchen" });
  });
  await page.goto(`${server.url}/adminMovie`);

  // The first expectation gets 30 seconds because it also covers the first load. The absence
  // checks come after it on purpose: on a page still loading, a count of 0 would pass without
  // proving anything.
  await expect(nowShowing(page).getByRole("listitem", { name: "Tonight" })).toBeVisible({
    timeout: 30_000,
  });
  await expect(nowShowing(page).getByText("Cancelled for rain")).toBeVisible();
  await expect(nowShowing(page).getByRole("listitem")).toHaveCount(1);
  await expect(nowShowing(page).getByText("Gone")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Films" })).toBeVisible();

  await page.getByRole("tab", { name: "Coming Soon" }).click();
  // The card's accessible name keeps the whole title while the visible text is cut: "The Great
  // Indian Kitchen" has 24 characters, of which the first 15 are shown, followed by an ellipsis.
  const card = comingSoon(page).getByRole("listitem", { name: "The Great Indian Kitchen" });
  await expect(card.getByText("The Great India…", { exact: true })).toBeVisible();
  await expect(comingSoon(page).getByRole("listitem")).toHaveCount(1);
  await card.getByRole("button", { name: "Like" }).click();
  await expect(card.getByTestId("like-count")).toHaveText("1");
  // A second like from the same user neither adds to the count nor takes the first one back.
  await card.getByRole("button", { name: "Like" }).click();
  await expect(card.getByTestId("like-count")).toHaveText("1");
  // The likes are stored as references to user documents, so the test compares their paths. One
  // path, that of the signed-in administrator, proves the second tap left no duplicate.
  const likes = (await readCollection(server, "comingshowingmovie")).long.likeduser as {
    path: string;
  }[];
  expect(likes.map((liker) => liker.path)).toEqual([`users/${uid}`]);

  await card.click();
  // The address carries the film's document id. The parameter's odd spelling is part of the route
  // and has to match it exactly.
  await expect(page).toHaveURL(/\/comingShowingMovie\?comimgshowingreff=long$/);
  await page.goBack();
  // The tab is chosen explicitly, so the test does not depend on which one the page shows after
  // going back.
  await page.getByRole("tab", { name: "Now Showing" }).click();
  await nowShowing(page).getByRole("listitem", { name: "Tonight" }).click();
  await expect(page).toHaveURL(/\/nowShowingMovie\?showingreff=Tonight$/);
});

// Each press of the button reveals the next thing missing, in a fixed order: the text fields, the
// poster, the language, the hero's picture, the heroine's picture. Changing that order in the form
// breaks this test even if each check still works.
test("Add Movie refuses an incomplete film step by step, then saves it whole", async ({
  page,
  server,
}) => {
  await signInAdmin(page, server);
  await page.goto(`${server.url}/adminMovie`);
  await page.getByRole("tab", { name: "Coming Soon" }).click();
  await page.getByRole("button", { name: "Add movie" }).click();
  await expect(page.getByRole("heading", { name: "Add Movie" })).toBeVisible();
  await expect(field(page, "Movie Name")).toBeFocused();

  // An exact match is case-sensitive, which tells this submit button from the "Add movie" button
  // that opened the form.
  const addMovie = page.getByRole("button", { name: "Add Movie", exact: true });
  await addMovie.click();
  await expect(page.getByText("Field is required")).toHaveCount(9);

  // Each entry is a label, its position among fields of that label, and the text. "Character Name"
  // occurs twice: index 0 belongs to the hero and index 1 to the heroine. Movie Type gets a single
  // space, which must pass the required check.
  const texts: [string, number, string][] = [
    ["Movie Name", 0, "Sholay"],
    ["Movie Release Date", 0, "15 Aug 1975"],
    ["Movie Total Time", 0, "3h 24m"],
    ["Movie Type", 0, " "],
    ["Movie Description", 0, "Two convicts and a village."],
    ["Hero Name", 0, "Dharmendra"],
    ["Character Name", 0, "Veeru"],
    ["Heroin Name", 0, "Hema"],
    ["Character Name", 1, "Basanti"],
  ];
  for (const [label, index, text] of texts) await field(page, label, index).fill(text);
  await addMovie.click();
  // With all nine texts filled the errors go, and the same press moves on to the missing poster.
  await expect(page.getByText("Field is required")).toHaveCount(0);
  await snack(page, "Add movie poster image");

  // The three buttons share one name and are told apart by position: 0 for the poster, 1 for the
  // hero, 2 for the heroine.
  const browse = page.getByRole("button", { name: "Browse.." });
  // A PDF is refused by its type and must leave the poster area without an image.
  await pickPicture(page, browse.nth(0), "poster.pdf");
  await snack(page, "Invalid file format: application/pdf");
  await expect(page.getByRole("img", { name: "Movie poster" }).locator("img")).toHaveCount(0);
  await pickPicture(page, browse.nth(0), "first.gif");
  await snack(page, "Success!");
  await expectPictureShown(page, page.getByRole("img", { name: "Movie poster" }));
  const poster = page.getByRole("img", { name: "Movie poster" }).locator("img");
  // The address of the first upload is kept so that the replacement can be recognised by a change
  // of src.
  const firstPoster = await poster.getAttribute("src");
  await pickPicture(page, browse.nth(0), "second.gif");
  // This waits for the new picture to take over. Reading src straight after the pick could return
  // the first poster's address and make the final comparison wrong.
  await expect(poster).not.toHaveAttribute("src", firstPoster!);
  const secondPoster = await poster.getAttribute("src");

  await addMovie.click();
  await snack(page, "Select language");
  await field(page, "kannada").check();
  await addMovie.click();
  await snack(page, "Upload heros image");
  await pickPicture(page, browse.nth(1));
  // The picture has to be in place before the next press, or the form could still complain about
  // the hero's image instead of asking for the heroine's.
  await expect(page.getByRole("img", { name: "Hero picture" }).locator("img")).toHaveCount(1);
  await addMovie.click();
  await snack(page, "Upload heroin image");
  await pickPicture(page, browse.nth(2));
  await expect(page.getByRole("img", { name: "Heroine picture" }).locator("img")).toHaveCount(1);
  await addMovie.click();

  await snack(page, "Movie Added");
  await expect(comingSoon(page).getByRole("listitem", { name: "Sholay" })).toBeVisible();
  // Exactly one film in the collection also shows that the refused presses before it stored
  // nothing.
  const films = Object.values(await readCollection(server, "comingshowingmovie"));
  expect(films).toHaveLength(1);
  // The complete set of keys is compared, sorted on both sides because key order does not matter.
  // A missing or an additional field fails here, whereas toMatchObject below would let additional
  // ones pass.
  expect(Object.keys(films[0]).sort()).toEqual(
    [
      "moviename",
      "MovieReleaseDate",
      "Languages",
      "MovieDescription",
      "image",
      "CastCharacterName",
      "CrewCharacterName",
      "movietime",
      "movietype",
      "heroimg",
      "heroinimg",
      "heroname",
      "heroinname",
      "issechdule",
      "removed",
    ].sort(),
  );
  // The stored image is the second upload, not the first, and the single space in movietype is
  // kept untrimmed.
  expect(films[0]).toMatchObject({
    moviename: "Sholay",
    movietype: " ",
    Languages: { language: "kannada" },
    image: secondPoster,
    issechdule: false,
    removed: false,
  });
});

test("Edit Movie opens filled, stores a picture at once and submits the texts", async ({
  page,
  server,
}) => {
  await signInAdmin(page, server);
  // Destructuring drops movietime from the factory's film, and the rest becomes the seeded
  // document.
  const { movietime: _absent, ...withoutRunningTime } = catalogueFilm;
  await writeDocuments(server, () => ({ "comingshowingmovie/f1": withoutRunningTime }));
  await page.goto(`${server.url}/comingShowingMovie?comimgshowingreff=f1`);
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit Movie" })).toBeVisible();
  await expect(field(page, "Movie Name")).toHaveValue("Sholay");
  await expect(field(page, "Hindi")).toBeChecked();

  // The film has no running time: that field starts empty and must be filled.
  await page.getByRole("button", { name: "Submit" }).click();
  // A count of exactly 1 also proves that the other required fields were filled from the stored
  // film.
  await expect(page.getByText("Field is required")).toHaveCount(1);

  // The second Upload Image button is the hero's, as the check of heroimg shows. Submit has not
  // succeeded yet, so a stored address proves that pictures are written on their own.
  await pickPicture(page, page.getByRole("button", { name: "Upload Image" }).nth(1));
  await snack(page, "Success!");
  // The read is repeated until heroimg holds a web address, since the write may still be under way
  // when the page is first asked.
  await expect
    .poll(async () => (await readCollection(server, "comingshowingmovie")).f1.heroimg)
    .toMatch(/^http/);
  const stored = (await readCollection(server, "comingshowingmovie")).f1;
  await expect(page.getByRole("img", { name: "Hero picture" })).toHaveAttribute(
    "src",
    stored.heroimg as string,
  );

  await field(page, "Movie Total Time").fill("3h 20m");
  // The language is a single value: Tamil takes the place of Hindi, which was checked when the
  // form opened.
  await field(page, "Tamil").check();
  await page.getByRole("button", { name: "Submit" }).click();
  // Waiting for the films page first gives the submit time to finish; the texts are read from the
  // database after that.
  await expect(page).toHaveURL(`${server.url}/adminMovie`);
  expect((await readCollection(server, "comingshowingmovie")).f1).toMatchObject({
    movietime: "3h 20m",
    Languages: { language: "Tamil", movieType: "2D" },
    MovieReleaseDate: "1975",
  });
});

test("an unscheduled film is kept on Cancel and deleted on Confirm", async ({ page, server }) => {
  await signInAdmin(page, server);
  await withDatabase(server, (db) => addCatalogueFilm(db, "f1"));
  await page.goto(`${server.url}/comingShowingMovie?comimgshowingreff=f1`);
  await expect(page.getByRole("heading", { name: "Movie Details" })).toBeVisible();
  await expect(page.getByText("Veeru")).toBeVisible();

  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Are you sure you want to delete This Movie ?")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  // Cancel must leave the document in place, so the second Delete below starts from the same
  // state.
  expect(Object.keys(await readCollection(server, "comingshowingmovie"))).toEqual(["f1"]);

  await page.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(`${server.url}/adminMovie`);
  // An unscheduled film is deleted outright. Compare the scheduled film day in the next test,
  // whose document stays and is merely marked.
  expect(await readCollection(server, "comingshowingmovie")).toEqual({});
  await page.getByRole("tab", { name: "Coming Soon" }).click();
  await expect(comingSoon(page).getByRole("listitem")).toHaveCount(0);

  // Back does nothing on the films page: the bar and the drawer are the ways out.
  await page.goBack();
  await expect(page).toHaveURL(`${server.url}/adminMovie`);
  await expect(page.getByRole("button", { name: "Add movie" })).toBeVisible();
});

test("a scheduled film day is marked removed on Confirm and leaves the films page", async ({
  page,
  server,
}) => {
  await signInAdmin(page, server);
  await withDatabase(server, async (db) => {
    // The hero's name is seeded so the test can tell a change of one flag from a rewrite of the
    // whole document.
    await addFilm(db, "Day", hoursFromNow(24), { heroname: "Dharmendra" });
    await addShow(db, "show", "Day", hoursFromNow(25));
  });
  await page.goto(`${server.url}/nowShowingMovie?showingreff=Day`);
  await expect(page.getByRole("heading", { name: "Now Showing Movie" })).toBeVisible();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(
    page.getByText("Are you sure you want to delete This Movie from Now playing?", {
      exact: false,
    }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Confirm" }).click();

  await expect(page).toHaveURL(`${server.url}/adminMovie`);
  // The list itself has to be visible before its items are counted, otherwise a page that has not
  // loaded would pass as empty.
  await expect(nowShowing(page)).toBeVisible();
  await expect(nowShowing(page).getByRole("listitem")).toHaveCount(0);
  const day = (await readCollection(server, "comingshowingmovie")).Day;
  // Removing sets one flag: the film stays scheduled and keeps its other fields, and its show is
  // still stored afterwards.
  expect(day).toMatchObject({ removed: true, issechdule: true, heroname: "Dharmendra" });
  expect(Object.keys(await readCollection(server, "shows"))).toEqual(["show"]);
});

test("the now-showing form, its cast form and the two now-showing lists", async ({
  page,
  server,
}) => {
  await signInAdmin(page, server);
  // The first record has a picture that the cast form must not lose. The other two share a title
  // and are both scheduled, so deleting one must go by document and not by name.
  await writeDocuments(server, () => ({
    "nowshowing/rec": { ...catalogueFilm, image: "https://files.example/poster.png" },
    "nowshowing/listed": { moviename: "Listed", time: "2h", isSchedule: true },
    "nowshowing/listed-twin": { moviename: "Listed", time: "2h", isSchedule: true },
  }));

  await page.goto(`${server.url}/addNowShowingMovie?castreff=rec`);
  await expect(field(page, "Movie Name")).toBeFocused();
  // "Add" is only a text: a tap on it is a tap on the form, which opens the cast form.
  await page.getByText("Add", { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(`${server.url}/cast?castreff=rec`);
  await expect(page.getByText("Upload Movie Image").filter({ visible: true })).toHaveCount(0);
  await field(page, "Name").fill("Amitabh");
  await field(page, "Character Name").fill("Jai");
  await page.getByRole("button", { name: "Button" }).click();
  // A string is compared with the whole address, so this also proves that the record's id is gone
  // from it: the form that follows is a fresh one.
  await expect(page).toHaveURL(`${server.url}/addNowShowingMovie`);
  await expect(
    page.getByText("Upload Image", { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  // The cast form merges its two names into the record it was opened for and leaves the picture
  // alone.
  expect((await readCollection(server, "nowshowing")).rec).toMatchObject({
    CastName: "Amitabh",
    CastCharacterName: "Jai",
    image: "https://files.example/poster.png",
  });

  // The fresh form has no record: its cast form writes nothing and stays.
  await expect(field(page, "Movie Name")).toHaveValue("");
  await page.getByText("Movie Category", { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(`${server.url}/cast`);
  await expect(page.getByText("Upload Movie Image").filter({ visible: true })).toHaveCount(0);
  // A snapshot of the whole collection is taken, because a stray write could create a new record
  // as well as change an existing one.
  const before = await readCollection(server, "nowshowing");
  await page.getByRole("button", { name: "Button" }).click();
  // The button reports aria-busy while it works. Waiting for "false" lets the tap finish before
  // the collection is compared with the snapshot.
  await expect(page.getByRole("button", { name: "Button" })).toHaveAttribute("aria-busy", "false");
  expect(await readCollection(server, "nowshowing")).toEqual(before);
  await page.goBack();
  await expect(page).toHaveURL(`${server.url}/addNowShowingMovie`);
  await field(page, "Movie Name").fill("Deewaar");
  await field(page, "Movie Total Time").fill("2h 54m");
  await field(page, "Tamil").check();
  await page.getByRole("button", { name: "Schedule" }).click();
  await expect(page).toHaveURL(`${server.url}/adminMovie`);
  // The new record's id is not known in advance, so it is found by its title.
  const created = Object.values(await readCollection(server, "nowshowing")).find(
    (film) => film.moviename === "Deewaar",
  );
  // The key "langauges" is spelled this way in the stored record. Fields the form was not given
  // arrive as the string "0", not as a number.
  expect(created).toMatchObject({
    time: "2h 54m",
    langauges: { language: "Tamil" },
    isSchedule: false,
    firstshow: "0",
    GuestPrice: "0",
  });
  // A category that was never chosen must be absent from the record, not stored empty.
  expect(created).not.toHaveProperty("MovieCategory");

  await page.goto(`${server.url}/adminShowSchedule`);
  const scheduled = page.getByRole("list", { name: "Scheduled films" });
  // The two records titled Listed are the scheduled ones; Deewaar was just saved with isSchedule
  // false and does not count.
  await expect(scheduled.getByRole("listitem")).toHaveCount(2, { timeout: 15_000 });
  await scheduled.getByRole("button", { name: "Delete" }).first().click();
  await expect(scheduled.getByRole("listitem")).toHaveCount(1);
  const left = await readCollection(server, "nowshowing");
  // Which twin comes first is left open, so the test counts the ids that start with "listed"
  // instead of naming the survivor.
  expect(Object.keys(left).filter((id) => id.startsWith("listed"))).toHaveLength(1);

  await page.getByRole("button", { name: "Add" }).click();
  const all = page.getByRole("list", { name: "Now showing films" });
  const deewaar = all.getByRole("listitem", { name: "Deewaar" });
  await expect(deewaar).toBeVisible();
  await expect(deewaar.getByText("2h 54m")).toBeVisible();
  await expect(deewaar.getByTestId("film-language")).toHaveText("Tamil");
  // Scheduled or not, each remaining record is listed here: the first record, the surviving twin
  // and Deewaar make 3.
  await expect(all.getByRole("listitem")).toHaveCount(3);
});
