/*
 * Runs the booking hub against test services and checks where it sends each class of member, which
 * booking it picks, and what it leaves in the cart and the orders collection. Every test starts
 * with a cart that holds one item, so an empty cart or an order without lines shows that the hub
 * did the emptying. Most tests go through booker, which seeds a booking along with the member.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BLAppState } from "../../app_state";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { CartStruct, UsersRecord } from "../../backend/schema";
import { memoryKeyValueStore, type KeyValueStore } from "../../platform/key_value_store";
import { Timestamp, type DocumentData } from "../../platform/database";
import { givenOwnBooking } from "../../../testing/app/booking_fixtures";
import { runBookingHub, type Booker } from "./booking_hub";

let services: TestServices;
/**
 * Kept apart from the app state so that a test can see what was written through to the device.
 */
let device: KeyValueStore;

beforeEach(async () => {
  services = await startTestServices();
  device = memoryKeyValueStore();
  const state = BLAppState.instance;
  // The store must be attached before the cart is filled, or the two assignments below would not
  // go to this test's device.
  await state.initializePersistedState(() => Promise.resolve(device));
  state.cartitems = [new CartStruct({ name: "Tea", price: 20 })];
  state.menuitemref = [services.handle.db.doc("food_account/a/menuitem/tea")];
});

/**
 * The flags go into the users document first and the record is read back from it, so the hub sees
 * them as the schema reads them.
 */
async function booker(flags: DocumentData): Promise<Booker> {
  const { memberRef } = await givenOwnBooking(services, { member: flags });
  return {
    record: UsersRecord.fromSnapshot(await memberRef.get()),
    reference: memberRef,
    displayName: "Asha Rao",
    phoneNumber: "+911234567890",
  };
}

async function orders() {
  return (await services.seed.collection("orders").get()).docs;
}

describe("the booking hub", () => {
  it("gives a Buser member an empty food order linked to the booking, then the summary", async () => {
    const member = await booker({ Buser: true });
    const run = await runBookingHub(undefined, member);

    // Only the route is matched here; the way also carries the booking.
    expect(run.way).toMatchObject({ route: "paymentsummary" });
    const [order] = await orders();
    // The cart held tea at 20 when the run began, yet cartref1 is empty: the hub clears the cart
    // before it builds the order from it. Reversing those two steps would put the tea into the
    // order.
    expect(order.data()).toMatchObject({
      totalPrice: 0,
      cartref1: [],
      cancel: false,
      cancelbyadmin: false,
      customername: "Asha Rao",
      phonenumber: "+911234567890",
    });
    // References are compared by path, since the one read back is a different object from the
    // member's own.
    expect((order.data()?.userrefno as { path: string }).path).toBe(member.reference!.path);
    // Read again after the run, because the link is written to the booking document in a separate
    // update after the order is saved.
    const booking = await services.seed.doc("Bookings/booking-1").get();
    expect((booking.data()?.foodoreded as { path: string }).path).toBe(order.ref.path);
    expect(run.order?.reference.path).toBe(order.ref.path);
  });

  // The last row sets both flags to pin the order of the checks: the administrator test comes
  // before the Buser test, so no order is made. Snacks is what remains when neither applies.
  it.each([
    ["an Auser member", { Auser: true }, "Snacks"],
    ["a member with neither flag", {}, "Snacks"],
    ["an administrator flagged Buser", { Isadmin: true, Buser: true }, "AdminDashboard"],
  ])("sends %s on without an order", async (_case, flags, route) => {
    const run = await runBookingHub(undefined, await booker(flags));
    expect(run.way.route).toBe(route);
    expect(await orders()).toHaveLength(0);
  });

  it("empties the cart, also on the device", async () => {
    await runBookingHub(undefined, await booker({ Auser: true }));
    const state = BLAppState.instance;
    expect(state.cartitems).toEqual([]);
    expect(state.menuitemref).toEqual([]);
    // Polled because emptying the cart only assigns to the app state and awaits nothing, so the
    // device may be written after the run has finished.
    await expect.poll(() => device.getStringList("bl_cartitems")).toEqual([]);
  });

  it("takes the booking the seat page passed on, else the member's newest", async () => {
    const member = await booker({ Auser: true });
    // Booked at 11:00 on 24 December's eve week, the 21st (month 11 counts from zero); it has to
    // be later than the seeded booking for the second half of the test to hold.
    await services.seed.doc("Bookings/booking-2").set({
      BookedUserRef: member.reference!,
      BookedTime: Timestamp.fromDate(new Date(2026, 11, 21, 11, 0)),
    });
    const passed = services.handle.db.doc("Bookings/booking-1");

    // The passed reference wins although booking-2 is newer: findHubBooking returns before it
    // reaches the query.
    const withPassed = await runBookingHub(passed, member);
    expect(withPassed.booking?.reference.path).toBe("Bookings/booking-1");
    const withoutPassed = await runBookingHub(undefined, member);
    expect(withoutPassed.booking?.reference.path).toBe("Bookings/booking-2");
  });

  it("stays on the hub without an order when the member has no booking", async () => {
    const member = await booker({ Buser: true });
    // Removes the seeded booking, so the query for the member's newest comes back empty.
    await services.seed.doc("Bookings/booking-1").delete();
    const run = await runBookingHub(undefined, member);
    expect(run.way.route).toBeNull();
    expect(await orders()).toHaveLength(0);
    // The cart is cleared before the hub looks at whether a booking was found, so it is empty on
    // this path too.
    expect(BLAppState.instance.cartitems).toEqual([]);
  });
});
