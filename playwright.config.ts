/*
 * Sets up the browser tests: the specs under e2e run in parallel in Chromium, at a phone's size
 * and with a fixed time zone and locale.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

/**
 * findChromium gives null when it finds none; undefined leaves the choice of browser to
 * Playwright.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: "list",
  use: {
    browserName: "chromium",
    timezoneId: "Asia/Kolkata",
    locale: "en-US",
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
});
