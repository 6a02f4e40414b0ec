// Deleting an unscheduled film and removing a scheduled film day, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { database } from "../../backend/database_handle";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { DocumentReference, WriteData } from "../../platform/database";
import { deleteUnscheduledFilm, markScheduledFilmRemoved } from "./film_removal";

/**
 * Started afresh before each test, so the films and shows seeded in one do not reach the next.
 */
let services: TestServices;
/**
 * The film as the signed-in administrator reaches it; the functions under test are given this
 * reference.
 */
const film = () => database().doc("comingshowingmovie/f1");
/**
 * The show goes through the seeding handle, since it is only set up and inspected here.
 */
const show = () => services.seed.doc("shows/s1");

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

/**
 * Borrows just the path from `film()` and writes through the seeding handle.
 */
const seedFilm = (data: WriteData) => services.seed.doc(film().path).set(data);

describe("deleteUnscheduledFilm", () => {
  it("deletes the film document only", async () => {
    await seedFilm({ moviename: "Draft", issechdule: false });
    await show().set({ movieRef: film() });
    await deleteUnscheduledFilm(film());
    expect((await film().get()).exists).toBe(false);
    // The show still points at the deleted film's path: deletion does not cascade to documents
    // that refer to it.
    expect(((await show().get()).data()!.movieRef as DocumentReference).path).toBe(film().path);
  });
});

describe("markScheduledFilmRemoved", () => {
  it("keeps every field and the shows, and only sets removed", async () => {
    const day = { moviename: "Sholay", issechdule: true, removed: false, likeduser: ["u"] };
    await seedFilm(day);
    await show().set({ movieRef: film(), BookingSeatNumbers: ["BA1"] });
    await markScheduledFilmRemoved(film());
    // Compares the whole document, so losing "likeduser" or flipping "issechdule" would fail as
    // surely as a missing mark.
    expect((await film().get()).data()).toEqual({ ...day, removed: true });
    expect((await show().get()).data()!.BookingSeatNumbers).toEqual(["BA1"]);
  });
});
