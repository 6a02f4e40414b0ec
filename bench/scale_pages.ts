// The administrators' big pages at a season's scale, in Chromium at a phone's CPU speed (4×
// slower): with 20,000 bookings and 5,000 members stored, how soon All Bookings and the member
// directory show their first cards once the start-up splash is gone, the longest task while
// they are open, how soon a new booking shows on All Bookings, and how many member pictures
// the directory starts beside the cards on screen. Each figure is printed with its target.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "@playwright/test";
import { Timestamp, type Database, type WriteData } from "../app/platform/database";
import { createAccountWithUsersDocument } from "../server/auth/account_command";
import { AccountStore } from "../server/auth/account_store";
import { startServer, type RunningServer } from "../server/main";
import { openServiceDb } from "../server/service_db";
import { serviceSettingsFromEnvironment } from "../server/service_settings";
import { openDatabaseService } from "../server/store";
import { findChromium } from "../scripts/find_chromium.mjs";
import { bookingData } from "../testing/factories";
import { writeInBatches } from "./write_in_batches";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const counts = { bookings: 20_000, members: 5_000, films: 60, shows: 240 };
const targets = { firstCardsMs: 1500, longestTaskMs: 200, newBookingMs: 500 };
const cpuSlowdown = 4;
/** How long a page stays open, after its first cards, for its long tasks to be counted. */
const openForMs = 3000;
const adminEmail = "bench-admin@example.com";
const adminPassword = "bench-pass-1";
const newBookerName = "Newest Booker";
const dayMs = 86_400_000;

/** The directory's five seating tabs, one in five members each. */
const seatingFlags: WriteData[] = [
  { Auser: true, LtGen: true },
  { Auser: true, MajGen: true },
  { Auser: true, Brig: true },
  { Auser: true, Col: true },
  { Buser: true },
];

function member(i: number): WriteData {
  return {
    email: `member${i}@example.com`,
    display_name: `Member ${i}`,
    phone_number: `98${String(i).padStart(8, "0")}`,
    photo_url: `/bench-pictures/member-${i}.png`,
    uid: `member-${i}`,
    created_time: Timestamp.fromMillis(Date.now() - (counts.members - i) * 60_000),
    IsAdminapproved: true,
    Isrejected: false,
    Isadmin: false,
    ...seatingFlags[i % seatingFlags.length],
  };
}

/**
 * The season's bookings, newest first by index: the newest are waiting for payment or for
 * approval, older ones confirmed, with some cancelled and rejected, as a season leaves them.
 */
function booking(db: Database, i: number, now: number): WriteData {
  const unpaid = i < counts.bookings * 0.05;
  const pending = !unpaid && i < counts.bookings * 0.1;
  const cancelled = !unpaid && !pending && i % 9 === 0;
  const rejected = !unpaid && !pending && !cancelled && i % 13 === 0;
  const seats = cancelled || rejected ? [] : [`AB${(i % 20) + 1}`, `AB${(i % 20) + 2}`];
  const data: WriteData = {
    ...bookingData(db, {
      bookerUid: `member-${(i * 7) % counts.members}`,
      filmId: `film-${i % counts.films}`,
      showId: `show-${i % counts.shows}`,
      bookedAt: new Date(now - (i + 1) * ((120 * dayMs) / counts.bookings)),
      amount: 500,
      seats,
    }),
    cancel: cancelled,
    rejectedbyadmin: rejected,
  };
  if (pending) data.isconfirmed = false;
  if (!unpaid && !pending) data.isconfirmed = !cancelled;
  return data;
}

/** Fills the data folder's store, and makes the administrator, before the server starts. */
async function seedDataFolder(dataDir: string): Promise<void> {
  const database = openDatabaseService(dataDir);
  const serviceDb = openServiceDb(dataDir);
  try {
    const db = database.db;
    await createAccountWithUsersDocument(new AccountStore(serviceDb), db, {
      email: adminEmail,
      password: adminPassword,
      role: "admin",
      name: "Bench Admin",
    });
    const now = Date.now();
    const writes: [string, WriteData][] = [];
    for (let i = 0; i < counts.films; i++) {
      writes.push([
        `comingshowingmovie/film-${i}`,
        { moviename: `Film ${i}`, image: `/bench-pictures/film-${i}.png`, issechdule: true },
      ]);
    }
    for (let i = 0; i < counts.shows; i++) {
      const start = Timestamp.fromMillis(now - i * (dayMs / 2));
      writes.push([
        `shows/show-${i}`,
        {
          movieRef: db.doc(`comingshowingmovie/film-${i % counts.films}`),
          ShowDateTime: start,
          date: start,
        },
      ]);
    }
    for (let i = 0; i < counts.members; i++) writes.push([`users/member-${i}`, member(i)]);
    writes.push([
      "users/bench-newest",
      { ...member(counts.members), display_name: newBookerName, uid: "bench-newest" },
    ]);
    for (let i = 0; i < counts.bookings; i++) writes.push([`Bookings/b-${i}`, booking(db, i, now)]);
    await writeInBatches(db, writes);
  } finally {
    serviceDb.close();
    database.close();
  }
}

async function adminSession(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/auth/sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: adminEmail, password: adminPassword }),
  });
  if (!answer.ok) throw new Error(`The administrator's sign-in failed: ${answer.status}`);
  const { refreshToken, user } = (await answer.json()) as { refreshToken: string; user: unknown };
  return JSON.stringify({ refreshToken, user });
}

interface PageMarks {
  splashGone?: number;
  firstCard?: number;
  longTasks: { start: number; duration: number }[];
}

declare global {
  interface Window {
    benchMarks: PageMarks;
    newCardSeen?: Promise<number>;
  }
}

const cardSelector = '[role="tabpanel"] [role="listitem"]';

/** Runs in the page before the app: marks the splash's end, the first card and long tasks. */
function installPageProbe(selector: string): void {
  const marks: PageMarks = { longTasks: [] };
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  let splashSeen = false;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && marks.splashGone === undefined) {
      marks.splashGone = performance.now();
    }
    if (marks.splashGone !== undefined && marks.firstCard === undefined) {
      if (document.querySelector(selector)) marks.firstCard = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
}

interface OpenedPage {
  page: Page;
  firstCardsMs: number;
  /** Image requests for the benchmark's pictures since the navigation began. */
  pictureRequests: string[];
  longestTaskSince(): Promise<number>;
  close(): Promise<void>;
}

async function openPage(
  browser: Browser,
  serverUrl: string,
  session: string,
  route: string,
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((saved) => {
    localStorage.setItem("korvi.auth.session", saved);
  }, session);
  await context.addInitScript(installPageProbe, cardSelector);
  const page = await context.newPage();
  const pictureRequests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/bench-pictures/")) pictureRequests.push(request.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(`${serverUrl}${route}`);
  await page.waitForFunction(() => window.benchMarks.firstCard !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => window.benchMarks);
  return {
    page,
    firstCardsMs: marks.firstCard! - marks.splashGone!,
    pictureRequests,
    // Tasks that ended after the splash was gone: the page's own work.
    longestTaskSince: () =>
      page.evaluate(() => {
        const { splashGone = 0, longTasks } = window.benchMarks;
        const own = longTasks.filter((task) => task.start + task.duration > splashGone);
        return Math.max(0, ...own.map((task) => task.duration));
      }),
    close: () => context.close(),
  };
}

/** The time from the commit of a new booking to its card on the first tab, in ms. */
async function timeNewBooking(page: Page, running: RunningServer): Promise<number> {
  // No named functions inside: the page gets this code as it is, without the bundler's helpers.
  await page.evaluate((name) => {
    window.newCardSeen = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        const names = document.querySelectorAll('[data-testid="booker-name"]');
        if (![...names].some((element) => element.textContent === name)) return;
        observer.disconnect();
        resolve(Date.now());
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  }, newBookerName);
  const db = running.context.database.db;
  const committed = Date.now();
  await db.doc("Bookings/bench-new").set(
    bookingData(db, {
      bookerUid: "bench-newest",
      filmId: "film-0",
      showId: "show-0",
      bookedAt: new Date(),
      amount: 500,
      seats: ["AC1"],
    }),
  );
  const shown = await page.evaluate(() => window.newCardSeen!);
  return shown - committed;
}

/** Cards of the open tab that are at least partly inside the screen. */
function cardsOnScreen(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
      }).length,
    cardSelector,
  );
}

const within = (value: number, target: number) => (value <= target ? "met" : "MISSED");

/** One time figure beside its target. */
function reportTime(figure: string, valueMs: number, targetMs: number): void {
  console.log(
    `${figure}: ${valueMs.toFixed(0)} ms (target <= ${targetMs} ms, ${within(valueMs, targetMs)})`,
  );
}

async function main(): Promise<void> {
  execFileSync(process.execPath, [path.join(root, "node_modules/vite/bin/vite.js"), "build"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-bench-scale-pages-"));
  let running: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    const seedStart = Date.now();
    await seedDataFolder(dataDir);
    console.log(
      `scale pages: seeded ${counts.bookings} bookings and ${counts.members} members in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`,
    );
    running = await startServer({
      port: 0,
      host: "127.0.0.1",
      dataDir,
      services: serviceSettingsFromEnvironment(process.env),
    });
    const session = await adminSession(running.url);
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    // The figures move with the machine's load; it is printed with them.
    console.log(`scale pages load average at start: ${loadavg()[0].toFixed(1)}`);

    const bookings = await openPage(browser, running.url, session, "/userBookingDetails");
    const newBookingMs = await timeNewBooking(bookings.page, running);
    await bookings.page.waitForTimeout(openForMs);
    const bookingsLongest = await bookings.longestTaskSince();
    await bookings.close();
    reportTime(
      "All Bookings first cards after the splash",
      bookings.firstCardsMs,
      targets.firstCardsMs,
    );
    reportTime("All Bookings longest task while open", bookingsLongest, targets.longestTaskMs);
    reportTime(
      "All Bookings new booking shown after its commit",
      newBookingMs,
      targets.newBookingMs,
    );

    const directory = await openPage(browser, running.url, session, "/userdetails");
    await directory.page.waitForTimeout(openForMs);
    const directoryLongest = await directory.longestTaskSince();
    const onScreen = await cardsOnScreen(directory.page);
    const memberPictures = directory.pictureRequests.filter((url) => url.includes("/member-"));
    await directory.close();
    reportTime(
      "member directory first cards after the splash",
      directory.firstCardsMs,
      targets.firstCardsMs,
    );
    reportTime("member directory longest task while open", directoryLongest, targets.longestTaskMs);
    console.log(
      `member directory pictures started: ${memberPictures.length} with ${onScreen} cards on screen (target <= the cards on screen, ${within(memberPictures.length, onScreen)})`,
    );
  } finally {
    await browser?.close();
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
