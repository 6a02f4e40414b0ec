/*
 * Runs scheduleFilmShows against the test backend and checks the stored films, shows and notices.
 * The helpers seed a film, query the future shows and start the run with a fixed current time, so
 * the December dates hold whenever the tests run. Successful runs must give each day its own film
 * document and leave one unscheduled copy. Refused or failed runs must leave the store as it was
 * before them, including runs too long for one commit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queryShowsRecordOnce } from "../../backend/backend";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { ComingshowingmovieRecord } from "../../backend/schema";
import { Timestamp, type DocumentData, type DocumentReference } from "../../platform/database";
import { filterShowsAfterNow } from "../show_days";
import { scheduleFilmShows, type ScheduleRequest } from "./schedule_film_shows";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});
// Undoes the console spies that the failure cases set, so that later tests report errors again.
afterEach(() => vi.restoreAllMocks());

/**
 * The fixed present is 21 December at 10:00, one day before the default range.
 */
const now = new Date(2026, 11, 21, 10, 0);
const day = (date: number) => new Date(2026, 11, date);
/** Show times are picked today; only their hour and minute count. */
const pickedAt = (hour: number, minute = 0) => new Date(2026, 11, 21, hour, minute);

/**
 * Leaves out several text fields, such as rating and heroname, so the copy test can show that they
 * come out as empty strings.
 */
const catalogueFilm: DocumentData = {
  moviename: "Border",
  MovieReleaseDate: "13 Jun 1997",
  MovieDescription: "A war film",
  image: "https://example.com/border.jpg",
  movietime: "2h 40m",
  movietype: "War",
  Languages: { language: "Hindi", movieType: "2D" },
  showtime: ["6 PM"],
  likeduser: [],
  issechdule: false,
  removed: false,
};

/**
 * Written through the seeding handle but read back through the app's handle, because the run takes
 * a film record and not raw data.
 */
async function givenFilm(fields: DocumentData = catalogueFilm) {
  await services.seed.doc("comingshowingmovie/border").set(fields);
  return ComingshowingmovieRecord.getDocumentOnce(
    services.handle.db.doc("comingshowingmovie/border"),
  );
}

/**
 * Fills in a one-day run on the 22nd at 18:00. The request is spread last, so an explicit
 * undefined, as in the case without an end date, replaces the default. Future shows are queried
 * here, so a test must seed its shows before calling this.
 */
async function schedule(request: Partial<ScheduleRequest> & Pick<ScheduleRequest, "film">) {
  const futureShows = await queryShowsRecordOnce({ queryBuilder: filterShowsAfterNow(now) });
  return scheduleFilmShows({
    startDate: day(22),
    endDate: day(22),
    showTimes: [pickedAt(18)],
    futureShows,
    now,
    ...request,
  });
}

async function all(collection: string) {
  const snapshot = await services.seed.collection(collection).get();
  return snapshot.docs.map((doc) => ({ ref: doc.ref, data: doc.data() ?? {} }));
}

/**
 * Gives undefined for a field that is not set, so an expectation fails with a readable difference.
 * pathOf below throws on a missing reference instead.
 */
const dateOf = (value: unknown) => (value as Timestamp | undefined)?.toDate();
const pathOf = (value: unknown) => (value as DocumentReference).path;

describe("scheduling a film over days", () => {
  it("gives the film the first day and a copy each further day, and leaves one copy unscheduled", async () => {
    const film = await givenFilm({
      ...catalogueFilm,
      likeduser: [services.handle.db.doc("users/u1")],
    });

    const outcome = await schedule({
      film,
      startDate: day(22),
      endDate: day(24),
      showTimes: [pickedAt(14, 30), pickedAt(18)],
    });

    expect(outcome.kind).toBe("scheduled");
    const films = await all("comingshowingmovie");
    // Three scheduled days, the 22nd to the 24th, plus the copy that stays unscheduled.
    expect(films).toHaveLength(4);
    // Maps the day of the month to the film document scheduled on it. Two films on one day would
    // collapse into one entry, and the comparison of the keys below would then come out short.
    const scheduledDays = new Map(
      films
        .filter((f) => f.data.issechdule === true)
        .map((f) => [dateOf(f.data.startdate)?.getDate(), f.ref.path]),
    );
    expect(scheduledDays.get(22)).toBe("comingshowingmovie/border");
    expect([...scheduledDays.keys()].sort()).toEqual([22, 23, 24]);

    const shows = await all("shows");
    // Three days with two times each make six shows.
    expect(shows).toHaveLength(6);
    for (const show of shows) {
      const showDay = dateOf(show.data.date)!;
      // Each show must point at the film document of its own day and not at the original
      // throughout. Its date field holds midnight, while the start time is in ShowDateTime.
      expect(pathOf(show.data.movieRef)).toBe(scheduledDays.get(showDay.getDate()));
      expect(showDay.getHours()).toBe(0);
    }
    // Each show starts on its own day at its picked time.
    const starts = shows.map((s) => dateOf(s.data.ShowDateTime)!.getTime()).sort();
    // Both lists are put through the same default sort, which compares numbers as text, so they
    // line up whatever order the shows are read in.
    expect(starts).toEqual(
      [22, 23, 24]
        .flatMap((date) => [new Date(2026, 11, date, 14, 30), new Date(2026, 11, date, 18)])
        .map((start) => start.getTime())
        .sort(),
    );

    const unscheduled = films.filter((f) => f.data.issechdule === false);
    expect(unscheduled).toHaveLength(1);
    expect(unscheduled[0].ref.path).toBe(
      outcome.kind === "scheduled" ? outcome.unscheduledCopy.path : "",
    );
    // The liked users are taken out because they are references, which are compared by path
    // further down; the rest can be compared as plain data.
    const { likeduser, ...copy } = unscheduled[0].data;
    // The film had no start day, so the copy must not have one either: toEqual would fail on a
    // startdate with a value.
    expect(copy).toEqual({
      moviename: "Border",
      MovieReleaseDate: "13 Jun 1997",
      MovieDescription: "A war film",
      image: "https://example.com/border.jpg",
      CastCharacterName: "",
      CrewCharacterName: "",
      movietime: "2h 40m",
      movietype: "War",
      rating: "",
      heroimg: "",
      heroinimg: "",
      heroname: "",
      heroinname: "",
      Languages: { language: "Hindi", movieType: "2D" },
      showtime: ["6 PM"],
      issechdule: false,
      removed: false,
    });
    expect((likeduser as DocumentReference[]).map((ref) => ref.path)).toEqual(["users/u1"]);

    const notices = await all("notifications");
    // One notice for the whole run, not one per day, and it points at the original film document.
    // It carries no userref.
    expect(notices).toHaveLength(1);
    expect(notices[0].data).toMatchObject({ message: "-  Movie Added." });
    expect(pathOf(notices[0].data.movieref)).toBe("comingshowingmovie/border");
    expect(notices[0].data.userref).toBeUndefined();
  });

  // Picked times are not made unique: 11, 18 and 18 give three shows, two of them at the same
  // moment.
  it("makes a show per picked time on a one-day range, twice for a time picked twice", async () => {
    const film = await givenFilm();

    await schedule({ film, showTimes: [pickedAt(11), pickedAt(18), pickedAt(18)] });

    const shows = await all("shows");
    expect(shows.map((s) => dateOf(s.data.ShowDateTime)!.getHours()).sort()).toEqual([11, 18, 18]);
    expect(shows.every((s) => pathOf(s.data.movieRef) === "comingshowingmovie/border")).toBe(true);
    const stored = (await services.handle.db.doc("comingshowingmovie/border").get()).data();
    expect(stored).toMatchObject({ issechdule: true, removed: false });
    expect(dateOf(stored?.startdate)).toEqual(day(22));
  });

  // The original document gets the new start day, so the copy must be made from the values the
  // film had before the run. Here it keeps 1 December although the run is for the 22nd.
  it("keeps the start day the film had before on the copy that stays in the catalogue", async () => {
    const film = await givenFilm({ ...catalogueFilm, startdate: Timestamp.fromDate(day(1)) });

    const outcome = await schedule({ film });

    // A refused run leaves this undefined, and the next line then throws and fails the test.
    const copy = outcome.kind === "scheduled" ? outcome.unscheduledCopy : undefined;
    expect(dateOf((await copy!.get()).data()?.startdate)).toEqual(day(1));
  });
});

describe("a programme longer than one commit holds", () => {
  // Day 121 of December rolls over to 31 March of the next year. With both ends counted, 22 to 121
  // makes 100 days.
  const hundredDays = { startDate: day(22), endDate: new Date(2026, 11, 22 + 99) };
  const fourTimes = [pickedAt(10), pickedAt(13), pickedAt(16), pickedAt(19)];

  it("schedules 100 days at 4 times whole", async () => {
    const film = await givenFilm();

    const outcome = await schedule({ film, ...hundredDays, showTimes: fourTimes });

    expect(outcome.kind).toBe("scheduled");
    const shows = await all("shows");
    // 100 days at 4 times are 400 shows. With 100 scheduled films, the copy and the notice, the
    // run touches 502 documents.
    expect(shows).toHaveLength(400);
    const films = await all("comingshowingmovie");
    expect(films.filter((f) => f.data.issechdule === true)).toHaveLength(100);
    expect(films.filter((f) => f.data.issechdule === false)).toHaveLength(1);
    const lastDay = new Date(2026, 11, 22 + 99);
    const lastDayStarts = shows
      .filter((s) => dateOf(s.data.date)!.getTime() === lastDay.getTime())
      .map((s) => dateOf(s.data.ShowDateTime)!.getTime());
    // The expected starts are built from local date parts. Adding multiples of 24 hours to the
    // first day would be an hour off wherever the clocks change before the end of March.
    expect(lastDayStarts.sort()).toEqual(
      [10, 13, 16, 19].map((hour) => new Date(2026, 11, 22 + 99, hour).getTime()),
    );
    expect(await all("notifications")).toHaveLength(1);
  });

  it("takes back the first commits when the last one fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const film = await givenFilm();
    // The film was read before its document is deleted, so the run starts with a valid record and
    // fails when it updates the original. The shows and copies already committed by then have to
    // be deleted again.
    await services.handle.db.doc("comingshowingmovie/border").delete();

    const outcome = await schedule({ film, ...hundredDays, showTimes: fourTimes });

    // This kind, and not partlyWritten, says that the removal was complete; the three empty
    // collections confirm it.
    expect(outcome).toEqual({ kind: "notWritten" });
    expect(await all("shows")).toHaveLength(0);
    expect(await all("comingshowingmovie")).toHaveLength(0);
    expect(await all("notifications")).toHaveLength(0);
  });
});

describe("refusing a run", () => {
  // The const assertion keeps the kinds as literals and the rows as tuples. The second row sets
  // endDate to undefined on purpose, to override the helper's default.
  it.each([
    ["no picked times", { showTimes: [] }, "noShowTimes"],
    ["no end date", { endDate: undefined }, "noDates"],
    ["an end before the start", { startDate: day(25), endDate: day(23) }, "endBeforeStart"],
  ] as const)("with %s writes nothing", async (_, request, kind) => {
    const film = await givenFilm();

    await expect(schedule({ film, ...request })).resolves.toEqual({ kind });

    expect(await all("shows")).toHaveLength(0);
    // Only the seeded film is left, so no copy was made before the refusal.
    expect(await all("comingshowingmovie")).toHaveLength(1);
  });

  it.each([
    ["a film", { movieRef: "comingshowingmovie/other" }],
    ["an event", { eventref: "Event/gala" }],
  ])("refuses a range that meets a later day holding a show of %s", async (_, owner) => {
    const db = services.seed;
    const film = await givenFilm();
    // Each owner has a single entry, which gives the field name and the path. The show thus
    // belongs either to a film or to an event, and both must block the day.
    const [field, path] = Object.entries(owner)[0];
    await db.doc("shows/taken").set({
      [field]: db.doc(path),
      date: Timestamp.fromDate(day(24)),
      ShowDateTime: Timestamp.fromDate(pickedAt(20)),
    });

    // The taken 24th lies inside the range from the 22nd to the 26th. The run is refused as a
    // whole, so the free days before it get no shows either, and the one show counted below is the
    // seeded one.
    await expect(schedule({ film, startDate: day(22), endDate: day(26) })).resolves.toEqual({
      kind: "dayTaken",
    });

    expect(await all("shows")).toHaveLength(1);
    expect(await all("notifications")).toHaveLength(0);
  });

  it("refuses a film already scheduled, leaving its day and shows as they were", async () => {
    const db = services.seed;
    const startdate = Timestamp.fromDate(day(28));
    const film = await givenFilm({ ...catalogueFilm, issechdule: true, startdate });
    await db.doc("shows/its").set({
      movieRef: db.doc("comingshowingmovie/border"),
      date: startdate,
      ShowDateTime: Timestamp.fromDate(new Date(2026, 11, 28, 18)),
    });

    // The film's own show is on the 28th and the range is the 29th, so no day collides. The
    // refusal can only come from the film being scheduled already.
    await expect(schedule({ film, startDate: day(29), endDate: day(29) })).resolves.toEqual({
      kind: "alreadyScheduled",
    });

    expect(await all("shows")).toHaveLength(1);
    const films = await all("comingshowingmovie");
    // A single start day in the list also proves that no copy was added.
    expect(films.map(({ data }) => dateOf(data.startdate))).toEqual([day(28)]);
  });

  // The show is dated midnight of the 21st, which lies before the fixed 10:00, so the query for
  // future shows leaves it out and the day counts as free.
  it("does not count a show of the current day", async () => {
    const db = services.seed;
    const film = await givenFilm();
    await db.doc("shows/today").set({ date: Timestamp.fromDate(day(21)) });

    await expect(schedule({ film, startDate: day(21), endDate: day(21) })).resolves.toMatchObject({
      kind: "scheduled",
    });
  });

  it("leaves nothing behind when a write is refused", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const film = await givenFilm();
    // A run of two days fails in the same way as the long one: the record is still in hand, but
    // the document to update is gone.
    await services.seed.doc("comingshowingmovie/border").delete();

    await expect(schedule({ film, endDate: day(23) })).resolves.toEqual({ kind: "notWritten" });

    expect(await all("shows")).toHaveLength(0);
    expect(await all("comingshowingmovie")).toHaveLength(0);
    expect(await all("notifications")).toHaveLength(0);
  });
});
