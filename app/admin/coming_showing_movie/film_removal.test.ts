// Deleting an unscheduled film and removing a scheduled film day, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { database } from "../../backend/database_handle";
import { startTestServices } from "../../backend/firebase/test_backend";
import { deleteUnscheduledFilm, markScheduledFilmRemoved } from "./film_removal";

const film = () => database().doc("comingshowingmovie/f1");
const show = () => database().doc("shows/s1");

beforeEach(async () => {
  await startTestServices();
});

describe("deleteUnscheduledFilm", () => {
  it("deletes the film document only", async () => {
    await film().set({ moviename: "Draft", issechdule: false });
    await show().set({ movieRef: film() });
    await deleteUnscheduledFilm(film());
    expect((await film().get()).exists).toBe(false);
    expect((await show().get()).data()!.movieRef).toEqual(film());
  });
});

describe("markScheduledFilmRemoved", () => {
  it("keeps every field and the shows, and only sets removed", async () => {
    const day = { moviename: "Sholay", issechdule: true, removed: false, likeduser: ["u"] };
    await film().set(day);
    await show().set({ movieRef: film(), BookingSeatNumbers: ["BA1"] });
    await markScheduledFilmRemoved(film());
    expect((await film().get()).data()).toEqual({ ...day, removed: true });
    expect((await show().get()).data()!.BookingSeatNumbers).toEqual(["BA1"]);
  });
});
