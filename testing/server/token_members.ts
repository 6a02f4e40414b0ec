// For tests of the store's own mechanics: bearer tokens that are the member's uid, so that a
// test signs in many members at once without accounts, passwords or sign-in limits; and
// members of the server booking seats through the app's own booking transaction.
import { BehaviorSubject } from "rxjs";
import { afterEach } from "vitest";
import {
  runBookingTransaction,
  type BookingOutcome,
} from "../../app/custom_code/actions/run_booking_transaction";
import { layoutOf, seatIdsOfRow } from "../../app/domain/seat_plans";
import { Timestamp } from "../../app/platform/database";
import { createLocalDatabase, type LocalDatabase } from "../../app/platform/local/database";
import type { LocalSession } from "../../app/platform/local/session";
import type { CallerResolver } from "../../server/caller";
import type { RunningServer } from "../../server/main";

/** Give it to `startServer` as `resolveCaller`. */
export const membersByToken: CallerResolver = (token) =>
  Promise.resolve({ uid: token ?? null, email: token ? `${token}@example.com` : null });

/** A client of the server at `baseUrl` with the member `uid` signed in. */
export function memberDatabase(baseUrl: string, uid: string): LocalDatabase {
  const session: LocalSession = {
    baseUrl,
    idToken: () => Promise.resolve(uid),
    identityChanges: new BehaviorSubject<string | null>(uid),
  };
  return createLocalDatabase(session);
}

export const stallSeats = layoutOf("stalls").rows.flatMap(seatIdsOfRow);

export interface Bookings {
  /** A show that starts tomorrow, of a film that starts today. */
  addShow(id: string): Promise<void>;
  /** Approved members `<prefix>0`, `<prefix>1`, …; their uids. */
  addMembers(prefix: string, count: number): Promise<string[]>;
  /** The member's own client, closed after the test. */
  client(uid: string): LocalDatabase;
  /** The member books one seat of the show from their own client. */
  book(uid: string, showId: string, seat: string): Promise<BookingOutcome>;
  /** Each member books their own seat of the show, all at once: the outcomes and the time it took. */
  rush(
    showId: string,
    uids: string[],
    firstSeat?: number,
  ): Promise<{ kinds: BookingOutcome["kind"][]; millis: number }>;
}

/** Seeds the prices on the server (started with `membersByToken`); members reach it at `baseUrl`. */
export async function memberBookings(
  server: RunningServer,
  baseUrl = server.url,
): Promise<Bookings> {
  const seed = server.context.database.db;
  await seed.doc("prices/p1").set({ Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 });
  const clients = new Map<string, LocalDatabase>();
  afterEach(() => {
    for (const db of clients.values()) db.close();
    clients.clear();
  });
  const client = (uid: string) => {
    let db = clients.get(uid);
    if (!db) clients.set(uid, (db = memberDatabase(baseUrl, uid)));
    return db;
  };
  const book = (uid: string, showId: string, seat: string) => {
    const db = client(uid);
    return runBookingTransaction(db, {
      section: "stalls",
      showRef: db.doc(`shows/${showId}`),
      userRef: db.doc(`users/${uid}`),
      seats: [seat],
      hostAmount: 0,
    });
  };
  return {
    async addShow(id) {
      const tomorrow = Timestamp.fromDate(new Date(Date.now() + 86_400_000));
      // Its film starts today, the day members may book it.
      const film = seed.doc(`comingshowingmovie/${id}`);
      await film.set({ startdate: Timestamp.now() });
      await seed.doc(`shows/${id}`).set({ movieRef: film, ShowDateTime: tomorrow, date: tomorrow });
    },
    async addMembers(prefix, count) {
      const uids = Array.from({ length: count }, (_, i) => `${prefix}${i}`);
      const batch = seed.batch();
      for (const uid of uids) batch.set(seed.doc(`users/${uid}`), { IsAdminapproved: true });
      await batch.commit();
      return uids;
    },
    client,
    book,
    async rush(showId, uids, firstSeat = 0) {
      const started = performance.now();
      const outcomes = await Promise.all(
        uids.map((uid, i) => book(uid, showId, stallSeats[firstSeat + i])),
      );
      return {
        kinds: outcomes.map((outcome) => outcome.kind),
        millis: performance.now() - started,
      };
    },
  };
}
