/*
 * Runs the administrator's two decisions against test services and reads back the documents they
 * leave. Before each test the services start and an administrator signs in; given() then seeds a
 * booking with its show, member and film. The decision gets the booking as the administrator's
 * device refers to it, while the results are read through the seeding side. Each decision resolves
 * to "decided" or "refused", and a refusal must leave the stored data as it was.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { eventually, startTestServices, type TestServices } from "../../../testing/app/backend";
import { pushRequestsCollection } from "../../backend/push_notifications/trigger_push_notification";
import { Timestamp, type DocumentData, type DocumentReference } from "../../platform/database";
import { givenBooking } from "../../../testing/app/booking_fixtures";
import { acceptedMessage, rejectedMessage } from "../../components/booking_notices";
import { acceptBooking, rejectBooking } from "./booking_decisions";

let services: TestServices;
let refs: Awaited<ReturnType<typeof givenBooking>>;

/**
 * Months count from zero, so 11 is December. A fixed moment lets the notice's time be compared
 * exactly.
 */
const now = new Date(2026, 11, 21, 18, 5);

beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

/** The booking as seeded; the decisions are given the administrator device's reference. */
async function given(booking: DocumentData = {}, show: DocumentData = {}) {
  // Also kept outside the function, so a test can change the seeded member after the booking
  // exists.
  refs = await givenBooking(services.seed, { booking, show });
  return { ...refs, bookingRef: services.onDevice(refs.bookingRef) };
}

/**
 * Looks the document up again by path on the seeding side, so a reference from the device can be
 * passed as well.
 */
async function dataOf(reference: DocumentReference) {
  return (await services.seed.doc(reference.path).get()).data();
}

async function documentsOf(collection: string) {
  const snapshot = await services.seed.collection(collection).get();
  return snapshot.docs.map((doc) => doc.data() ?? {});
}

/** The push request is written without being awaited. */
async function pushRequests(count: number) {
  let requests: DocumentData[] = [];
  // The condition is synchronous, so each round starts a read and judges what an earlier read
  // brought. The first round therefore sees an empty list, and success takes at least one more.
  await eventually(() => {
    void documentsOf(pushRequestsCollection).then((found) => (requests = found));
    return requests.length >= count;
  });
  return requests;
}

describe("Accept", () => {
  // Both starting points must be accepted: no isconfirmed field at all, and the field set to
  // false.
  it.each([
    ["unpaid", {}],
    ["pending", { isconfirmed: false }],
  ])("confirms an %s booking and tells the member", async (_, fields) => {
    const { bookingRef, memberRef, filmRef } = await given(fields);

    await expect(acceptBooking(bookingRef, now)).resolves.toEqual({ kind: "decided" });

    // Neither row sets seats, so these are the fixture's own; accepting must leave them on the
    // booking.
    expect(await dataOf(bookingRef)).toMatchObject({
      isconfirmed: true,
      rejectedbyadmin: false,
      BookingSeatNumbers: ["AD10", "BA5"],
    });
    // Splitting off the rest proves that the member gets exactly one notice, not merely a first
    // one.
    const [notice, ...others] = await documentsOf("notifications");
    expect(others).toEqual([]);
    expect(notice).toMatchObject({ message: acceptedMessage });
    expect((notice.userref as DocumentReference).path).toBe(memberRef.path);
    expect((notice.movieref as DocumentReference).path).toBe(filmRef.path);
    expect((notice.bookingref as DocumentReference).path).toBe(bookingRef.path);
    expect((notice.time as Timestamp).toDate()).toEqual(now);
    const [push] = await pushRequests(1);
    expect(push).toMatchObject({
      notification_title: "Movie Ticket Approved.",
      notification_text: "Monsoon Road",
      notification_image_url: "https://pictures.example/film.png",
      notification_sound: "default",
      user_refs: memberRef.path,
      initial_page_name: "ssupload",
    });
    // The parameters travel as JSON text, so the booking goes in as its path and has to be parsed
    // before comparing.
    expect(JSON.parse(push.parameter_data as string)).toEqual({ bookingref: bookingRef.path });
  });

  // The second row keeps the fixture's seats, which shows that the rejection flag alone is enough
  // for a refusal.
  it.each([
    ["cancelled by the member meanwhile", { cancel: true, BookingSeatNumbers: [] }],
    ["rejected by another administrator meanwhile", { rejectedbyadmin: true }],
  ])("refuses a booking %s and writes nothing", async (_, fields) => {
    const { bookingRef } = await given(fields);
    const before = await dataOf(bookingRef);

    // A refusal is a resolved value and not a thrown error, so a caller has to look at kind to
    // notice it.
    await expect(acceptBooking(bookingRef, now)).resolves.toEqual({ kind: "refused" });

    expect(await dataOf(bookingRef)).toEqual(before);
    expect(await documentsOf("notifications")).toEqual([]);
  });

  it("leaves the snack order alone", async () => {
    const orderRef = services.seed.doc("orders/order-1");
    await orderRef.set({ totalPrice: 120, cancel: false });
    const { bookingRef } = await given({ foodoreded: orderRef });

    await acceptBooking(bookingRef, now);

    expect(await dataOf(orderRef)).toEqual({ totalPrice: 120, cancel: false });
  });
});

describe("Reject", () => {
  it("frees the booking's seats by section, cancels its snack order and tells the member", async () => {
    const orderRef = services.seed.doc("orders/order-1");
    await orderRef.set({ totalPrice: 0, cancel: false, cancelbyadmin: false });
    const { bookingRef, showRef, memberRef } = await given(
      { isconfirmed: true, foodoreded: orderRef, BookingSeatNumbers: ["AD10", "BA5"] },
      // Another member's seats on both sections stay taken; a seat held twice goes twice.
      { BookingSeatNumbers: ["BA5", "BA6", "BA5"], BookingSeatNumbersBuser: ["AD9", "AD10"] },
    );

    await expect(rejectBooking(bookingRef, now)).resolves.toEqual({ kind: "decided" });

    // Freeing AD10 and BA5 takes both copies of BA5 from the first list, leaving BA6, and AD10
    // from the second, leaving AD9.
    expect(await dataOf(showRef)).toMatchObject({
      BookingSeatNumbers: ["BA6"],
      BookingSeatNumbersBuser: ["AD9"],
    });
    // The earlier confirmation stays on the booking; rejectedbyadmin is what marks it as rejected,
    // and cancel stays false because that flag on a booking stands for the member's own
    // cancellation.
    expect(await dataOf(bookingRef)).toMatchObject({
      rejectedbyadmin: true,
      isconfirmed: true,
      cancel: false,
      BookingSeatNumbers: [],
    });
    expect(await dataOf(orderRef)).toMatchObject({ cancel: true, cancelbyadmin: true });
    const [notice] = await documentsOf("notifications");
    expect(notice).toMatchObject({ message: rejectedMessage });
    expect((notice.userref as DocumentReference).path).toBe(memberRef.path);
    const [push] = await pushRequests(1);
    expect(push).toMatchObject({
      notification_title: "Movie ticket request denied",
      notification_text: "Monsoon Road",
      user_refs: memberRef.path,
    });
    // Unlike the approval, the denial's request carries no sound field.
    expect(push.notification_sound).toBeUndefined();
  });

  // The member's flags change after the booking is made, so choosing the section from them would
  // look in the wrong list. AD10 must leave BookingSeatNumbersBuser, and BA5 in the other list
  // must stay.
  it("frees the seats of the section they were booked in, whatever the booker's flags now", async () => {
    const { bookingRef, showRef } = await given(
      { BookingSeatNumbers: ["AD10"] },
      { BookingSeatNumbers: ["BA5"], BookingSeatNumbersBuser: ["AD10", "AD11"] },
    );
    // Booked in the balcony, flagged for the stalls since.
    await refs.memberRef.update({ Buser: true, Auser: false });

    await rejectBooking(bookingRef, now);

    expect(await dataOf(showRef)).toMatchObject({
      BookingSeatNumbers: ["BA5"],
      BookingSeatNumbersBuser: ["AD11"],
    });
  });

  it("keeps seats another member booked after the page last showed the show", async () => {
    const { bookingRef, showRef } = await given(
      { BookingSeatNumbers: ["BA5"] },
      { BookingSeatNumbers: ["BA5"], BookingSeatNumbersBuser: [] },
    );
    // BA7 joins the show after the booking was seeded. Writing back an older copy of the list
    // would lose it; removing only BA5 from the current list leaves BA7.
    await showRef.update({ BookingSeatNumbers: ["BA5", "BA7"] });

    await rejectBooking(bookingRef, now);

    expect((await dataOf(showRef))?.BookingSeatNumbers).toEqual(["BA7"]);
  });

  it.each([
    ["cancelled by the member meanwhile", { cancel: true, BookingSeatNumbers: [] }],
    ["already rejected", { rejectedbyadmin: true, BookingSeatNumbers: [] }],
  ])("refuses a booking %s and writes nothing", async (_, fields) => {
    // The order is linked to the booking in both rows, so its unchanged data proves that a refusal
    // stops before the order, just as it does before the show's seats.
    const orderRef = services.seed.doc("orders/order-1");
    await orderRef.set({ cancel: false });
    const { bookingRef, showRef } = await given({ ...fields, foodoreded: orderRef });
    const showBefore = await dataOf(showRef);

    await expect(rejectBooking(bookingRef, now)).resolves.toEqual({ kind: "refused" });

    expect(await dataOf(showRef)).toEqual(showBefore);
    expect(await dataOf(orderRef)).toEqual({ cancel: false });
    expect(await documentsOf("notifications")).toEqual([]);
  });
});
