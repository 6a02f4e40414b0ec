// The seat maps in Chromium, timed by performance marks on the test-only harness page: the
// time from the show snapshot to the first paint of the stalls and the balcony maps, and the
// time from the snapshot of a live change of 10 taken seats to the paint that shows them.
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

const rounds = 10;
const liveChangeSeats = 10;
const targets = { firstPaint: 50, liveChange: 16 };

declare global {
  interface Window {
    liveChangeTiming?: Promise<number>;
  }
}

function allSeats(section: SeatSection): string[] {
  return layoutOf(section).rows.flatMap(seatIdsOfRow);
}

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

/** Ten seats not yet taken, different in every round. */
function freeSeats(section: SeatSection, round: number): string[] {
  const free = allSeats(section).filter((_, i) => i % 3 !== 0);
  return free.slice(round * liveChangeSeats, (round + 1) * liveChangeSeats);
}

async function measureMap(
  browser: Browser,
  db: Database,
  url: string,
  section: SeatSection,
): Promise<{ firstPaint: number[]; liveChange: number[] }> {
  const firstPaint: number[] = [];
  const liveChange: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(harnessUrl(url, { map: section, show: "shows/bench", mount: "manual" }));
    await page.waitForFunction(() => "seatHarness" in window);
    firstPaint.push(await page.evaluate(() => window.seatHarness.mount()));
    // The map's own first snapshot has shown the taken seats before the change is made.
    const firstTaken = section === "stalls" ? "BM1" : "AH1";
    await page.waitForFunction(
      (id) =>
        getComputedStyle(document.querySelector(`[data-seat="${id}"]`)!).backgroundColor ===
        "rgb(158, 158, 158)",
      firstTaken,
    );
    const seats = freeSeats(section, round);
    await page.evaluate((ids) => {
      window.liveChangeTiming = window.seatHarness.timeTakenSeatsShown(ids);
    }, seats);
    await db
      .doc("shows/bench")
      .update({ [takenSeatsKey(section)]: FieldValue.arrayUnion(...seats) });
    liveChange.push(await page.evaluate(() => window.liveChangeTiming!));
    await page.close();
  }
  return { firstPaint, liveChange };
}

function summary(name: string, values: number[], target: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  const verdict = median <= target ? "met" : "MISSED";
  return `${name}: median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms over ${values.length} rounds (target <= ${target} ms, ${verdict})`;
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
    await seedShow(db);
    for (const section of ["stalls", "balcony"] as const) {
      const { firstPaint, liveChange } = await measureMap(browser, db, server.url, section);
      console.log(
        summary(
          `seatmap ${section} first paint after show snapshot`,
          firstPaint,
          targets.firstPaint,
        ),
      );
      console.log(
        summary(
          `seatmap ${section} live change of ${liveChangeSeats} taken seats`,
          liveChange,
          targets.liveChange,
        ),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(harnessDir, { recursive: true, force: true });
  }
}

await main();
