// Adding a film against the embedded backend: what stops the save, and the document it writes.
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices } from "../../../testing/app/backend";
import { addFilm, missingFilmPart, type NewFilmEntry } from "./film_catalogue";

/**
 * A film with nothing missing. The tests spread changes over it, so each case differs only in the
 * parts it names.
 */
const complete: NewFilmEntry = {
  moviename: "Sholay",
  movieReleaseDate: "15 Aug 1975",
  movietime: "3h 24m",
  movietype: "Action",
  movieDescription: "Two convicts and a village.",
  heroname: "Dharmendra",
  castCharacterName: "Veeru",
  heroinname: "Hema",
  crewCharacterName: "Basanti",
  posterAddress: "https://files.example/poster.png",
  heroAddress: "https://files.example/hero.png",
  heroinAddress: "https://files.example/heroine.png",
  language: "kannada",
};

// Every test gets newly started services and an administrator's session before it adds a film.
beforeEach(async () => {
  const services = await startTestServices();
  await services.signInAs("admin");
});

describe("missingFilmPart", () => {
  // The rows remove fewer and fewer parts, which pins the order of the checks as well as the
  // messages: with everything missing the poster is named, with only the heroine picture missing
  // that one is. Language is tried as both null and "", since either counts as not chosen.
  it.each([
    [
      { posterAddress: "", language: null, heroAddress: "", heroinAddress: "" },
      "Add movie poster image",
    ],
    [{ language: null, heroAddress: "", heroinAddress: "" }, "Select language"],
    [{ language: "", heroAddress: "" }, "Select language"],
    [{ heroAddress: "", heroinAddress: "" }, "Upload heros image"],
    [{ heroinAddress: "" }, "Upload heroin image"],
    [{}, null],
  ])("%j: %s", (changes, message) => {
    expect(missingFilmPart({ ...complete, ...changes })).toBe(message);
  });
});

describe("addFilm", () => {
  // toEqual on the whole document fails on a missing key as well as on an extra one. The entry has
  // no issechdule or removed, so addFilm itself must supply both as false.
  it("writes exactly the fifteen keys of an unscheduled film, the language as a nested map", async () => {
    const reference = await addFilm(complete);
    const stored = (await reference.get()).data()!;
    expect(stored).toEqual({
      moviename: "Sholay",
      MovieReleaseDate: "15 Aug 1975",
      Languages: { language: "kannada" },
      MovieDescription: "Two convicts and a village.",
      image: "https://files.example/poster.png",
      CastCharacterName: "Veeru",
      CrewCharacterName: "Basanti",
      movietime: "3h 24m",
      movietype: "Action",
      heroimg: "https://files.example/hero.png",
      heroinimg: "https://files.example/heroine.png",
      heroname: "Dharmendra",
      heroinname: "Hema",
      issechdule: false,
      removed: false,
    });
  });

  // A single blank is stored untrimmed. The two films share all their other texts, so the
  // differing ids show that addFilm does not look for an existing film of the same name.
  it("stores a text of one blank as typed, and each save as a new film", async () => {
    const first = await addFilm({ ...complete, movietype: " " });
    const second = await addFilm(complete);
    expect(first.id).not.toBe(second.id);
    expect((await first.get()).data()!.movietype).toBe(" ");
  });
});
