/*
 * Runs the command line in child processes and judges it by exit status, output and what is left
 * on the disk. The first two groups start the server with a setting, a database file or a disk it
 * cannot use, and expect status 1 and a single line naming the cause. The last group copies a data
 * folder out and back and checks that nested folders are refused. The first and last groups share
 * one scratch folder, partly filled while the tests are being collected.
 */
import { spawn, spawnSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { mountSmallDisk, smallDiskSkipReason } from "../testing/server/small_disk";

/** Each run starts a Node process that compiles the server: slow on a busy machine. */
const spawnTimeoutMillis = 60_000;
const scratch = mkdtempSync(path.join(tmpdir(), "korvi-cli-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The case's variables come last, so its own PORT or KORVI_DATA_DIR replaces the default; port 0
 * lets the system pick a free one. A server that starts after all does not exit by itself: the
 * timeout then kills it and the status is null, not 1.
 */
function start(env: Record<string, string>) {
  return spawnSync(process.execPath, ["--import", "tsx", "server/cli.ts", "start"], {
    env: { ...process.env, PORT: "0", KORVI_DATA_DIR: path.join(scratch, "data"), ...env },
    encoding: "utf8",
    timeout: spawnTimeoutMillis,
  });
}

describe("start-up settings", { timeout: 4 * spawnTimeoutMillis }, () => {
  // A folder below a plain file cannot be made, even by root.
  const aFile = path.join(scratch, "a-file");
  writeFileSync(aFile, "");
  it.each([
    ["PORT=abc", { PORT: "abc" }, /^Cannot start KORVI: PORT: "abc" is not a port number/],
    ["PORT=70000", { PORT: "70000" }, /^Cannot start KORVI: PORT: /],
    [
      "a trusted proxy that is no address",
      { KORVI_TRUSTED_PROXIES: "127.0.0.1, 10.0.0.0/99" },
      /^Cannot start KORVI: KORVI_TRUSTED_PROXIES: "10.0.0.0\/99" is not an IP address/,
    ],
    [
      "an unwritable data folder",
      { KORVI_DATA_DIR: path.join(aFile, "data") },
      /^Cannot start KORVI: KORVI_DATA_DIR: the data folder .* cannot be created or written/,
    ],
  ])("%s stops start-up with one line naming the setting", (_name, env, message) => {
    const run = start(env);
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toMatch(message);
    // An error the command line does not recognise is printed with its stack, over several lines,
    // and would fail here.
    expect(run.stderr.trim().split("\n")).toHaveLength(1);
  });
});

describe(
  "start-up on a data folder the server cannot write",
  { timeout: 4 * spawnTimeoutMillis },
  () => {
    // getuid is missing on Windows, where the optional call gives undefined and the server runs as
    // the current user.
    const asRoot = process.getuid?.() === 0;
    /** Root may write any file: the server then runs as nobody, for whom the file is read-only. */
    const unprivileged = asRoot ? { uid: 65534, gid: 65534 } : {};
    const folders: string[] = [];
    afterAll(() => {
      for (const folder of folders) rmSync(folder, { recursive: true, force: true });
    });

    function startIn(dataDir: string, options: { uid?: number; gid?: number } = {}) {
      return spawnSync(process.execPath, ["--import", "tsx", "server/cli.ts", "start"], {
        env: { ...process.env, PORT: "0", KORVI_DATA_DIR: dataDir },
        encoding: "utf8",
        timeout: spawnTimeoutMillis,
        ...options,
      });
    }

    function expectOneLine(run: ReturnType<typeof startIn>, message: RegExp) {
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toMatch(message);
      expect(run.stderr.trim().split("\n")).toHaveLength(1);
    }

    it("names a read-only database file", () => {
      // Its own folder: the scratch folder is the owner's alone.
      const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-read-only-"));
      // Noted before the steps below, so that the folder is removed even when one of them fails.
      folders.push(dataDir);
      const file = path.join(dataDir, "documents.sqlite");
      new Database(file).close();
      chmodSync(file, 0o444);
      // mkdtemp makes a folder for its owner only. Opened to everyone, it lets uid 65534 reach the
      // file, so the file's own mode 444 is what stops start-up.
      chmodSync(dataDir, 0o777);
      expectOneLine(
        startIn(dataDir, unprivileged),
        /^Cannot start KORVI: KORVI_DATA_DIR: cannot use ".*documents\.sqlite": it is read-only/,
      );
    });

    /** A server started and stopped cleanly on the data folder, as before a disk fills up. */
    async function startAndStop(dataDir: string): Promise<void> {
      const server = spawn(process.execPath, ["--import", "tsx", "server/cli.ts", "start"], {
        env: { ...process.env, PORT: "0", KORVI_DATA_DIR: dataDir },
        stdio: ["ignore", "pipe", "inherit"],
      });
      // Listened for before the output is read, so an exit during the loop is not missed. A server
      // that dies early also ends its output, which ends the loop.
      const stopped = new Promise((resolve) => server.once("exit", resolve));
      for await (const chunk of server.stdout) {
        if (String(chunk).includes("KORVI is running")) break;
      }
      server.kill("SIGTERM");
      await stopped;
    }

    // it.for hands over the row as one array and the test context second; the context is needed to
    // skip at run time.
    it.for([
      ["a new data folder", false],
      ["a data folder after a clean stop", true],
    ] as const)("names the full disk: %s", async ([, usedBefore], context) => {
      const disk = mountSmallDisk(2048);
      if (!disk) return context.skip(smallDiskSkipReason);
      try {
        const dataDir = path.join(disk.folder, "data");
        // Comes before the filling: this run needs room to create its databases, which the next
        // start then finds in place.
        if (usedBefore) await startAndStop(dataDir);
        disk.fill();
        expectOneLine(
          startIn(dataDir),
          /^Cannot start KORVI: KORVI_DATA_DIR: cannot use ".*": the disk is full$/,
        );
      } finally {
        disk.unmount();
      }
    });
  },
);

// The first test makes three runs in a row; four times the limit of one leaves each room to reach
// its own timeout first.
describe("backup and restore commands", { timeout: 4 * spawnTimeoutMillis }, () => {
  function run(command: string[], dataDir: string) {
    return spawnSync(process.execPath, ["--import", "tsx", "server/cli.ts", ...command], {
      env: { ...process.env, KORVI_DATA_DIR: dataDir },
      encoding: "utf8",
      timeout: spawnTimeoutMillis,
    });
  }

  it("copy a data folder into a new one and restore it into an empty one", () => {
    const dataDir = path.join(scratch, "backed-up");
    mkdirSync(dataDir);
    new Database(path.join(dataDir, "documents.sqlite")).close();
    const backup = path.join(scratch, "backup");
    expect(run(["backup", backup], dataDir)).toMatchObject({ status: 0 });
    const restored = path.join(scratch, "restored");
    const restore = run(["restore", backup], restored);
    expect(restore).toMatchObject({ status: 0 });
    expect(restore.stdout).toMatch(/^Restored the backup .*backup into .*restored$/m);
    // Without DEST the command stops at the argument check, and the usage is all it prints to
    // stderr.
    expect(run(["backup"], dataDir)).toMatchObject({
      status: 1,
      stderr: "Usage: npm run backup -- DEST\n",
    });
  });

  describe("a backup folder and the data folder one inside the other", () => {
    const dataDir = path.join(scratch, "live");
    mkdirSync(path.join(dataDir, "uploads"), { recursive: true });
    new Database(path.join(dataDir, "documents.sqlite")).close();
    // A link into the data folder from outside it.
    symlinkSync(path.join(dataDir, "uploads"), path.join(scratch, "uploads-link"));
    const before = readdirSync(dataDir, { recursive: true }).sort();

    it.each([
      [
        "a new folder inside it",
        path.join(dataDir, "backup1"),
        /backup1 is inside the data folder/,
      ],
      ["the data folder itself", dataDir, /live is inside the data folder/],
      ["a link to a folder inside it", path.join(scratch, "uploads-link", "b"), /inside the data/],
      ["a folder holding it", scratch, /^The data folder .*live is inside .*korvi-cli-/],
    ])("is refused with one line before anything is written: %s", (_name, dest, message) => {
      const backup = run(["backup", dest], dataDir);
      expect(backup.status).toBe(1);
      expect(backup.stderr.trim()).toMatch(message);
      expect(backup.stderr.trim().split("\n")).toHaveLength(1);
      expect(readdirSync(dataDir, { recursive: true }).sort()).toEqual(before);
      // Through the link, this path is live/uploads/b.
      expect(existsSync(path.join(scratch, "uploads-link", "b"))).toBe(false);
    });

    it("and a restore of a backup into a data folder inside it", () => {
      const backup = path.join(scratch, "kept");
      expect(run(["backup", backup], dataDir)).toMatchObject({ status: 0 });
      const restore = run(["restore", backup], path.join(backup, "data"));
      expect(restore.status).toBe(1);
      expect(restore.stderr).toMatch(
        /^The data folder .*data is inside .*kept: the backup must be outside it\n$/,
      );
      // The command line prepares the data folder before it calls the restore, so the folder
      // exists although the restore was refused; nothing was copied into it.
      expect(readdirSync(path.join(backup, "data"))).toEqual([]);
    });
  });
});
