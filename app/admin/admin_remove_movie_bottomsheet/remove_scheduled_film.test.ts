/*
 * Runs removeScheduledFilm against the test backend and checks what is left in the store. Each
 * case seeds documents by path, calls the function with the app's own film reference, then reads
 * back the show ids and the film's fields. The cases cover which shows count as the film's on that
 * day, a day without shows, and a batch that fails as a whole. The message check is a pure
 * function and is tested from a table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp, type DocumentData } from "../../platform/database";
import { cancellationMessageError, removeScheduledFilm } from "./remove_scheduled_film";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

const filmDay = new Date(2026, 11, 24);
/**
 * Builds a local December time, so at(24, 23, 59) is the last minute of the 24th and at(25) the
 * midnight just after it.
 */
const at = (date: number, hour = 0, minute = 0) =>
  Timestamp.fromDate(new Date(2026, 11, date, hour, minute));

async function given(documents: Record<string, DocumentData>) {
  const { seed } = services;
  for (const [path, data] of Object.entries(documents)) await seed.doc(path).set(data);
}

/**
 * Sorted, so that expectations do not depend on the order in which the query returns documents.
 */
async function ids(collection: string) {
  const snapshot = await services.seed.collection(collection).get();
  return snapshot.docs.map((doc) => doc.id).sort();
}

/**
 * A function rather than a constant, because services is not assigned until beforeEach has run.
 */
const film = () => services.handle.db.doc("comingshowingmovie/border");

describe("removing a scheduled film from its day", () => {
  it("deletes the film's shows of that day only, and sets the banner as typed", async () => {
    const db = services.seed;
    const border = db.doc("comingshowingmovie/border");
    await given({
      "comingshowingmovie/border": { issechdule: true, removed: false, startdate: at(24) },
      "shows/evening": { movieRef: border, date: at(24) },
      "shows/gala": { eventref: db.doc("Event/gala"), date: at(24) },
      "shows/other-film": { movieRef: db.doc("comingshowingmovie/lagaan"), date: at(24) },
      // A day whose stored date strayed from midnight still counts by its calendar day.
      "shows/late": { movieRef: border, date: at(24, 23, 59) },
      "shows/before": { movieRef: border, date: at(23, 23, 59) },
      "shows/after": { movieRef: border, date: at(25) },
      "shows/undated": { movieRef: border },
    });

    // The day is passed as 18:30 while the evening show is stored at midnight, so this passes only
    // if both sides are cut to their calendar day. The message is two blanks, which must reach the
    // banner untrimmed.
    await removeScheduledFilm(film(), new Date(2026, 11, 24, 18, 30), "  ");

    expect(await ids("shows")).toEqual(["after", "before", "gala", "other-film", "undated"]);
    expect((await film().get()).data()).toEqual({
      issechdule: true,
      removed: false,
      startdate: at(24),
      showbanner: true,
      banner_content: "  ",
    });
  });

  it("sets the banner when the day has no show left", async () => {
    await given({ "comingshowingmovie/border": { issechdule: true } });

    await removeScheduledFilm(film(), filmDay, "Cancelled due to rain");

    expect((await film().get()).data()).toMatchObject({
      showbanner: true,
      banner_content: "Cancelled due to rain",
    });
  });

  // The film document is not seeded, so the batch's update has nothing to update and the commit
  // fails. The show's delete is in the same batch and must fail with it.
  it("deletes nothing when the film cannot be marked", async () => {
    await given({ "shows/evening": { movieRef: film(), date: at(24) } });

    await expect(removeScheduledFilm(film(), filmDay, "Cancelled")).rejects.toThrow();

    expect(await ids("shows")).toEqual(["evening"]);
  });
});

describe("the cancellation message", () => {
  // A single blank is a non-empty string and therefore truthy, which is why it is accepted while
  // the empty string and null are refused.
  it.each([
    ["", "Enter Cancellation Message is required"],
    [null, "Enter Cancellation Message is required"],
    [" ", null],
    ["Cancelled", null],
  ])("%j gives %j", (text, error) => {
    expect(cancellationMessageError(text)).toBe(error);
  });
});
