// The backend at a season's scale: 20,000 bookings and 5,000 members stored, an
// administrator on All Bookings (its live query as the page opens it), then a rush of 100
// members booking one show through the app's booking transaction: the rush's rate beside
// the same rush with nobody on All Bookings, and beside a rush with 1,000 seat maps of the
// show open, and how soon each booking of that rush reaches every one of those maps. Then, at
// 100,000 bookings, how fast a member's own bookings and a show's bookings answer, and how
// soon a commit is acknowledged with those listeners open. Each figure is printed beside its
// target. The server runs in its own process, as it does for real; the rush's members are
// spread over threads, as over phones, and the seat maps are sockets of threads of their
// own, so that neither the members' work nor the seat maps' reading is counted against the
// server.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import type { Subscription } from "rxjs";
import { runBookingTransaction } from "../app/custom_code/actions/run_booking_transaction";
import { layoutOf, seatIdsOfRow } from "../app/domain/seat_plans";
import { Timestamp, type Database, type WriteData } from "../app/platform/database";
import { databaseApiPrefix } from "../app/platform/wire/protocol";
import { createAccountWithUsersDocument } from "../server/auth/account_command";
import { AccountStore } from "../server/auth/account_store";
import { openServiceDb } from "../server/service_db";
import { openDatabaseService } from "../server/store";
import { benchPassword as password, signIn, type SignedInClient } from "./bench_members";
import { RushThreads, type BookingMade } from "./rush_threads";
import { openSeatMaps, type SeenSeats } from "./seat_map_sockets";
import { startServerProcess, type ServerProcess } from "./server_process";
import { writeInBatches } from "./write_in_batches";

/** 400 shows: at 100,000 bookings, 250 to a show, about as many as a full house holds. */
const counts = { bookings: 20_000, largeBookings: 100_000, members: 5_000, shows: 400 };
const rushMembers = 100;
/** Two, four or eight threads give the same figures here: one alone was the bottleneck. */
const rushThreads = 4;
/** Each condition's rush runs this many times, each on a show of its own, and counts them all. */
const rushesPerCondition = 3;
const seatMaps = 1_000;
const targets = {
  rateRatio: 0.5,
  rushP99Ms: 1000,
  seenOnMapsP99Ms: 100,
  queryMs: 20,
  commitP99Ms: 20,
};
const adminEmail = "bench-admin@bench.example";
const dayMs = 86_400_000;
// The booking transaction's debug lines are no figures.
console.debug = () => {};
const stallSeats = layoutOf("stalls").rows.flatMap(seatIdsOfRow);

const rushConditions = ["warm-up", "alone", "all-bookings", "seat-maps"];
function rushShows(condition: string): string[] {
  return Array.from({ length: rushesPerCondition }, (_, i) => `${condition}-${i}`);
}

// --- seeding, straight into the data folder's store before the server starts ---

/** Bookings `from` to `to` of the season, spread over its shows and members, newest last. */
function seasonBookings(db: Database, from: number, to: number): [string, WriteData][] {
  const now = Date.now();
  const writes: [string, WriteData][] = [];
  for (let i = from; i < to; i++) {
    writes.push([
      `Bookings/season-${i}`,
      {
        BookedUserRef: db.doc(`users/member-${(i * 7) % counts.members}`),
        BookingMovieRef: db.doc(`comingshowingmovie/film-${i % 60}`),
        showref: db.doc(`shows/season-${i % counts.shows}`),
        BookedTime: Timestamp.fromMillis(now - (counts.largeBookings - i) * 60_000),
        BookingSeatNumbers: [`AB${(i % 20) + 1}`],
        Bookingamount: 300,
        cancel: i % 9 === 0,
        rejectedbyadmin: i % 13 === 0,
        isconfirmed: i % 3 !== 0,
      },
    ]);
  }
  return writes;
}

/** The season's members, shows and bookings, the rush's members' accounts, and the administrator. */
async function seedSeason(dataDir: string): Promise<string[]> {
  const database = openDatabaseService(dataDir);
  const serviceDb = openServiceDb(dataDir);
  try {
    const db = database.db;
    const accounts = new AccountStore(serviceDb);
    await createAccountWithUsersDocument(accounts, db, {
      email: adminEmail,
      password,
      role: "admin",
    });
    const rush: string[] = [];
    for (let i = 0; i < rushMembers; i++) {
      const email = `rush${i}@bench.example`;
      await createAccountWithUsersDocument(accounts, db, { email, password });
      rush.push(email);
    }
    const writes: [string, WriteData][] = [
      ["prices/bench", { Buserfee: 300, Bguestfee: 200, userfee: 500, guestfee: 400 }],
    ];
    for (let i = 0; i < counts.members; i++) {
      writes.push([
        `users/member-${i}`,
        {
          email: `member${i}@bench.example`,
          display_name: `Member ${i}`,
          IsAdminapproved: true,
          Isrejected: false,
          Isadmin: false,
        },
      ]);
    }
    const tomorrow = Timestamp.fromMillis(Date.now() + dayMs);
    // The rushes book a film on its start day: today.
    writes.push(["comingshowingmovie/rush-film", { startdate: Timestamp.now() }]);
    const rushShow = {
      movieRef: db.doc("comingshowingmovie/rush-film"),
      ShowDateTime: tomorrow,
      date: tomorrow,
    };
    for (let i = 0; i < counts.shows; i++) {
      writes.push([`shows/season-${i}`, { ShowDateTime: tomorrow, date: tomorrow }]);
    }
    for (const condition of rushConditions) {
      for (const show of rushShows(condition)) writes.push([`shows/${show}`, rushShow]);
    }
    writes.push(["shows/acknowledged", rushShow]);
    writes.push(...seasonBookings(db, 0, counts.bookings));
    await writeInBatches(db, writes);
    return rush;
  } finally {
    serviceDb.close();
    database.close();
  }
}

async function seedMoreBookings(dataDir: string): Promise<void> {
  const database = openDatabaseService(dataDir);
  try {
    await writeInBatches(
      database.db,
      seasonBookings(database.db, counts.bookings, counts.largeBookings),
    );
  } finally {
    database.close();
  }
}

// --- clients ---

/** The administrator's All Bookings: its first tab's live query, newest first, a page at a time. */
function openAllBookings(admin: SignedInClient): Promise<Subscription> {
  return new Promise((resolve) => {
    const subscription = admin.db
      .collection("Bookings")
      .orderBy("BookedTime", "desc")
      .limit(40)
      .snapshots()
      .subscribe(() => resolve(subscription));
  });
}

// --- measuring ---

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Rush {
  rate: number;
  p99: number;
  notBooked: number;
  booked: BookingMade[];
}

/** Every rush member books two seats on the show, all at once; then again on the next show. */
async function rush(members: RushThreads, condition: string): Promise<Rush> {
  const latencies: number[] = [];
  const booked: BookingMade[] = [];
  let notBooked = 0;
  const started = performance.now();
  for (const show of rushShows(condition)) {
    const round = await members.book(show);
    latencies.push(...round.latencies);
    booked.push(...round.booked);
    notBooked += round.notBooked;
  }
  const seconds = (performance.now() - started) / 1000;
  return { rate: latencies.length / seconds, p99: percentile(latencies, 99), notBooked, booked };
}

/**
 * For every booking and every open map, the time from the booking's commit being sent to the
 * map's first sight of it; a map that never saw it counts as never.
 */
function timesSeenOnMaps(booked: BookingMade[], seen: SeenSeats, maps: number): number[] {
  return booked.flatMap(({ show, seat, committedAt }) => {
    const times = seen[`shows/${show} ${seat}`] ?? [];
    const never = Array.from({ length: maps - times.length }, () => Infinity);
    return [...times.map((at) => at - committedAt), ...never];
  });
}

/** Request-to-answer times of the commits the members' clients send, as the app's adapter sends them. */
const commitTimes: number[] = [];
const plainFetch = globalThis.fetch;
globalThis.fetch = async (input, init) => {
  if (
    !String(input instanceof Request ? input.url : input).endsWith(`${databaseApiPrefix}/commit`)
  ) {
    return plainFetch(input, init);
  }
  const begin = performance.now();
  const answer = await plainFetch(input, init);
  commitTimes.push(performance.now() - begin);
  return answer;
};

/** How long the query takes, p50 and p99 over 50 runs after 5 unmeasured ones. */
async function timeQuery(run: () => Promise<unknown>): Promise<{ p50: number; p99: number }> {
  const times: number[] = [];
  for (let i = 0; i < 55; i++) {
    const begin = performance.now();
    await run();
    if (i >= 5) times.push(performance.now() - begin);
  }
  return { p50: percentile(times, 50), p99: percentile(times, 99) };
}

const results: [figure: string, value: string, target: string, met: boolean][] = [];
function report(figure: string, value: string, target: string, met: boolean): void {
  results.push([figure, value, target, met]);
  console.log(`${figure}: ${value} (target ${target}): ${met ? "met" : "NOT met"}`);
}
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  console.log(`scale benchmark (backend), load average ${loadavg()[0].toFixed(1)}`);
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-bench-scale-"));
  let server: ServerProcess | undefined;
  const clients: SignedInClient[] = [];
  let members: RushThreads | undefined;
  try {
    const seeded = performance.now();
    const rushEmails = await seedSeason(folder);
    console.log(
      `seeded ${counts.bookings} bookings and ${counts.members} members in ${((performance.now() - seeded) / 1000).toFixed(1)} s`,
    );

    server = await startServerProcess(folder);
    members = await RushThreads.start(
      server.url,
      rushEmails.map((email, m) => ({
        email,
        seats: [stallSeats[2 * m], stallSeats[2 * m + 1]],
      })),
      rushThreads,
    );
    const admin = await signIn(server.url, adminEmail);
    clients.push(admin);

    await rush(members, "warm-up");
    const alone = await rush(members, "alone");
    console.log(
      `rush with nobody on All Bookings: ${alone.rate.toFixed(0)} bookings/s, p99 ${ms(alone.p99)}`,
    );
    const allBookings = await openAllBookings(admin);
    const watched = await rush(members, "all-bookings");
    report(
      "rush rate with All Bookings open / without",
      `${(watched.rate / alone.rate).toFixed(2)} (${watched.rate.toFixed(0)} vs ${alone.rate.toFixed(0)} bookings/s)`,
      `at least ${targets.rateRatio}`,
      watched.rate >= targets.rateRatio * alone.rate,
    );
    report(
      "rush p99 with All Bookings open",
      ms(watched.p99),
      `under ${targets.rushP99Ms} ms`,
      watched.p99 < targets.rushP99Ms,
    );

    // Each seat map follows the shows of the rushes it is open for, one after another.
    const maps = await openSeatMaps(
      server.url,
      members.tokens,
      rushShows("seat-maps").map((show) => `shows/${show}`),
      seatMaps,
    );
    const mapped = await rush(members, "seat-maps");
    // The last deliveries of the rush are on their way yet.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const { messages: mapMessages, seen } = await maps.close();
    report(
      `rush rate with ${seatMaps} seat maps open / without`,
      `${(mapped.rate / alone.rate).toFixed(2)} (${mapped.rate.toFixed(0)} vs ${alone.rate.toFixed(0)} bookings/s, ${mapMessages} seat-map messages sent)`,
      `at least ${targets.rateRatio}`,
      mapped.rate >= targets.rateRatio * alone.rate,
    );
    const seenTimes = timesSeenOnMaps(mapped.booked, seen, seatMaps);
    const seenP99 = percentile(seenTimes, 99);
    report(
      `a rush booking seen on all ${seatMaps} open seat maps, from its commit`,
      `p50 ${ms(percentile(seenTimes, 50))}, p99 ${ms(seenP99)} over ${seenTimes.length} sightings`,
      `p99 within ${targets.seenOnMapsP99Ms} ms`,
      seenP99 <= targets.seenOnMapsP99Ms,
    );
    report(
      `rush p99 with ${seatMaps} seat maps open`,
      ms(mapped.p99),
      `under ${targets.rushP99Ms} ms`,
      mapped.p99 < targets.rushP99Ms,
    );
    const failed = alone.notBooked + watched.notBooked + mapped.notBooked;
    report("rush bookings not made", String(failed), "0", failed === 0);
    allBookings.unsubscribe();
    await members.close();
    members = undefined;
    for (const client of clients.splice(0)) client.db.close();
    await server.close();

    await seedMoreBookings(folder);
    server = await startServerProcess(folder);
    const largeAdmin = await signIn(server.url, adminEmail);
    clients.push(largeAdmin);
    // A season member's bookings (about 20 of the 100,000), as the member's own page asks for them.
    const own = await timeQuery(() =>
      largeAdmin.db
        .collection("Bookings")
        .where("BookedUserRef", "==", largeAdmin.db.doc("users/member-7"))
        .orderBy("BookedTime", "desc")
        .get(),
    );
    report(
      `a member's own bookings at ${counts.largeBookings} bookings`,
      `p50 ${ms(own.p50)}, p99 ${ms(own.p99)}`,
      `under ${targets.queryMs} ms`,
      own.p99 < targets.queryMs,
    );
    const ofShow = await timeQuery(() =>
      largeAdmin.db
        .collection("Bookings")
        .where("cancel", "==", false)
        .where("rejectedbyadmin", "==", false)
        .where("showref", "==", largeAdmin.db.doc("shows/season-7"))
        .get(),
    );
    report(
      `a show's bookings at ${counts.largeBookings} bookings`,
      `p50 ${ms(ofShow.p50)}, p99 ${ms(ofShow.p99)}`,
      `under ${targets.queryMs} ms`,
      ofShow.p99 < targets.queryMs,
    );

    const largeAllBookings = await openAllBookings(largeAdmin);
    commitTimes.length = 0;
    // One booking from each rush member: one member's would meet the bookings-a-day quota.
    for (const [i, email] of rushEmails.entries()) {
      const booker = await signIn(server.url, email);
      await runBookingTransaction(booker.db, {
        section: "stalls",
        showRef: booker.db.doc("shows/acknowledged"),
        userRef: booker.db.doc(`users/${booker.uid}`),
        seats: [stallSeats[i]],
        hostAmount: 0,
      });
      booker.db.close();
    }
    report(
      `a booking's commit acknowledged, All Bookings open at ${counts.largeBookings} bookings`,
      `p50 ${ms(percentile(commitTimes, 50))}, p99 ${ms(percentile(commitTimes, 99))}`,
      `p99 under ${targets.commitP99Ms} ms`,
      percentile(commitTimes, 99) < targets.commitP99Ms,
    );
    largeAllBookings.unsubscribe();
  } finally {
    await members?.close();
    for (const client of clients) client.db.close();
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  }
  if (results.some(([, , , met]) => !met)) process.exitCode = 1;
}

await main();
