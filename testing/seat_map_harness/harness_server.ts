// Builds the seat-map harness into a folder of its own and starts the real server (in this
// process, with fresh data) serving that page in place of the app, so the page talks to it.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../../server/main";
import type { KorviServer } from "../browser/server";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

const viteArgs = (outDir: string) => [
  path.join(root, "node_modules/vite/bin/vite.js"),
  "build",
  "-c",
  "testing/seat_map_harness/vite.config.ts",
  "--outDir",
  outDir,
  "--emptyOutDir",
];

function pause(millis: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, millis);
}

/** Vite runs one build of a project at a time; a build of someone else's is waited out. */
export function buildHarness(attempts = 60): string {
  const outDir = mkdtempSync(path.join(tmpdir(), "korvi-seat-harness-"));
  for (let attempt = 1; ; attempt++) {
    try {
      execFileSync(process.execPath, viteArgs(outDir), { cwd: root, stdio: "pipe" });
      return outDir;
    } catch (error) {
      const output = String((error as { stderr?: Buffer }).stderr ?? "");
      if (attempt >= attempts || !output.includes("Found another Vite build process")) throw error;
      pause(1000);
    }
  }
}

/** The server, with its in-process database and accounts where the show and members are seeded. */
export interface HarnessServer extends KorviServer {
  close(): Promise<void>;
}

export async function startHarnessServer(harnessDir: string): Promise<HarnessServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-seat-data-"));
  const server = await startServer({ port: 0, host: "127.0.0.1", dataDir, appDir: harnessDir });
  return {
    url: server.url,
    dataDir,
    seed: server.context.database.db,
    accounts: server.services.auth.accounts,
    telemetry: server.services.telemetry,
    files: server.services.files,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The harness page's address for one map; see seat_map_harness.tsx for the parameters. */
export function harnessUrl(serverUrl: string, params: Record<string, string>): string {
  return `${serverUrl}/?${new URLSearchParams(params).toString()}`;
}
