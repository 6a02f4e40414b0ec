import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const scratch = mkdtempSync(path.join(tmpdir(), "korvi-cli-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function start(env: Record<string, string>) {
  return spawnSync(process.execPath, ["--import", "tsx", "server/cli.ts", "start"], {
    env: { ...process.env, PORT: "0", KORVI_DATA_DIR: path.join(scratch, "data"), ...env },
    encoding: "utf8",
    timeout: 15000,
  });
}

describe("start-up settings", () => {
  // A folder below a plain file cannot be made, even by root.
  const aFile = path.join(scratch, "a-file");
  writeFileSync(aFile, "");
  it.each([
    ["PORT=abc", { PORT: "abc" }, /^Cannot start KORVI: PORT: "abc" is not a port number/],
    ["PORT=70000", { PORT: "70000" }, /^Cannot start KORVI: PORT: /],
    [
      "an unwritable data folder",
      { KORVI_DATA_DIR: path.join(aFile, "data") },
      /^Cannot start KORVI: KORVI_DATA_DIR: the data folder .* cannot be created or written/,
    ],
  ])("%s stops start-up with one line naming the setting", (_name, env, message) => {
    const run = start(env);
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toMatch(message);
    expect(run.stderr.trim().split("\n")).toHaveLength(1);
  });
});
