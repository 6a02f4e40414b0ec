/*
 * Drives `cancelBooking` from the question to the final navigation, with a real test backend and a
 * fake navigator. `run` starts the flow without waiting for its end, `answer` closes the dialog
 * through the feedback store, and `done` then tells when the flow has finished. The tests check
 * three places: the navigator's calls, the snack bars in the store and the stored documents. The
 * feedback store outlives a single test, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually, startTestServices, type TestServices } from "../../../testing/app/backend";
import {
  clearSnackBars,
  closeAllOverlays,
  feedbackSnapshot,
} from "../../brick_loom/feedback/feedback_store";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import type { DocumentData, DocumentReference } from "../../platform/database";
import { cancelBooking, type CancelBookingOptions } from "./cancel_booking_flow";

let services: TestServices;
let member: DocumentReference;

beforeEach(async () => {
  services = await startTestServices();
  ({ ref: member } = await services.signInAs("member"));
});

afterEach(() => {
  // A dialog left open would make the count in `answer` wrong for the next test, and an old snack
  // bar would show up in `snackTexts`.
  closeAllOverlays();
  clearSnackBars();
});

function fakeNavigator() {
  // These are the two methods `cancelBooking` calls, which is why the cast in `run` is enough.
  return { pop: vi.fn(), goNamed: vi.fn() };
}

/** The signed-in member's booking, as their device refers to it. */
async function givenBooking(booking: DocumentData = {}) {
  const { seed } = services;
  const showRef = seed.doc("shows/show-1");
  // BA6 belongs to no booking here, so it must survive the cancellation of BA5.
  await showRef.set({ BookingSeatNumbers: ["BA5", "BA6"] });
  await seed
    .doc("Bookings/booking-1")
    .set({ showref: showRef, BookedUserRef: member, BookingSeatNumbers: ["BA5"], ...booking });
  return services.handle.db.doc("Bookings/booking-1");
}

/** The member's snack order, as their device refers to it. */
async function givenOrder() {
  await services.seed.doc("orders/order-1").set({ userrefno: member, cancel: false });
  return services.handle.db.doc("orders/order-1");
}

const stored = async (reference: DocumentReference) =>
  (await services.seed.doc(reference.path).get()).data();

async function answer(result: boolean | undefined) {
  // The dialog opens some time after `run` returns, so its overlay has to be awaited. Closing with
  // undefined stands for a tap outside.
  await eventually(() => feedbackSnapshot().overlays.length === 1);
  feedbackSnapshot().overlays[0].close(result);
}

function snackTexts(): unknown[] {
  return feedbackSnapshot().snackBars.map((bar) => bar.content);
}

async function run(options: Partial<CancelBookingOptions>, navigator = fakeNavigator()) {
  // A case that passes its own `bookingRef` has already seeded the booking; seeding again would
  // overwrite its special fields.
  const bookingRef = options.bookingRef ?? (await givenBooking());
  const done = cancelBooking({
    navigator: navigator as unknown as StackNavigator,
    bookingRef,
    asksFirst: true,
    handlesFoodOrder: true,
    afterwards: "goHome",
    whenDeclined: "closePage",
    ...options,
  });
  // The pending promise is wrapped in an object on purpose. Returned bare, it would be awaited
  // along with `run`, and a flow waiting for its answer would block the test before `answer` could
  // be called.
  return { done, navigator, bookingRef };
}

describe("the member's cancellation on a page", () => {
  // The last column is the expected number of `pop` calls: "closePage" pops once for a false and
  // for an undefined answer, "nothing" leaves the page open.
  it.each([
    ["declined", false, "closePage", 1],
    ["dismissed", undefined, "closePage", 1],
    ["declined where the page stays", false, "nothing", 0],
  ] as const)("writes nothing when %s", async (_case, reply, whenDeclined, pops) => {
    const { done, navigator, bookingRef } = await run({ whenDeclined });
    await answer(reply);
    await done;
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(navigator.goNamed).not.toHaveBeenCalled();
    // The seeded booking has no `cancel` field, so undefined shows that none was written.
    expect((await stored(bookingRef))?.cancel).toBeUndefined();
  });

  it("cancels the linked food order, says so and goes home", async () => {
    const orderRef = await givenOrder();
    const bookingRef = await givenBooking({ foodoreded: orderRef });
    const kept = vi.fn();
    const { done, navigator } = await run({ bookingRef, keepFoodOrder: kept });
    await answer(true);
    await done;

    expect((await stored(orderRef))?.cancel).toBe(true);
    // The callback receives the order record once, before the message is shown.
    expect(kept).toHaveBeenCalledTimes(1);
    expect(snackTexts()).toEqual(["Booking Cancelled."]);
    expect(feedbackSnapshot().snackBars[0].duration).toBe(2550);
    expect(navigator.goNamed).toHaveBeenCalledWith("HomePage");
    expect((await services.seed.doc("shows/show-1").get()).data()).toEqual({
      BookingSeatNumbers: ["BA6"],
    });
  });

  it("leaves the food order alone where the page does not handle it, and shows nothing", async () => {
    const orderRef = await givenOrder();
    const bookingRef = await givenBooking({ foodoreded: orderRef });
    const { done, navigator } = await run({ bookingRef, handlesFoodOrder: false });
    await answer(true);
    await done;

    // The booking is cancelled and its link to the order is known, but `handlesFoodOrder: false`
    // skips both the order and the message.
    expect((await stored(orderRef))?.cancel).toBe(false);
    expect(snackTexts()).toEqual([]);
    expect(navigator.goNamed).toHaveBeenCalledWith("HomePage");
  });

  it("cancels without asking and stays where the page says so", async () => {
    const { done, navigator, bookingRef } = await run({ asksFirst: false, afterwards: "stay" });
    await done;
    // `done` resolves without a call to `answer`, so no question held the flow up.
    expect(feedbackSnapshot().overlays).toHaveLength(0);
    expect(navigator.goNamed).not.toHaveBeenCalled();
    expect((await stored(bookingRef))?.cancel).toBe(true);
  });

  it("does not cancel a rejected booking again, and says why", async () => {
    const bookingRef = await givenBooking({ rejectedbyadmin: true });
    const { done, navigator } = await run({ bookingRef, asksFirst: false });
    await done;
    expect(snackTexts()).toEqual(["This booking is already cancelled or rejected."]);
    // `run` asks for "goHome" by default, so this shows that a refused cancellation returns before
    // the navigation step.
    expect(navigator.goNamed).not.toHaveBeenCalled();
    expect((await stored(bookingRef))?.cancel).toBeUndefined();
  });
});
