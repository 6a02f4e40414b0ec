// One small world that every role's main pages can show: a film on today with a show later
// today and ticket prices, a film coming soon, an event, a member's booking and notice, a registration waiting for
// approval, and a food account's menu.
import { Timestamp } from "../../app/platform/database";
import { givenAdminBookings, tinyPicture } from "./admin_bookings";
import { addMembers } from "./admin_members";
import {
  addFilm,
  addPrices,
  addShow,
  hoursFromNow,
  withDatabase,
  laterToday,
} from "./films_fixtures";
import { givenBookings } from "./my_bookings";
import { writeDocuments } from "./member_pages";
import type { KorviServer } from "./server";
import { givenMenuItems, stockedPopcorn } from "./staff_consoles";

export const worldFilm = "Film";
export const comingFilm = "Sequel";
export const worldShow = "later";
export const worldEvent = "quiz";
export const worldBooking = "b1";
export const pendingMember = "asha";

/** What every role's pages read. */
export async function givenProgramme(server: KorviServer): Promise<void> {
  await withDatabase(server, async (db) => {
    await addPrices(db);
    await addFilm(db, worldFilm, new Date(), { image: tinyPicture });
    await addShow(db, worldShow, worldFilm, laterToday(3));
    await addFilm(db, comingFilm, hoursFromNow(24 * 30), { issechdule: false, image: tinyPicture });
  });
  const eventDay = Timestamp.fromDate(hoursFromNow(48));
  await writeDocuments(server, (db) => ({
    "Event/open": { eventname: "Open rehearsal", posterimg: tinyPicture },
    [`Event/${worldEvent}`]: {
      eventname: "Quiz night",
      isscheduled: true,
      startdate: eventDay,
      posterimg: tinyPicture,
    },
    "shows/quiz-show": {
      eventref: db.doc(`Event/${worldEvent}`),
      date: eventDay,
      ShowDateTime: eventDay,
    },
  }));
}

/** The member's own booking of a show tomorrow and a notice about it. */
export async function givenMemberBooking(server: KorviServer, memberUid: string): Promise<void> {
  await givenBookings(server, memberUid, [{ id: worldBooking, showInDays: 1, filmName: "Border" }]);
  await writeDocuments(server, (db) => ({
    "notifications/n1": {
      time: Timestamp.now(),
      message: "Movie Ticket Approved.",
      movieref: db.doc(`comingshowingmovie/film-${worldBooking}`),
      bookingref: db.doc(`Bookings/${worldBooking}`),
      userref: db.doc(`users/${memberUid}`),
    },
  }));
}

/** A member's booking waiting for the administrators, and a registration waiting too. */
export async function givenAdministration(server: KorviServer): Promise<void> {
  await givenAdminBookings(server, [{ id: worldBooking, fields: { TicketTransactionID: "UTR7" } }]);
  await addMembers(server, [{ id: pendingMember, name: "Asha", registeredAt: 1 }]);
}

export async function givenMenu(server: KorviServer): Promise<void> {
  await givenMenuItems(server, [{ path: "hall/corn", fields: stockedPopcorn }]);
}
