// The seat maps in Chromium, timed by performance marks on the test-only harness page, on a
// fast machine and at 4× and 6× CPU slowdown (mid-range and older phones): the time from the
// show snapshot in hand to the first paint of the stalls and the balcony maps, from it to the
// paint that shows the taken seats, and from the snapshot of a live change of 10 taken seats
// to the paint that shows them. Each figure is printed beside its target.
import { rmSync } from "node:fs";
import { loadavg } from "node:os";
import { chromium, type Browser } from "@playwright/test";
import {
  buildHarness,
  harnessUrl,
  startHarnessServer,
} from "../testing/seat_map_harness/harness_server";
import { FieldValue, Timestamp, type Database } from "../app/platform/database";
import { takenSeatsKey } from "../app/domain/booking_rules";
import { layoutOf, seatIdsOfRow, type SeatSection } from "../app/domain/seat_plans";
import { findChromium } from "../scripts/find_chromium.mjs";

const rounds = Number(process.env.SEATMAP_ROUNDS ?? 10);
const liveChangeSeats = 10;

interface Targets {
  firstPaint: number;
  /** Taken seats shown, from the snapshot in hand; none where the figure is only reported. */
  takenShown?: number;
  liveChange?: number;
}

/** CPU slowdowns and their targets, in milliseconds. */
const allProfiles: [slowdown: number, targets: Targets][] = [
  [1, { firstPaint: 50, liveChange: 16 }],
  [4, { firstPaint: 50, takenShown: 100, liveChange: 16 }],
  [6, { firstPaint: 80 }],
];

// SEATMAP_SLOWDOWNS=4,6 runs only those, for comparing two builds turn about.
const chosenSlowdowns = process.env.SEATMAP_SLOWDOWNS?.split(",").map(Number);
const profiles = allProfiles.filter(
  ([slowdown]) => chosenSlowdowns === undefined || chosenSlowdowns.includes(slowdown),
);

declare global {
  interface Window {
    liveChangeTiming?: Promise<number>;
  }
}

function allSeats(section: SeatSection): string[] {
  return layoutOf(section).rows.flatMap(seatIdsOfRow);
}

/** A seat taken in the seeded show, in the map's top left corner, where the first view is. */
const takenInSight = (section: SeatSection) => allSeats(section)[0];

/** A show with every third seat of both sections taken. */
async function seedShow(db: Database): Promise<void> {
  const tomorrow = Timestamp.fromMillis(Date.now() + 86_400_000);
  const everyThird = (section: SeatSection) => allSeats(section).filter((_, i) => i % 3 === 0);
  await db.doc("shows/bench").set({
    ShowDateTime: tomorrow,
    date: tomorrow,
    [takenSeatsKey("stalls")]: everyThird("stalls"),
    [takenSeatsKey("balcony")]: everyThird("balcony"),
  });
}

/** Ten seats not taken in the seeded show, spread over the map. */
function freeSeats(section: SeatSection): string[] {
  const free = allSeats(section).filter((_, i) => i % 3 !== 0);
  const step = Math.floor(free.length / liveChangeSeats);
  return Array.from({ length: liveChangeSeats }, (_, i) => free[i * step]);
}

interface MapFigures {
  firstPaint: number[];
  takenShown: number[];
  liveChange: number[];
}

async function measureMap(
  browser: Browser,
  db: Database,
  url: string,
  section: SeatSection,
  slowdown: number,
): Promise<MapFigures> {
  const figures: MapFigures = { firstPaint: [], takenShown: [], liveChange: [] };
  for (let round = 0; round < rounds; round++) {
    await seedShow(db);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(harnessUrl(url, { map: section, show: "shows/bench", mount: "manual" }));
    await page.waitForFunction(() => "seatHarness" in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    const firstTaken = takenInSight(section);
    figures.firstPaint.push(await page.evaluate((id) => window.seatHarness.mount(id), firstTaken));
    figures.takenShown.push(await page.evaluate(() => window.seatHarness.takenAtMount()));
    // Whatever the map leaves for later is done before the change is made.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const seats = freeSeats(section);
    await page.evaluate((ids) => {
      window.liveChangeTiming = window.seatHarness.timeTakenSeatsShown(ids);
    }, seats);
    await db
      .doc("shows/bench")
      .update({ [takenSeatsKey(section)]: FieldValue.arrayUnion(...seats) });
    figures.liveChange.push(await page.evaluate(() => window.liveChangeTiming!));
    await page.close();
  }
  return figures;
}

function summary(name: string, values: number[], target: number | undefined): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  const verdict =
    target === undefined ? "" : ` (target <= ${target} ms, ${median <= target ? "met" : "MISSED"})`;
  return `${name}: median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms over ${values.length} rounds${verdict}`;
}

async function main(): Promise<void> {
  const harnessDir = buildHarness();
  const server = await startHarnessServer(harnessDir);
  const db = server.seed;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    // The figures move with the machine's load; it is printed with them.
    console.log(`seatmap load average at start: ${loadavg()[0].toFixed(1)}`);
    for (const [slowdown, targets] of profiles) {
      for (const section of ["stalls", "balcony"] as const) {
        const figures = await measureMap(browser, db, server.url, section, slowdown);
        const name = `seatmap ${section} at ${slowdown}x CPU`;
        console.log(
          summary(
            `${name}: first paint after show snapshot`,
            figures.firstPaint,
            targets.firstPaint,
          ),
        );
        console.log(
          summary(
            `${name}: taken seats shown after show snapshot`,
            figures.takenShown,
            targets.takenShown,
          ),
        );
        console.log(
          summary(
            `${name}: live change of ${liveChangeSeats} taken seats`,
            figures.liveChange,
            targets.liveChange,
          ),
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }
}

await main();
