/*
 * Runs the notifications model against started test services with five seeded notices, three of
 * them the member's. The tests read the list and the films through the model, then delete a notice
 * and look at both the live list and the stored collection. Services, model and member id are set
 * up anew before each test.
 */
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp } from "../../platform/database";
import { clearNotification } from "./clear_notification";
import { NotificationModel } from "./notification_model";

let services: TestServices;
let model: NotificationModel;
let uid: string;

beforeEach(async () => {
  services = await startTestServices();
  // Signing in comes before the seeding, because the member's id is needed for the notices' user
  // paths.
  ({ uid } = await services.signInAs("member"));
  model = new NotificationModel();

  const db = services.seed;
  await db.doc("comingshowingmovie/film-a").set({ moviename: "Film A" });
  await db.doc("comingshowingmovie/film-b").set({ moviename: "Film B" });
  // Without a userPath the userref field is left out altogether, not stored as null.
  const notice = (day: number, film: string, userPath?: string) => ({
    time: Timestamp.fromDate(new Date(2026, 11, day, 9)),
    message: `message of day ${day}`,
    movieref: db.doc(`comingshowingmovie/${film}`),
    bookingref: db.doc(`Bookings/booking-${day}`),
    ...(userPath ? { userref: db.doc(userPath) } : {}),
  });
  // Ids in the opposite order of the times: the database's own order is not the shown one.
  await db.doc("notifications/a").set(notice(18, "film-a", `users/${uid}`));
  await db.doc("notifications/b").set(notice(20, "film-b", `users/${uid}`));
  await db.doc("notifications/c").set(notice(19, "film-a", `users/${uid}`));
  // Newer than the member's own notices, so it would come first if the filter missed it.
  await db.doc("notifications/d").set(notice(21, "film-a", "users/someone-else"));
  // Names no member at all and must stay out of the list too.
  await db.doc("notifications/e").set(notice(21, "film-b"));
});

afterEach(() => model.dispose());

const ids = (records: { reference: { id: string } }[]) => records.map((r) => r.reference.id);

describe("the member's notifications", () => {
  it("lists only the member's own notices, newest first, each with its own film", async () => {
    const notices = await firstValueFrom(model.notifications());
    expect(ids(notices)).toEqual(["b", "c", "a"]);
    // Promise.all keeps the order of the notices, so the names below line up with b, c and a. The
    // reference may be asserted because the notice helper sets it on all five.
    const films = await Promise.all(
      notices.map((notice) => firstValueFrom(model.film(notice.movieref!))),
    );
    expect(films.map((film) => film.moviename)).toEqual(["Film B", "Film A", "Film A"]);
  });

  it("clears one notice and keeps the others", async () => {
    const notices = await firstValueFrom(model.notifications());
    // Index 1 is c, the middle one by time.
    await clearNotification(notices[1]);
    // The stream may first give the list of three again, so the test waits for a list of two.
    const after = await firstValueFrom(
      model.notifications().pipe(filter((list) => list.length === 2)),
    );
    expect(ids(after)).toEqual(["b", "a"]);
    // Read without the member filter, so that the other members' notices are seen to survive as
    // well.
    const left = await services.seed.collection("notifications").get();
    expect(left.docs.map((doc) => doc.id).sort()).toEqual(["a", "b", "d", "e"]);
  });
});
