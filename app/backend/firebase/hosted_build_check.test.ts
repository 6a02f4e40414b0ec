// A hosted build is checked before it is made: without the services' configuration it
// stops with one line naming the setting, instead of building an app that cannot connect.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";

function build(settings: Record<string, string>) {
  const outDir = mkdtempSync(path.join(tmpdir(), "korvi-build-"));
  // Only the settings given: none of the machine's own hosted configuration.
  const { VITE_KORVI_FIREBASE_CONFIG: _machines, ...environment } = process.env;
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir], {
    encoding: "utf8",
    env: { ...environment, ...settings },
  });
  rmSync(outDir, { recursive: true, force: true });
  return result;
}

describe("a hosted build", () => {
  it.each([
    [{}, "VITE_KORVI_FIREBASE_CONFIG is not set"],
    [
      { VITE_KORVI_FIREBASE_CONFIG: '{"apiKey":"k"}' },
      'VITE_KORVI_FIREBASE_CONFIG has no "projectId"',
    ],
  ])("stops with one line naming the missing setting (%j)", (settings, named) => {
    const { status, stderr } = build({ VITE_KORVI_BACKEND: "firebase", ...settings });
    expect(status).not.toBe(0);
    const lines = stderr.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(named);
  });
});
