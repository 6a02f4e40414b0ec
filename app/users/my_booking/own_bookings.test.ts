/*
 * Checks the card's film texts as plain functions, and the member's booking list against started
 * test services. For the list, a member signs in and four bookings are seeded before the test
 * reads the model's stream.
 */
import { filter, firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestServices } from "../../../testing/app/backend";
import { Timestamp } from "../../platform/database";
import { MyBookingModel } from "./my_booking_model";
import { filmNameText, filmTypeText } from "./own_bookings";

describe("the bookings card's film texts", () => {
  it.each([
    ["exactly 15 characters", "Fifteen letters", "Fifteen letters"],
    ["16 characters", "Sixteen letters!", "Sixteen letters…"],
    ["an empty name", "", "Salar fgtffg"],
  ])("a name of %s", (_case, name, shown) => {
    // The limit is 15 characters: sixteen keep their first fifteen and gain an ellipsis, while an
    // empty name is replaced by the sample title.
    expect(filmNameText(name)).toBe(shown);
  });

  it.each([
    ["", "Drama"],
    ["Thriller", "Thriller"],
  ])("the type %j shows as %j", (type, shown) => {
    expect(filmTypeText(type)).toBe(shown);
  });
});

describe("the member's own bookings", () => {
  let model: MyBookingModel;

  beforeEach(async () => {
    const services = await startTestServices();
    const { uid } = await services.signInAs("member");
    model = new MyBookingModel();
    const db = services.seed;
    // Months count from 0, so 11 is December.
    const booking = (day: number, member: string) => ({
      BookedUserRef: db.doc(`users/${member}`),
      BookedTime: Timestamp.fromDate(new Date(2026, 11, day, 9)),
    });
    // Ids against the times: the list follows "BookedTime", newest first.
    await db.doc("Bookings/a").set(booking(18, uid));
    await db.doc("Bookings/b").set(booking(20, uid));
    await db.doc("Bookings/c").set(booking(19, uid));
    // This is the latest of the four, so it would head the list if the member filter let it
    // through.
    await db.doc("Bookings/d").set(booking(21, "someone-else"));
  });

  afterEach(() => model.dispose());

  it("come newest first, without other members' bookings", async () => {
    // A live query may emit an empty list first, hence the wait for a filled one.
    const bookings = await firstValueFrom(
      model.ownBookings().pipe(filter((list) => list.length > 0)),
    );
    // Days 20, 19 and 18.
    expect(bookings.map((booking) => booking.reference.id)).toEqual(["b", "c", "a"]);
  });
});
