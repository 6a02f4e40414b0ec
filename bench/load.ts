// The first load of the app on a phone: builds it, serves it with the real server and opens
// the welcome page (nobody signed in) and a member's home page (signed in earlier) in
// Chromium, cold (empty cache) and repeat (the same browser again), at slow 4G with a 4×
// slower CPU and unthrottled. Reports the time to the splash and to the page, the JavaScript
// fetched before the page showed and the number of requests, each beside its target.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { measureLoad, type LoadFigures, type NetworkProfile } from "./page_load_probe";
import { startServerProcess } from "./server_process";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const appDir = path.join(root, "dist/app");
const rounds = 3;
const memberEmail = "member@example.com";
const memberPassword = "bench-pass-1";

const slow4g: NetworkProfile = {
  name: "slow 4G + 4x CPU",
  latencyMs: 562,
  downloadKbit: 1440,
  uploadKbit: 675,
  cpuSlowdown: 4,
};
const unthrottled: NetworkProfile = { name: "unthrottled" };

/** Targets hold at slow 4G; unthrottled figures are reported without one. */
const targets = { splashMs: 3000, coldPageMs: 6000, repeatPageMs: 3000, scriptGzipKib: 200 };

interface Scenario {
  name: string;
  /** Text that shows once the page itself is drawn. */
  pageText: string;
  /** The saved session the device starts with, if any. */
  session?: string;
}

function buildApp(): void {
  execFileSync(process.execPath, [path.join(root, "node_modules/vite/bin/vite.js"), "build"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
}

function createMember(dataDir: string): void {
  execFileSync(
    process.execPath,
    ["--import", "tsx", "server/cli.ts", "account", "create", memberEmail, "--role", "member"],
    {
      cwd: root,
      input: `${memberPassword}\n`,
      env: { ...process.env, KORVI_DATA_DIR: dataDir },
      stdio: ["pipe", "ignore", "inherit"],
    },
  );
}

/** The session a device keeps after the member signed in on it. */
async function memberSession(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/auth/sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: memberEmail, password: memberPassword }),
  });
  if (!answer.ok) throw new Error(`The member's sign-in failed: ${answer.status}`);
  const { refreshToken, user } = (await answer.json()) as { refreshToken: string; user: unknown };
  return JSON.stringify({ refreshToken, user });
}

const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname);

/** The gzip size of the app's JavaScript files the load fetched, in KiB. */
function scriptGzipKib(figures: LoadFigures, serverUrl: string): number {
  let bytes = 0;
  for (const { url } of figures.fetched) {
    if (!url.startsWith(serverUrl) || !isScript(url)) continue;
    const file = path.join(appDir, decodeURIComponent(new URL(url).pathname));
    bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

function wireKib(figures: LoadFigures): number {
  return figures.fetched.reduce((sum, file) => sum + file.transferSize, 0) / 1024;
}

/** Requests made, and how many of them reached the server (not the browser's cache). */
function requestCounts(figures: LoadFigures): { all: number; network: number } {
  const network = figures.fetched.filter((file) => file.transferSize > 0).length;
  return { all: figures.fetched.length, network };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function verdict(value: number, target: number): string {
  return value <= target ? "met" : "MISSED";
}

function timeFigure(ms: number, targetMs: number | undefined): string {
  const shown = Number.isNaN(ms) ? "not seen" : `${(ms / 1000).toFixed(2)} s`;
  if (targetMs === undefined) return shown;
  return `${shown} (target <= ${targetMs / 1000} s, ${verdict(ms, targetMs)})`;
}

async function runScenario(
  browser: Browser,
  serverUrl: string,
  scenario: Scenario,
  profile: NetworkProfile,
): Promise<void> {
  const cold: LoadFigures[] = [];
  const repeat: LoadFigures[] = [];
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (scenario.session) {
      await context.addInitScript((session) => {
        localStorage.setItem("korvi.auth.session", session);
      }, scenario.session);
    }
    try {
      cold.push(await measureLoad(context, serverUrl, scenario.pageText, profile));
      repeat.push(await measureLoad(context, serverUrl, scenario.pageText, profile));
    } finally {
      await context.close();
    }
  }
  const throttled = profile.latencyMs !== undefined;
  for (const [visit, loads] of [
    ["cold", cold],
    ["repeat", repeat],
  ] as const) {
    const pageTarget = visit === "cold" ? targets.coldPageMs : targets.repeatPageMs;
    const counts = loads.map(requestCounts);
    const figures = [
      `splash ${timeFigure(median(loads.map((l) => l.splashMs)), throttled ? targets.splashMs : undefined)}`,
      `page ${timeFigure(median(loads.map((l) => l.pageMs)), throttled ? pageTarget : undefined)}`,
      `requests ${median(counts.map((c) => c.all))} (${median(counts.map((c) => c.network))} to the server)`,
      `${median(loads.map(wireKib)).toFixed(0)} KiB on the wire`,
    ];
    if (visit === "cold") {
      const scriptKib = median(loads.map((l) => scriptGzipKib(l, serverUrl)));
      figures.push(
        `JavaScript before it shows ${scriptKib.toFixed(0)} KiB gzip (goal <= ${targets.scriptGzipKib} KiB, ${verdict(scriptKib, targets.scriptGzipKib)})`,
      );
    }
    console.log(`load ${scenario.name}, ${profile.name}, ${visit}: ${figures.join(", ")}`);
  }
}

async function main(): Promise<void> {
  buildApp();
  const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-bench-load-"));
  createMember(dataDir);
  const server = await startServerProcess(dataDir);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"],
  });
  try {
    // The figures move with the machine's load; it is printed with them.
    console.log(`load average at start: ${loadavg()[0].toFixed(1)} (${rounds} rounds, medians)`);
    const scenarios: Scenario[] = [
      { name: "welcome page", pageText: "Welcome To The KORVI" },
      {
        name: "member's home page",
        pageText: "Now Showing Movies",
        session: await memberSession(server.url),
      },
    ];
    for (const scenario of scenarios) {
      for (const profile of [slow4g, unthrottled]) {
        await runScenario(browser, server.url, scenario, profile);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
