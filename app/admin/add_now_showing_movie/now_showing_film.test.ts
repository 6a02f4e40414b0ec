// The now-showing form's record and its quiet picture upload, against the embedded backend.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices } from "../../backend/firebase/test_backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { Timestamp } from "../../platform/database";
import { createNowShowingFilm, type NowShowingFilmEntry } from "./now_showing_film";
import { uploadPictureQuietly } from "./quiet_picture_upload";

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
  await startTestServices();
});
afterEach(() => clearSnackBars());

describe("createNowShowingFilm", () => {
  it("writes an untouched form as empty texts, the four zero texts and no nested maps", async () => {
    const now = new Date(2026, 11, 21, 9, 30);
    const reference = await createNowShowingFilm(untouched, now);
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
    const reference = await createNowShowingFilm({
      ...untouched,
      language: "Tamil",
      category: "U/A",
    });
    const stored = (await reference.get()).data()!;
    expect(stored.langauges).toEqual({ language: "Tamil" });
    expect(stored.MovieCategory).toEqual({ movieCategory: "U/A" });
  });
});

describe("uploadPictureQuietly", () => {
  const picked = (...names: string[]): SelectedFile[] =>
    names.map((name) => ({
      storagePath: `users/u1/uploads/1700000000000000_${name}`,
      bytes: new Uint8Array([1, 2, 3]),
      dimensions: null,
    }));
  const uploadAll = (path: string) => Promise.resolve(`https://files.example/${path}`);

  it("keeps the first address when every file gave one, with no message", async () => {
    expect(
      await uploadPictureQuietly(picked("0.png", "1.gif"), { uid: "u1", upload: uploadAll }),
    ).toBe("https://files.example/users/u1/uploads/1700000000000000_0.png");
    expect(feedbackSnapshot().snackBars).toEqual([]);
  });

  it.each([
    ["one upload gave no address", picked("0.png", "1.png"), "u1"],
    ["nothing was picked", null, "u1"],
    ["nobody is signed in", picked("0.png"), ""],
  ])("gives null when %s", async (_case, files, uid) => {
    const upload = (path: string) =>
      Promise.resolve(path.endsWith("1.png") ? undefined : `https://files.example/${path}`);
    expect(await uploadPictureQuietly(files, { uid, upload })).toBeNull();
    expect(feedbackSnapshot().snackBars).toEqual([]);
  });

  it("refuses a file of another type before any upload, saying so", async () => {
    let uploads = 0;
    const upload = () => Promise.resolve(`https://files.example/${++uploads}`);
    expect(await uploadPictureQuietly(picked("0.png", "1.pdf"), { uid: "u1", upload })).toBeNull();
    expect(uploads).toBe(0);
    expect(feedbackSnapshot().snackBars.map((bar) => bar.content)).toEqual([
      "Invalid file format: application/pdf",
    ]);
  });
});
