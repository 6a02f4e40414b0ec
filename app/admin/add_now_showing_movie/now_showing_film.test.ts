// The now-showing form's record, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices } from "../../../testing/app/backend";
import { Timestamp } from "../../platform/database";
import { createNowShowingFilm, type NowShowingFilmEntry } from "./now_showing_film";

/**
 * The same values AddNowShowingMovieModel.entry() gives before anything is typed, uploaded or
 * chosen.
 */
const untouched: NowShowingFilmEntry = {
  moviename: "",
  time: "",
  description: "",
  movietype: "",
  castName: "",
  castCharacterName: "",
  crewName: "",
  crewCharacterName: "",
  image: "",
  castimage: "",
  crewimage: "",
  language: null,
  category: null,
};

beforeEach(async () => {
  // Services are started for each test, and the sign-in has to finish before a test writes.
  const services = await startTestServices();
  await services.signInAs("admin");
});

describe("createNowShowingFilm", () => {
  it("writes an untouched form as empty texts, the four zero texts and no nested maps", async () => {
    // Months count from 0, so 11 is December: 21 December 2026, 9:30 local time. Passing it in as
    // now lets the stored Date be compared exactly.
    const now = new Date(2026, 11, 21, 9, 30);
    const reference = await createNowShowingFilm(untouched, now);
    // The whole document is compared, so a langauges or MovieCategory map stored for a null choice
    // would fail the test.
    expect((await reference.get()).data()).toEqual({
      moviename: "",
      time: "",
      image: "",
      Description: "",
      movie: "",
      movietype: "",
      CastCharacterName: "",
      crewCharacterName: "",
      CastName: "",
      CrewName: "",
      Castimage: "",
      crewimage: "",
      rating: "",
      Date: Timestamp.fromDate(now),
      firstshow: "0",
      secondshow: "0",
      UserPrice: "0",
      GuestPrice: "0",
      isSchedule: false,
    });
  });

  it("writes the chosen language and category as one-entry maps", async () => {
    // now is left to its default here, since only the two maps are checked.
    const reference = await createNowShowingFilm({
      ...untouched,
      language: "Tamil",
      category: "U/A",
    });
    const stored = (await reference.get()).data()!;
    // langauges, spelt this way, is the stored key. Both maps come from the same struct, so
    // comparing each one whole also shows that the language map carries no category and the
    // category map no language.
    expect(stored.langauges).toEqual({ language: "Tamil" });
    expect(stored.MovieCategory).toEqual({ movieCategory: "U/A" });
  });
});
