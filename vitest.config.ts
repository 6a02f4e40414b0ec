import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["app/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["vitest_setup.ts"],
    // Dates are shown in the venue's time zone in every test.
    env: { TZ: "Asia/Kolkata" },
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
