// Runs every suite in order (type check, format, lint, unit and integration, browser) and
// ends with one line over all of them: "N passed, N failed[, N skipped]".
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { findChromium } from "./find_chromium.mjs";

/**
 * A check adds one to these totals, a test runner one per test; the exit code depends on failed
 * alone.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const lintCache = path.join("node_modules", ".cache", "eslint", ".eslintcache");
/**
 * A new folder for each run, so an earlier run's report is never read as this one's.
 */
const reportDir = mkdtempSync(path.join(tmpdir(), "korvi-test-"));
/**
 * The status is null when the command could not start or a signal ended it; that counts as
 * failure.
 */
const npx = (args, env = {}) =>
  spawnSync("npx", args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

function check(name, status) {
  if (status === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    console.error(`\n${name} failed.`);
  }
}

/**
 * Gives null when the runner stopped before writing its report; the callers then count its exit
 * status as a single check.
 */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
}

function ensureChromium() {
  if (findChromium()) return true;
  // Only root can install packages, and getuid does not exist on Windows.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium for the browser tests…");
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    spawnSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit" });
  }
  // Looks for the browser again instead of relying on apt-get's exit status.
  return findChromium() !== null;
}

console.log("== Type check");
check("Type check", npx(["tsc", "--noEmit", "-p", "."]));

console.log("== Format");
check("Format", npx(["prettier", "--check", "--log-level", "warn", "."]));

console.log("== Lint");
// The cache keeps a second run to the files changed since the first.
check("Lint", npx(["eslint", "--max-warnings=0", "--cache", "--cache-location", lintCache, "."]));

console.log("== Unit and integration tests");
const vitestReport = path.join(reportDir, "vitest.json");
const vitestStatus = npx([
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  totals.passed += vitest.numPassedTests;
  totals.failed += vitest.numFailedTests;
  totals.skipped += vitest.numPendingTests + vitest.numTodoTests;
  // A suite that fails to load has no failed test but does fail the run.
  if (vitestStatus !== 0 && vitest.numFailedTests === 0) totals.failed += 1;
} else check("Unit tests", vitestStatus);

console.log("== Browser tests");
check("App build", npx(["vite", "build", "--logLevel", "warn"]));
if (!ensureChromium()) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  totals.failed += 1;
} else {
  const playwrightReport = path.join(reportDir, "playwright.json");
  // The reporters given here replace the config's "list"; the variable sends the JSON to a file,
  // while the list still shows in the terminal.
  const status = npx(["playwright", "test", "--reporter=list,json"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  const stats = readJson(playwrightReport)?.stats;
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed.
    totals.passed += stats.expected + stats.flaky;
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
    // Covers a run that fails outside any test, such as a spec file that does not load.
    if (status !== 0 && stats.unexpected === 0) totals.failed += 1;
  } else check("Browser tests", status);
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : "";
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed === 0 ? 0 : 1);
