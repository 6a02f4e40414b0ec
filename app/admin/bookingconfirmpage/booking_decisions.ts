// An administrator's decision on a booking: Accept confirms it, Reject gives its seats back
// and cancels its snack order. Either tells the member with a notification record and a push
// request. A booking cancelled or rejected meanwhile is refused, with nothing written.
import { database } from "../../backend/database_handle";
import { triggerPushNotification } from "../../backend/push_notifications/trigger_push_notification";
import {
  BookingsRecord,
  ComingshowingmovieRecord,
  createBookingsRecordData,
  createNotificationsRecordData,
  createOrdersRecordData,
  NotificationsRecord,
} from "../../backend/schema";
import {
  acceptedMessage,
  acceptedPushTitle,
  rejectedMessage,
  rejectedPushTitle,
} from "../../components/booking_notices";
import { releaseShowSeats } from "../../custom_code/actions/cancel_booking";
import { bookingFacts, isOpen } from "../../domain/booking_lifecycle";
import type { DocumentReference } from "../../platform/database";

export type BookingDecision =
  | { readonly kind: "decided" }
  /** Already cancelled or rejected (or gone): nothing was written. */
  | { readonly kind: "refused" };

/** Marks the booking confirmed, in a transaction that first reads it afresh. */
async function confirm(bookingRef: DocumentReference): Promise<BookingsRecord | undefined> {
  return database().runTransaction(async (tx) => {
    const snapshot = await tx.get(bookingRef);
    if (!snapshot.exists || !isOpen(bookingFacts(snapshot.data()))) return undefined;
    tx.update(bookingRef, createBookingsRecordData({ isconfirmed: true, rejectedbyadmin: false }));
    return BookingsRecord.fromSnapshot(snapshot);
  });
}

async function notifyBooker(
  bookingRef: DocumentReference,
  booking: BookingsRecord,
  message: string,
  now: Date,
): Promise<void> {
  const movieref = booking.bookingMovieRef;
  if (!movieref) throw new Error(`Booking ${bookingRef.path} names no film`);
  await NotificationsRecord.collection.doc().set(
    createNotificationsRecordData({
      message,
      movieref,
      time: now,
      userref: booking.bookedUserRef,
      bookingref: bookingRef,
    }),
  );
}

/** The push request naming the film; not awaited, and a film without a name sends none. */
async function pushToBooker(
  bookingRef: DocumentReference,
  booking: BookingsRecord,
  title: string,
  sound: string | undefined,
): Promise<void> {
  const filmRef = booking.bookingMovieRef;
  const film = filmRef ? ComingshowingmovieRecord.fromSnapshot(await filmRef.get()) : undefined;
  triggerPushNotification({
    notificationTitle: title,
    notificationText: film?.moviename ?? "",
    notificationImageUrl: film?.image ?? "",
    notificationSound: sound,
    userRefs: booking.bookedUserRef ? [booking.bookedUserRef] : [],
    parameterData: { bookingref: bookingRef },
  });
}

export async function acceptBooking(
  bookingRef: DocumentReference,
  now: Date = new Date(),
): Promise<BookingDecision> {
  const booking = await confirm(bookingRef);
  if (!booking) return { kind: "refused" };
  await notifyBooker(bookingRef, booking, acceptedMessage, now);
  await pushToBooker(bookingRef, booking, acceptedPushTitle, "default");
  return { kind: "decided" };
}

export async function rejectBooking(
  bookingRef: DocumentReference,
  now: Date = new Date(),
): Promise<BookingDecision> {
  // The booking as it stood before the release emptied its seat list.
  const booking = BookingsRecord.fromSnapshot(await bookingRef.get());
  const release = await releaseShowSeats(
    bookingRef,
    createBookingsRecordData({ rejectedbyadmin: true }),
  );
  if (release.kind !== "cancelled") return { kind: "refused" };
  if (release.foodOrder) {
    await release.foodOrder.update(createOrdersRecordData({ cancel: true, cancelbyadmin: true }));
  }
  await notifyBooker(bookingRef, booking, rejectedMessage, now);
  await pushToBooker(bookingRef, booking, rejectedPushTitle, undefined);
  return { kind: "decided" };
}
