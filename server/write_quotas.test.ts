/*
 * Starts real test backends and sends them HTTP requests to check each limit on its own: requests
 * per minute, body size, the key a client is counted under, and free disk space. Where bookings
 * matter, a rush of members runs beside the refused writes to show that the limits leave it alone.
 * Each test starts its own backend, so no counts carry over. Expected numbers come from
 * `writeQuotas` where they can, so a changed quota is followed here.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import { messagingApiPrefix, telemetryApiPrefix } from "../app/platform/wire/service_protocol";
import type { RunningServer } from "./main";
import { startTestBackend } from "../testing/server/clients";
import { memberBookings, membersByToken, type Bookings } from "../testing/server/token_members";
import { writeQuotas } from "./write_quotas";

const folders: string[] = [];
// `splice(0)` empties the list as it hands the folders over, so a later test does not remove them
// again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

function post(server: RunningServer, route: string, body: unknown, token?: string) {
  return fetch(`${server.url}${route}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

const crashReport = (size: number) => ({
  message: "TypeError",
  stack: "x".repeat(size),
  fatal: true,
});

/** Approved members `<prefix>0`… each book a seat of a new show at once. */
async function bookingRush(bookings: Bookings, showId: string, prefix: string, count: number) {
  await bookings.addShow(showId);
  return bookings.rush(showId, await bookings.addMembers(prefix, count));
}

/** Sends `count` crash reports of 64 KiB, 50 at a time, from a thread of its own; resolves with the answers' statuses. */
function floodOfCrashReports(url: string, count: number): Promise<number[]> {
  // With `eval: true` the string runs as a CommonJS script, hence `require`; it sees only what
  // `workerData` carries. A count of 1000 makes 20 rounds of 50. Each body stays below the 160 KiB
  // limit, so a refusal comes from the rate and not the size.
  const worker = new Worker(
    `const { parentPort, workerData } = require("node:worker_threads");
     const body = JSON.stringify({ message: "TypeError", stack: "x".repeat(64 * 1024), fatal: true });
     (async () => {
       const statuses = [];
       for (let sent = 0; sent < workerData.count; sent += 50) {
         const answers = await Promise.all(Array.from({ length: 50 }, () =>
           fetch(workerData.url, { method: "POST", headers: { "content-type": "application/json" }, body })));
         statuses.push(...answers.map((answer) => answer.status));
       }
       parentPort.postMessage(statuses);
     })();`,
    { eval: true, workerData: { url, count } },
  );
  return new Promise((resolve, reject) => {
    worker.once("message", (statuses: number[]) => {
      void worker.terminate();
      resolve(statuses);
    });
    // A failed fetch inside the worker surfaces here, so the test fails at once and does not wait
    // for its timeout.
    worker.once("error", reject);
  });
}

describe("quotas on what anyone may write", () => {
  it("refuse most of 1,000 crash reports from one client, and bookings go on as before", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { server } = await startTestBackend({ resolveCaller: membersByToken });
    const bookings = await memberBookings(server);
    const calm = await bookingRush(bookings, "calm", "calm", 40);

    // The flood comes from elsewhere: its own thread, so that only the server's part of it counts here.
    const flood = floodOfCrashReports(`${server.url}${telemetryApiPrefix}/crashes`, 1000);
    // The flood is not awaited until this rush is over; awaiting it first would time a quiet
    // server twice.
    const during = await bookingRush(bookings, "flooded", "member", 40);
    const statuses = await flood;

    // With 20 reports allowed a minute, 1000 sent within one minute leave 980 refused.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThan(950);
    expect(server.services.telemetry.crashes().length).toBe(writeQuotas.crashReports.perMinute);
    expect([...calm.kinds, ...during.kinds]).toEqual(Array(80).fill("booked"));
    // The fixed second keeps a very short calm run from making the bound too tight: 200 ms calm
    // allows 1600 ms.
    expect(during.millis).toBeLessThan(3 * calm.millis + 1000);
  }, 60_000);

  it("refuse a report above its size", async () => {
    const { server } = await startTestBackend();
    const answer = await post(server, `${telemetryApiPrefix}/crashes`, crashReport(200 * 1024));
    expect(answer.status).toBe(413);
    expect(server.services.telemetry.crashes()).toEqual([]);
  });

  it("count signed-in callers by account: one member's flood leaves the others their quota", async () => {
    const { server } = await startTestBackend({ resolveCaller: membersByToken });
    const register = (token?: string) => post(server, `${messagingApiPrefix}/tokens`, {}, token);
    const { perMinute } = writeQuotas.deviceRegistrations;
    // Sent one after another, these use up the quota exactly, so the next call is the first one
    // refused.
    for (let i = 0; i < perMinute; i++) expect((await register("asha")).status).toBe(200);
    expect((await register("asha")).status).toBe(429);
    expect((await register("ravi")).status).toBe(200);
    // Without a token the caller is counted by address, and asha's calls from that same address
    // have not used up its quota.
    expect((await register()).status).toBe(200);
  });

  it("refuse telemetry and device registrations, never bookings, once the disk is nearly full", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-quota-"));
    folders.push(dataDir);
    // No disk has this many bytes free, so every check finds too little room. The folder must be
    // real: `DiskReserve` takes a failed `statfs` as room enough.
    const { server } = await startTestBackend({
      dataDir,
      resolveCaller: membersByToken,
      services: { diskReserveBytes: Number.MAX_SAFE_INTEGER },
    });
    // One small request per route stays within the size and rate limits, so only the disk check
    // can refuse it.
    const refused = [
      await post(server, `${telemetryApiPrefix}/crashes`, crashReport(10)),
      await post(server, `${telemetryApiPrefix}/events`, { name: "screen_view", parameters: {} }),
      await post(server, `${messagingApiPrefix}/tokens`, {}),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([507, 507, 507]);
    expect(((await refused[0].json()) as { error: { code: string } }).error.code).toBe(
      "resource-exhausted",
    );
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const bookings = await memberBookings(server);
    expect((await bookingRush(bookings, "s1", "m", 1)).kinds).toEqual(["booked"]);
  });
});
