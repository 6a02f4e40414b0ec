// How long strangers can make members wait, against the server started from its command
// line: a 40-member rush on a show while 16 fresh sign-ups hold transaction attempts on it
// (each reads the show in a transaction and never commits), beside a calm rush in the same
// run; and a member's read while 16 signed-out clients post bodies of 12 MB, beside the
// same read unhindered.
import http from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { runBookingTransaction } from "../app/custom_code/actions/run_booking_transaction";
import { layoutOf, seatIdsOfRow } from "../app/domain/seat_plans";
import { Timestamp } from "../app/platform/database";
import { randomId } from "../app/platform/document_client/random_id";
import { LocalAuth } from "../app/platform/local/auth/local_auth";
import { memoryStore } from "../app/platform/local/auth/saved_session";
import { databaseApiPrefix } from "../app/platform/wire/protocol";
import { createAccountWithUsersDocument } from "../server/auth/account_command";
import { AccountStore } from "../server/auth/account_store";
import { openServiceDb } from "../server/service_db";
import { openDatabaseService } from "../server/store";
import { benchPassword, makeMembers, signIn } from "./bench_members";
import { RushThreads } from "./rush_threads";
import { startServerProcess } from "./server_process";

const rushMembers = 40;
const strangers = 16;
const bodyBytes = 12_000_000;
const targets = { rushDelayMs: 1000, readDelayMs: 500 };

const stalls = layoutOf("stalls").rows.flatMap(seatIdsOfRow);
// The booking transaction's debug lines are no figures.
console.debug = () => {};
const shows = ["calm", "held", "early"] as const;

/** The shows of a film starting today, and the prices, written before the server starts. */
async function seedProgramme(dataDir: string): Promise<void> {
  const database = openDatabaseService(dataDir);
  try {
    const { db } = database;
    const tomorrow = Timestamp.fromMillis(Date.now() + 86_400_000);
    const batch = db.batch();
    batch.set(db.doc("prices/tickets"), {
      Buserfee: 300,
      Bguestfee: 200,
      userfee: 500,
      guestfee: 400,
    });
    batch.set(db.doc("comingshowingmovie/film"), { startdate: Timestamp.now() });
    for (const show of shows) {
      batch.set(db.doc(`shows/${show}`), {
        movieRef: db.doc("comingshowingmovie/film"),
        ShowDateTime: tomorrow,
        date: tomorrow,
        BookingSeatNumbers: [],
      });
    }
    await batch.commit();
  } finally {
    database.close();
  }
}

/** Fresh sign-ups, as registration leaves them: every right and the approval false. */
async function makeStrangers(dataDir: string): Promise<string[]> {
  const serviceDb = openServiceDb(dataDir);
  const database = openDatabaseService(dataDir);
  try {
    const accounts = new AccountStore(serviceDb);
    const emails: string[] = [];
    for (let n = 0; n < strangers; n++) {
      const email = `stranger${n}@bench.example`;
      await createAccountWithUsersDocument(accounts, database.db, {
        email,
        password: benchPassword,
        approved: false,
      });
      emails.push(email);
    }
    return emails;
  } finally {
    database.close();
    serviceDb.close();
  }
}

/** POSTs the body on its own connection; resolves with the answer's status. */
function post(
  url: string,
  route: string,
  body: string,
  agent: http.Agent,
  token?: string,
): Promise<number> {
  return new Promise((resolve) => {
    const request = http.request(
      `${url}${route}`,
      {
        method: "POST",
        agent,
        headers: {
          "content-type": "application/json",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        response.resume();
        response.on("end", () => resolve(response.statusCode ?? 0));
      },
    );
    // The server may answer and close before the whole body is sent.
    request.on("error", () => resolve(0));
    request.end(body);
  });
}

/** `count` signed-out commits of `bodyBytes` each, posted at once from another thread. */
function floodFromThread(url: string, count: number): Promise<void> {
  const script = `
    const http = require("node:http");
    const { workerData, parentPort } = require("node:worker_threads");
    const body = '{"writes":[{"op":"set","path":"shows/x","data":{"a":"' + "x".repeat(workerData.bytes) + '"}}]}';
    for (let i = 0; i < workerData.count; i++) {
      const request = http.request(workerData.url, {
        method: "POST",
        agent: new http.Agent({ maxSockets: 1 }),
        headers: { "content-type": "application/json" },
      }, (response) => { response.resume(); response.on("end", done); });
      request.on("error", done);
      request.end(body);
    }
    let ended = 0;
    function done() { if (++ended === workerData.count) parentPort.postMessage("done"); }
  `;
  const worker = new Worker(script, {
    eval: true,
    workerData: { url: `${url}${databaseApiPrefix}/commit`, count, bytes: bodyBytes },
  });
  return new Promise<void>((resolve, reject) => {
    worker.once("message", () => resolve());
    worker.once("error", reject);
  }).finally(() => void worker.terminate());
}

const rushMillis = (latencies: number[]) => Math.max(...latencies);

async function timedRead(read: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await read();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-bench-abuse-"));
  const members = await makeMembers(folder, "member", rushMembers + 1);
  const strangerEmails = await makeStrangers(folder);
  await seedProgramme(folder);
  const server = await startServerProcess(folder);
  const [early, ...rushers] = members;
  const rush = await RushThreads.start(
    server.url,
    rushers.map((member, i) => ({ email: member.email, seats: [stalls[i]] })),
    4,
  );
  const earlyClient = await signIn(server.url, early.email);
  const strangerTokens = await Promise.all(
    strangerEmails.map(async (email) => {
      const auth = new LocalAuth(server.url, memoryStore());
      await auth.signInWithEmailAndPassword(email, benchPassword);
      return (await auth.idToken())!;
    }),
  );
  const held: http.Agent[] = [];
  try {
    console.log(`abuse benchmark over ${server.url}`);
    // Booked once each, as a rush leaves them: only a show transactions wrote is held in line.
    for (const show of ["calm", "held"]) {
      await runBookingTransaction(earlyClient.db, {
        section: "stalls",
        showRef: earlyClient.db.doc(`shows/${show}`),
        userRef: earlyClient.db.doc(`users/${early.uid}`),
        seats: [stalls[stalls.length - 1]],
        hostAmount: 0,
      });
    }

    const calm = await rush.book("calm");
    // Each stranger reads the show in a transaction over a connection it keeps open, and never
    // commits; the rush comes right after them.
    const holding = strangerTokens.map((token) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      held.push(agent);
      const body = JSON.stringify({ paths: ["shows/held"], transaction: randomId() });
      return post(server.url, `${databaseApiPrefix}/get`, body, agent, token);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const attacked = await rush.book("held");
    await Promise.all(holding);
    const rushDelay = rushMillis(attacked.latencies) - rushMillis(calm.latencies);
    console.log(
      `a ${rushMembers}-member rush: ${rushMillis(calm.latencies).toFixed(0)} ms calm, ` +
        `${rushMillis(attacked.latencies).toFixed(0)} ms with ${strangers} fresh accounts holding attempts ` +
        `(not booked: ${calm.notBooked} and ${attacked.notBooked})`,
    );

    const read = () => earlyClient.db.doc(`users/${early.uid}`).get();
    const calmReads: number[] = [];
    for (let i = 0; i < 5; i++) calmReads.push(await timedRead(read));
    // The member reads again and again while the bodies arrive; the slowest read counts. The
    // bodies are sent from a thread of their own, as they would come from other machines.
    const floodedReads: number[] = [];
    for (let round = 0; round < 3; round++) {
      let flooding = true;
      const flood = floodFromThread(server.url, strangers).finally(() => (flooding = false));
      do floodedReads.push(await timedRead(read));
      while (flooding);
      await flood;
    }
    const readDelay = Math.max(...floodedReads) - Math.max(...calmReads);
    console.log(
      `a member's read: ${Math.max(...calmReads).toFixed(0)} ms calm, ` +
        `${Math.max(...floodedReads).toFixed(0)} ms while ${strangers} signed-out bodies of ${bodyBytes / 1e6} MB arrive`,
    );

    const checks = [
      [
        `the rush delayed by ${rushDelay.toFixed(0)} ms, under ${targets.rushDelayMs} ms`,
        rushDelay < targets.rushDelayMs && attacked.notBooked === 0,
      ],
      [
        `the read delayed by ${readDelay.toFixed(0)} ms, under ${targets.readDelayMs} ms`,
        readDelay < targets.readDelayMs,
      ],
    ] as const;
    for (const [target, met] of checks) console.log(`target ${target}: ${met ? "met" : "NOT met"}`);
    if (checks.some(([, met]) => !met)) process.exitCode = 1;
  } finally {
    for (const agent of held) agent.destroy();
    earlyClient.db.close();
    await rush.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
