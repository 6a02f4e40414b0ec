import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The suites that run against the hosted services' emulators; their project starts the
// emulators once per run, and only when one of them is run.
const hostedSuites = [
  "server/rules/hosted_rules_compile.test.ts",
  "server/rules/access_matrix.test.ts",
  "app/platform/database_port.test.ts",
  "app/custom_code/actions/booking_race.test.ts",
  "server/rules/app_queries_allowed.test.ts",
  "server/rules/forged_fields.test.ts",
  "app/platform/firebase/server_answers.test.ts",
];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "node",
    setupFiles: ["vitest_setup.ts"],
    // Dates are shown in the venue's time zone in every test.
    env: { TZ: "Asia/Kolkata" },
    testTimeout: 20000,
    hookTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "app/**/*.test.{ts,tsx}",
            "server/**/*.test.ts",
            "scripts/**/*.test.ts",
            "testing/**/*.test.ts",
          ],
          exclude: hostedSuites,
        },
      },
      {
        extends: true,
        test: {
          name: "hosted",
          include: hostedSuites,
          globalSetup: ["testing/emulators/vitest_global_setup.ts"],
          // Starting the emulators takes a while on a busy machine.
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
