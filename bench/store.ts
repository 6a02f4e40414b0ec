// Seat bookings on one show document, as members rushing a popular show make them:
// each booking is the booking transaction (read the show's taken seats, refuse a taken seat,
// append a free one, create the booking at the stored price, as the app writes it), through
// the real HTTP/WebSocket API, by signed-in members whose every request the access rules
// decide. The show, the film and the prices are seeded in the data folder before the server
// starts, and the bookings are counted there after it stops.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { Subscription } from "rxjs";
import {
  bookingAmount,
  isReservedFor,
  takenSeatsKey,
  takenSeatsOf,
  type SeatSection,
  type StoredPrices,
} from "../app/domain/booking_rules";
import { layoutOf, seatIdSet } from "../app/domain/seat_plans";
import {
  DatabaseError,
  FieldValue,
  Timestamp,
  type Database as DocumentDatabase,
  type DocumentData,
} from "../app/platform/database";
import type { LocalDatabase } from "../app/platform/local/database";
import { openDatabaseService } from "../server/store";
import { makeMembers, signIn, type BenchMember } from "./bench_members";
import { rulesCostPerCommit } from "./rules_cost";
import { startServerProcess } from "./server_process";

/** One seat: 500 bookings of two would not fit the auditorium's 617 seats. */
const seatsPerBooking = 1;
const prices: StoredPrices = { userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 };
const filmPath = "comingshowingmovie/bench-film";
const sections: SeatSection[] = ["stalls", "balcony"];
/** Every seat a member without a rank may book, with its section. */
const bookableSeats = sections.flatMap((section) =>
  [...seatIdSet(layoutOf(section))]
    .filter((seat) => section === "stalls" || !isReservedFor(seat, "Col"))
    .map((seat) => ({ seat, section })),
);
const warmUp: Round = { name: "warm-up", clients: 10, bookingsPerClient: 20 };
const rounds: Round[] = [
  { name: "1", clients: 1, bookingsPerClient: 300 },
  { name: "10", clients: 10, bookingsPerClient: 40 },
  { name: "100", clients: 100, bookingsPerClient: 5 },
];
/** Not a target: what every member's open seat map (one live update per booking each) costs. */
const rushWithSeatMaps: Round = {
  name: "100-seat-maps",
  clients: 100,
  bookingsPerClient: 5,
  seatMaps: true,
};

interface RoundResult {
  clients: number;
  bookings: number;
  seconds: number;
  latencies: number[];
  aborted: number;
  doubleBookings: number;
  /** Seat-map updates the members' live listeners received during the round. */
  liveUpdates: number;
}

/** Free seats, by what this attempt read; all of one section, as the seat maps book them. */
function pickFreeSeats(taken: Set<string>): { seats: string[]; section: SeatSection } {
  const first = freeSeat(taken, () => true);
  const seats = [first.seat];
  while (seats.length < seatsPerBooking) {
    const next = freeSeat(taken, (seat) => seat.section === first.section);
    if (!seats.includes(next.seat)) seats.push(next.seat);
  }
  return { seats, section: first.section };
}

function freeSeat(taken: Set<string>, fits: (seat: (typeof bookableSeats)[number]) => boolean) {
  for (;;) {
    const seat = bookableSeats[Math.floor(Math.random() * bookableSeats.length)];
    if (!taken.has(seat.seat) && fits(seat)) return seat;
  }
}

async function book(db: DocumentDatabase, showPath: string, member: BenchMember): Promise<void> {
  const show = db.doc(showPath);
  const booker = db.doc(`users/${member.uid}`);
  await db.runTransaction(async (tx) => {
    const data = (await tx.get(show)).data() as DocumentData;
    const taken = new Set(sections.flatMap((section) => takenSeatsOf(data, section)));
    const { seats, section } = pickFreeSeats(taken);
    tx.update(show, { [takenSeatsKey(section)]: [...takenSeatsOf(data, section), ...seats] });
    tx.set(db.collection("Bookings").doc(), {
      BookingMovieRef: db.doc(filmPath),
      showref: show,
      BookingSeatNumbers: seats,
      BookedTime: FieldValue.serverTimestamp(),
      BookedUserRef: booker,
      Bookingamount: bookingAmount(section, seats.length, prices, { IsAdminapproved: true }, 0),
      cancel: false,
      rejectedbyadmin: false,
    });
  });
}

async function countDoubleBookings(db: DocumentDatabase, showPath: string): Promise<number> {
  const show = db.doc(showPath);
  const bookings = await db.collection("Bookings").where("showref", "==", show).get();
  const holders = new Map<string, number>();
  for (const booking of bookings.docs) {
    for (const seat of booking.data()!.BookingSeatNumbers as string[])
      holders.set(seat, (holders.get(seat) ?? 0) + 1);
  }
  const showData = (await show.get()).data()!;
  const listed = sections.flatMap((section) => takenSeatsOf(showData, section));
  let faults = [...holders.values()].filter((n) => n > 1).length;
  // The show's lists must be exactly the union of the bookings' seats, each once.
  faults +=
    Math.abs(listed.length - holders.size) + listed.filter((seat) => !holders.has(seat)).length;
  return faults;
}

/** The shows of every round, the film and the prices, written before the server starts. */
async function seedProgramme(dataDir: string, showPaths: string[]): Promise<void> {
  const database = openDatabaseService(dataDir);
  try {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30);
    const batch = database.db.batch();
    batch.set(database.db.doc("prices/tickets"), { ...prices });
    // Members book a film on its start day: today.
    batch.set(database.db.doc(filmPath), { moviename: "Bench film", startdate: Timestamp.now() });
    for (const showPath of showPaths) {
      batch.set(database.db.doc(showPath), {
        movieRef: database.db.doc(filmPath),
        date: Timestamp.fromDate(day),
        ShowDateTime: Timestamp.fromDate(new Date(day.getTime() + 18 * 3600_000)),
        BookingSeatNumbers: [],
        BookingSeatNumbersBuser: [],
      });
    }
    await batch.commit();
  } finally {
    database.close();
  }
}

/** Seat faults of each round's show, read from the data folder once the server has stopped. */
async function countFaults(dataDir: string, showPaths: string[]): Promise<number[]> {
  const database = openDatabaseService(dataDir);
  try {
    return await Promise.all(showPaths.map((show) => countDoubleBookings(database.db, show)));
  } finally {
    database.close();
  }
}

interface Round {
  name: string;
  clients: number;
  bookingsPerClient: number;
  /** Each member has the seat map open, which follows the show's taken seats live. */
  seatMaps?: boolean;
}

/** Opens a live listener on the show per member; resolves once each has its first state. */
function openSeatMaps(
  databases: DocumentDatabase[],
  showPath: string,
  onUpdate: () => void,
): Promise<Subscription[]> {
  return Promise.all(
    databases.map(
      (db) =>
        new Promise<Subscription>((resolve) => {
          let first = true;
          const subscription = db
            .doc(showPath)
            .snapshots()
            .subscribe(() => {
              if (first) resolve(subscription);
              else onUpdate();
              first = false;
            });
        }),
    ),
  );
}

interface SignedInMember {
  db: LocalDatabase;
  account: BenchMember;
}

const showOf = (round: Round) => `shows/bench-${round.name}`;

/** Each member's client books through its own connection; the first `round.clients` of them take part. */
async function runRound(
  members: SignedInMember[],
  round: Round,
): Promise<Omit<RoundResult, "doubleBookings">> {
  const { clients, bookingsPerClient } = round;
  const showPath = showOf(round);
  const bookings = clients * bookingsPerClient;
  const taking = members.slice(0, clients);
  let liveUpdates = 0;
  const seatMaps = round.seatMaps
    ? await openSeatMaps(
        taking.map(({ db }) => db),
        showPath,
        () => liveUpdates++,
      )
    : [];
  const latencies: number[] = [];
  let aborted = 0;
  const started = performance.now();
  await Promise.all(
    taking.map(async ({ db, account }) => {
      for (let i = 0; i < bookingsPerClient; i++) {
        const begin = performance.now();
        try {
          await book(db, showPath, account);
        } catch (error) {
          if (!(error instanceof DatabaseError && error.code === "aborted")) throw error;
          aborted++;
        }
        latencies.push(performance.now() - begin);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  for (const seatMap of seatMaps) seatMap.unsubscribe();
  return { clients, bookings, seconds, latencies, aborted, liveUpdates };
}

function summary(result: RoundResult): string {
  const rate = result.bookings / result.seconds;
  return (
    `${result.bookings} bookings, ${rate.toFixed(0)} bookings/s, ` +
    `p50 ${percentile(result.latencies, 50).toFixed(1)} ms, p99 ${percentile(result.latencies, 99).toFixed(1)} ms, ` +
    `aborted ${result.aborted}, double bookings ${result.doubleBookings}`
  );
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The same read-check-append-insert straight on better-sqlite3, in one process. */
function bareSqliteRate(folder: string, bookings: number): number {
  const db = new Database(path.join(folder, "bare.sqlite"));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.exec("CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL) WITHOUT ROWID");
  db.prepare("INSERT INTO documents VALUES ('shows/bare', ?)").run(
    JSON.stringify({ BookingSeatNumbers: [] }),
  );
  const read = db.prepare<[], { data: string }>(
    "SELECT data FROM documents WHERE path = 'shows/bare'",
  );
  const update = db.prepare<[string]>("UPDATE documents SET data = ? WHERE path = 'shows/bare'");
  const insert = db.prepare<[string, string]>("INSERT INTO documents VALUES (?, ?)");
  const bookOnce = db.transaction((i: number) => {
    const show = JSON.parse(read.get()!.data) as { BookingSeatNumbers: string[] };
    const taken = new Set(show.BookingSeatNumbers);
    const { seats } = pickFreeSeats(taken);
    if (seats.some((seat) => taken.has(seat))) throw new Error("taken");
    show.BookingSeatNumbers.push(...seats);
    update.run(JSON.stringify(show));
    insert.run(
      `Bookings/b${i}`,
      JSON.stringify({ showref: "shows/bare", BookingSeatNumbers: seats }),
    );
  });
  const started = performance.now();
  for (let i = 0; i < bookings; i++) bookOnce(i);
  const seconds = (performance.now() - started) / 1000;
  db.close();
  return bookings / seconds;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-bench-store-"));
  const counted = [...rounds, rushWithSeatMaps];
  const accounts = await makeMembers(
    folder,
    "member",
    Math.max(...[warmUp, ...counted].map((round) => round.clients)),
  );
  await seedProgramme(folder, [warmUp, ...counted].map(showOf));
  // The server runs in its own process, as it does for real, so the clients' work here does not slow it.
  const server = await startServerProcess(folder);
  const members = await Promise.all(
    accounts.map(async (account) => ({
      db: (await signIn(server.url, account.email)).db,
      account,
    })),
  );
  console.log(
    `store benchmark: ${seatsPerBooking} seat per booking on one show document, over ${server.url}`,
  );
  const timed: Omit<RoundResult, "doubleBookings">[] = [];
  try {
    // A round nobody counts, so that every counted one runs on warmed-up code.
    await runRound(members, warmUp);
    for (const round of counted) timed.push(await runRound(members, round));
  } finally {
    for (const { db } of members) db.close();
    await server.close();
  }
  const faults = await countFaults(folder, counted.map(showOf));
  const all = timed.map((result, i) => ({ ...result, doubleBookings: faults[i] }));
  const withSeatMaps = all.pop()!;
  const results = all;
  results.forEach((result) => console.log(`clients ${result.clients}: ${summary(result)}`));
  // As many bookings as the largest round, so the show's list grows alike.
  const bareBookings = Math.max(...results.map((r) => r.bookings));
  console.log(
    `bare better-sqlite3 loop: ${bareSqliteRate(folder, bareBookings).toFixed(0)} bookings/s`,
  );
  rmSync(folder, { recursive: true, force: true });

  const cost = rulesCostPerCommit();
  console.log(
    `access rules per booking commit, in process: ${(cost.checked - cost.bare).toFixed(3)} ms ` +
      `(the commit ${cost.bare.toFixed(3)} ms alone, ${cost.checked.toFixed(3)} ms with them)`,
  );

  const rateOf = (r: RoundResult) => r.bookings / r.seconds;
  const single = results[0];
  const rush = results[results.length - 1];
  const ratio = rateOf(rush) / rateOf(single);
  console.log(`ratio of the 100-client rate to the 1-client rate: ${ratio.toFixed(2)}`);
  const checks = [
    ["double bookings 0", [...results, withSeatMaps].every((r) => r.doubleBookings === 0)],
    ["aborted under 1% at 100 clients", rush.aborted / rush.bookings < 0.01],
    ["p99 under 1 s", results.every((r) => percentile(r.latencies, 99) < 1000)],
    ["100-client rate at least half the 1-client rate", ratio >= 0.5],
  ] as const;
  for (const [target, met] of checks) console.log(`target ${target}: ${met ? "met" : "NOT met"}`);
  console.log(
    `also, clients 100 with every seat map open live: ${summary(withSeatMaps)}, ` +
      `${withSeatMaps.liveUpdates} live seat-map updates delivered`,
  );
  if (checks.some(([, met]) => !met)) process.exitCode = 1;
}

await main();
