/*
 * Runs the seat release and the snack order's cancellation against a fresh test backend with a
 * signed-in member. Documents are written and checked through the `seed` handle, while the code
 * under test gets references from the device's handle. Most cases seed one show and one booking,
 * call `releaseSeatsAndCancel`, then compare the returned kind with what is stored in both
 * documents. The last block checks the list calculation alone, with plain objects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp, type DocumentData, type DocumentReference } from "../../platform/database";
import { cancelFoodOrder, releasedSeatLists, releaseSeatsAndCancel } from "./cancel_booking";

let services: TestServices;
let member: DocumentReference;

beforeEach(async () => {
  services = await startTestServices();
  ({ ref: member } = await services.signInAs("member"));
});

/** The signed-in member's booking; the show's reference is the seed's, the booking's the device's. */
async function givenShowAndBooking(show: DocumentData, booking: DocumentData) {
  // Fixed ids are enough because `beforeEach` starts new services for each test. `booking` is
  // spread last below, so a case can override the defaults, as the scanned case does with
  // `isconfirmed: true`.
  const { seed } = services;
  const showRef = seed.doc("shows/show-1");
  await showRef.set(show);
  await seed
    .doc("Bookings/booking-1")
    .set({ showref: showRef, BookedUserRef: member, isconfirmed: false, ...booking });
  return { showRef, bookingRef: services.handle.db.doc("Bookings/booking-1") };
}

async function dataOf(path: string): Promise<DocumentData | undefined> {
  return (await services.seed.doc(path).get()).data();
}

describe("giving a booking's seats back", () => {
  it("frees the balcony seats of the booking and marks it cancelled in one commit", async () => {
    const { bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbersBuser: ["AD10", "AE1", "AD11"], BookingSeatNumbers: ["BA1"] },
      { BookingSeatNumbers: ["AD10", "AD11"], TicketTransactionID: "T-1" },
    );

    // `toEqual` ignores undefined properties, so this holds whether `foodOrder` is absent or
    // undefined.
    await expect(releaseSeatsAndCancel(bookingRef)).resolves.toEqual({
      kind: "cancelled",
      foodOrder: undefined,
    });

    const show = await dataOf("shows/show-1");
    // The freed seats begin with A, so they leave this list; AE1 belongs to someone else and
    // stays, and the B list is not touched.
    expect(show?.BookingSeatNumbersBuser).toEqual(["AE1"]);
    expect(show?.BookingSeatNumbers).toEqual(["BA1"]);
    const booking = await dataOf("Bookings/booking-1");
    expect(booking).toMatchObject({
      cancel: true,
      BookingSeatNumbers: [],
      FreedSeatNumbers: ["AD10", "AD11"],
      isconfirmed: false,
      TicketTransactionID: "T-1",
    });
    // The server's time, whatever the phone's clock says.
    const cancelledAt = (booking?.cancelledtime as Timestamp).toMillis();
    // A tolerance of a minute either way, since the stamp is set by the backend and not by the
    // test.
    expect(Math.abs(cancelledAt - Date.now())).toBeLessThan(60_000);
  });

  it("keeps the seats that another member booked after the page last read the show", async () => {
    const { showRef, bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbers: ["BC4", "BC5"] },
      { BookingSeatNumbers: ["BC4"] },
    );
    // Another member's booking lands between the page's snapshot and the cancel.
    await showRef.update({ BookingSeatNumbers: ["BC4", "BC5", "BC6"] });

    // The transaction reads the show itself and filters BC4 out of BC4, BC5, BC6. A list worked
    // out from the earlier state would write back BC5 alone and give away the other member's BC6.
    await releaseSeatsAndCancel(bookingRef);

    expect((await dataOf("shows/show-1"))?.BookingSeatNumbers).toEqual(["BC5", "BC6"]);
  });

  it("frees each seat from the list of its own section letter, whatever the member's flags", async () => {
    const { bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbers: ["BA5", "BA6"], BookingSeatNumbersBuser: ["AD10", "AD9"] },
      { BookingSeatNumbers: ["AD10", "BA5", "BZ99"] },
    );

    await releaseSeatsAndCancel(bookingRef);

    // AD10 goes from the A list and BA5 from the B list. BZ99 also maps to the B list but is not
    // in it, so filtering it out changes nothing.
    expect(await dataOf("shows/show-1")).toEqual({
      BookingSeatNumbers: ["BA6"],
      BookingSeatNumbersBuser: ["AD9"],
    });
  });

  // The first two states fail the open check and give "closed". The scanned ticket is still open,
  // passes that check and is stopped by the next one, which gives "used".
  it.each([
    ["already cancelled", { cancel: true }],
    ["rejected by an administrator", { rejectedbyadmin: true }],
    ["used at the door, whose seat its holder sits in", { isconfirmed: true, scanned: true }],
  ])("writes nothing for a booking %s", async (_case, state) => {
    const { bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbers: ["BA5"] },
      { BookingSeatNumbers: ["BA5"], ...state },
    );
    // Comparing the whole document afterwards also catches a stray `cancelledtime` or
    // `FreedSeatNumbers`.
    const before = await dataOf("Bookings/booking-1");

    await expect(releaseSeatsAndCancel(bookingRef)).resolves.toEqual({
      kind: "scanned" in state ? "used" : "closed",
    });

    expect(await dataOf("shows/show-1")).toEqual({ BookingSeatNumbers: ["BA5"] });
    expect(await dataOf("Bookings/booking-1")).toEqual(before);
  });

  it("cancels a booking with an empty seat list and frees nothing", async () => {
    const { bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbers: ["BA5"] },
      { BookingSeatNumbers: [] },
    );
    // With no seats the released lists are an empty object, so the show gets no update, yet the
    // booking's own update still runs.
    await releaseSeatsAndCancel(bookingRef);
    expect(await dataOf("shows/show-1")).toEqual({ BookingSeatNumbers: ["BA5"] });
    expect((await dataOf("Bookings/booking-1"))?.cancel).toBe(true);
  });

  it("says so when the booking does not exist", async () => {
    // An administrator's Reject: to a member, a booking that is not theirs is refused outright.
    await services.signInAs("admin");
    const missing = services.handle.db.doc("Bookings/none");
    // Nothing was seeded at this path, so the read gives no data and the transaction returns
    // before any write.
    await expect(releaseSeatsAndCancel(missing)).resolves.toEqual({ kind: "missing" });
  });

  it("hands back the linked food order, which the caller cancels", async () => {
    await services.seed
      .doc("orders/order-1")
      .set({ userrefno: member, cancel: false, totalPrice: 0, cancelbyadmin: false });
    const orderRef = services.handle.db.doc("orders/order-1");
    const { bookingRef } = await givenShowAndBooking(
      { BookingSeatNumbers: [] },
      { BookingSeatNumbers: [], foodoreded: orderRef },
    );

    const outcome = await releaseSeatsAndCancel(bookingRef);
    // The `&&` narrows the outcome to the variant that carries `foodOrder`; another kind would
    // yield false and fail the comparison.
    expect(outcome.kind === "cancelled" && outcome.foodOrder?.path).toBe("orders/order-1");

    const order = await cancelFoodOrder(orderRef);
    // The order is read before the update, so the returned record still shows the old value.
    expect(order.cancel).toBe(false);
    // The update must carry `cancel` alone: the zero price and the false flag would reveal
    // defaults being written over other fields.
    expect(await dataOf("orders/order-1")).toMatchObject({
      cancel: true,
      totalPrice: 0,
      cancelbyadmin: false,
    });
  });
});

describe("the released lists", () => {
  it("changes only the lists the booking holds seats in, removing every copy", () => {
    // Filtering by value drops both copies of BA1. No A seat was booked, so the result has no key
    // for that list, and the show's update would leave it alone.
    expect(releasedSeatLists({ BookingSeatNumbers: ["BA1", "BA2", "BA1"] }, ["BA1"])).toEqual({
      BookingSeatNumbers: ["BA2"],
    });
  });
});
