// Editing one film document against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { database } from "../../backend/database_handle";
import { startTestServices } from "../../../testing/app/backend";
import { storeFilmPicture, submitFilmEdit, type FilmEdit } from "./film_edit";

const edit: FilmEdit = {
  moviename: "Sholay (restored)",
  movieDescription: "New text",
  movietime: "3h 20m",
  movietype: "Classic",
  heroname: "H",
  castCharacterName: "Veeru",
  heroinname: "He",
  crewCharacterName: "Basanti",
  language: "Hindi",
};

/**
 * The references are functions because `database()` may be asked only once `beforeEach` has
 * started the test services; a constant would call it while the module loads.
 */
const day1 = () => database().doc("comingshowingmovie/day1");
const day2 = () => database().doc("comingshowingmovie/day2");
/**
 * Both days start from this same data. It holds fields that the edit form has no input for, such
 * as `likeduser` and `issechdule`, so comparing whole documents also shows that they survive.
 */
const scheduledDay = {
  moviename: "Sholay",
  MovieReleaseDate: "1975",
  Languages: { language: "Tamil", movieType: "2D", movieCategory: "U/A" },
  image: "https://files.example/old.png",
  issechdule: true,
  removed: false,
  likeduser: ["someone"],
};

beforeEach(async () => {
  const { seed, signInAs } = await startTestServices();
  await seed.doc(day1().path).set(scheduledDay);
  await seed.doc(day2().path).set(scheduledDay);
  await signInAs("admin");
});

describe("submitFilmEdit", () => {
  it("changes the texts and only the language entry of this day's document", async () => {
    await submitFilmEdit(day1(), edit);
    // Some stored keys differ from the edit's names in their first letter: `movieDescription` is
    // stored as `MovieDescription`. In `Languages`, "Tamil" becomes "Hindi" while "2D" and "U/A"
    // stay.
    expect((await day1().get()).data()).toEqual({
      ...scheduledDay,
      moviename: "Sholay (restored)",
      MovieDescription: "New text",
      movietime: "3h 20m",
      movietype: "Classic",
      heroname: "H",
      CastCharacterName: "Veeru",
      heroinname: "He",
      CrewCharacterName: "Basanti",
      Languages: { language: "Hindi", movieType: "2D", movieCategory: "U/A" },
    });
    expect((await day2().get()).data()).toEqual(scheduledDay);
  });

  it("stores the empty text when no language is chosen", async () => {
    // The empty text is a value to write, not a field to skip: "Tamil" is replaced by "".
    await submitFilmEdit(day1(), { ...edit, language: "" });
    expect((await day1().get()).data()!.Languages).toEqual({
      language: "",
      movieType: "2D",
      movieCategory: "U/A",
    });
  });

  // The write has to be an update, which needs an existing document. A `set` would bring the
  // deleted film back with only the edited fields.
  it("fails on a film deleted meanwhile, creating nothing", async () => {
    await day1().delete();
    await expect(submitFilmEdit(day1(), edit)).rejects.toThrow();
    expect((await day1().get()).exists).toBe(false);
  });
});

describe("storeFilmPicture", () => {
  // `as const` keeps the three keys as literal types, as `storeFilmPicture` takes only those names
  // and not any string.
  it.each([["image"], ["heroimg"], ["heroinimg"]] as const)("writes %s alone", async (key) => {
    await storeFilmPicture(day1(), key, "https://files.example/new.png");
    expect((await day1().get()).data()).toEqual({
      ...scheduledDay,
      [key]: "https://files.example/new.png",
    });
  });
});
