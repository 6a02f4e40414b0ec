// What a booking's decision tells its member: the notice kept in the member's list and the
// push message's title, for an accepted and for a rejected booking.
export const acceptedMessage = " - Movie ticket is confirmed";
export const rejectedMessage =
  " - Movie ticket is Rejected by admin. Contact ticket counter for more details ( +91 9000011111)";
export const acceptedPushTitle = "Movie Ticket Approved.";
export const rejectedPushTitle = "Movie ticket request denied";

const noticeTitle = "Tickets Booking Success";

/** The title of a notice in the member's list: a rejection is never told as a success. */
export function noticeTitleOf(message: string): string {
  return message === rejectedMessage ? rejectedPushTitle : noticeTitle;
}
