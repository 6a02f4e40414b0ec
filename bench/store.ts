// Seat bookings on one show document, as members rushing a popular show make them:
// each booking is the booking transaction (read the taken seats, refuse a taken one,
// append two free seats, create the booking), through the real HTTP/WebSocket API, by
// signed-in members.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import type { Subscription } from "rxjs";
import { DatabaseError, type Database as DocumentDatabase } from "../app/platform/database";
import type { LocalDatabase } from "../app/platform/local/database";
import { makeMembers, signedInDatabase } from "./bench_members";
import { startServerProcess } from "./server_process";

const seatsPerBooking = 2;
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

function seatName(i: number): string {
  return `S${i}`;
}

/** Two seats that were free in what this attempt read. */
function pickFreeSeats(taken: Set<string>, seatCount: number): string[] {
  const chosen: string[] = [];
  while (chosen.length < seatsPerBooking) {
    const seat = seatName(Math.floor(Math.random() * seatCount));
    if (!taken.has(seat) && !chosen.includes(seat)) chosen.push(seat);
  }
  return chosen;
}

async function book(
  db: DocumentDatabase,
  showPath: string,
  seatCount: number,
  member: string,
): Promise<void> {
  const show = db.doc(showPath);
  await db.runTransaction(async (tx) => {
    const snapshot = await tx.get(show);
    const taken = (snapshot.data()?.BookingSeatNumbers ?? []) as string[];
    const seats = pickFreeSeats(new Set(taken), seatCount);
    if (seats.some((seat) => taken.includes(seat))) throw new Error("taken");
    tx.update(show, { BookingSeatNumbers: [...taken, ...seats] });
    tx.set(db.collection("Bookings").doc(), { showref: show, BookingSeatNumbers: seats, member });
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
  const listed = ((await show.get()).data()!.BookingSeatNumbers as string[]) ?? [];
  let faults = [...holders.values()].filter((n) => n > 1).length;
  // The show's list must be exactly the union of the bookings' seats, each once.
  faults +=
    Math.abs(listed.length - holders.size) + listed.filter((seat) => !holders.has(seat)).length;
  return faults;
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

/** Each member's client books through its own connection; the first `round.clients` of them take part. */
async function runRound(members: LocalDatabase[], round: Round): Promise<RoundResult> {
  const { clients, bookingsPerClient } = round;
  const showPath = `shows/bench-${round.name}`;
  const bookings = clients * bookingsPerClient;
  const seatCount = bookings * seatsPerBooking * 2;
  const databases = members.slice(0, clients);
  await databases[0].doc(showPath).set({ BookingSeatNumbers: [] });
  let liveUpdates = 0;
  const seatMaps = round.seatMaps
    ? await openSeatMaps(databases, showPath, () => liveUpdates++)
    : [];
  const latencies: number[] = [];
  let aborted = 0;
  const started = performance.now();
  await Promise.all(
    databases.map(async (db, member) => {
      for (let i = 0; i < bookingsPerClient; i++) {
        const begin = performance.now();
        try {
          await book(db, showPath, seatCount, `member${member}`);
        } catch (error) {
          if (!(error instanceof DatabaseError && error.code === "aborted")) throw error;
          aborted++;
        }
        latencies.push(performance.now() - begin);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const doubleBookings = await countDoubleBookings(databases[0], showPath);
  for (const seatMap of seatMaps) seatMap.unsubscribe();
  return { clients, bookings, seconds, latencies, aborted, doubleBookings, liveUpdates };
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
  const seatCount = bookings * seatsPerBooking * 2;
  const bookOnce = db.transaction((i: number) => {
    const show = JSON.parse(read.get()!.data) as { BookingSeatNumbers: string[] };
    const taken = new Set(show.BookingSeatNumbers);
    const seats = pickFreeSeats(taken, seatCount);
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
  const accounts = await makeMembers(
    folder,
    "member",
    Math.max(...[warmUp, ...rounds].map((round) => round.clients)),
  );
  // The server runs in its own process, as it does for real, so the clients' work here does not slow it.
  const server = await startServerProcess(folder);
  const members = await Promise.all(
    accounts.map((account) => signedInDatabase(server.url, account)),
  );
  console.log(
    `store benchmark: ${seatsPerBooking} seats per booking on one show document, over ${server.url}`,
  );
  const results: RoundResult[] = [];
  let withSeatMaps: RoundResult;
  try {
    // A round nobody counts, so that every counted one runs on warmed-up code.
    await runRound(members, warmUp);
    for (const round of rounds) {
      const result = await runRound(members, round);
      results.push(result);
      console.log(`clients ${round.clients}: ${summary(result)}`);
    }
    withSeatMaps = await runRound(members, rushWithSeatMaps);
  } finally {
    for (const db of members) db.close();
    await server.close();
  }
  // As many bookings as the largest round, so the show's list grows alike.
  const bareBookings = Math.max(...results.map((r) => r.bookings));
  console.log(
    `bare better-sqlite3 loop: ${bareSqliteRate(folder, bareBookings).toFixed(0)} bookings/s`,
  );
  rmSync(folder, { recursive: true, force: true });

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
