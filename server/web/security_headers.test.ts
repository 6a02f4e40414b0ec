// The security headers on the server's answers of every kind.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../main";

/**
 * Shared by all tests here: set up once before them and only read by them.
 */
let appDir: string;
let server: RunningServer;

// Builds a minimal app, one page and one script, in a temporary directory. The files are written
// before the server starts, so they are in place whenever it reads the directory.
beforeAll(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), "korvi-headers-"));
  mkdirSync(path.join(appDir, "bundle"));
  writeFileSync(path.join(appDir, "index.html"), "<!doctype html><title>KORVI</title>");
  writeFileSync(path.join(appDir, "bundle", "index-Ab12.js"), "console.log('app')");
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0, dataDir: ":memory:", appDir });
});

// The server is closed before its directory is removed, so it never serves from files that are
// gone.
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

/** The directive of a policy, e.g. "script-src 'self'". */
const directive = (policy: string | null, name: string) =>
  policy
    ?.split(";")
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

describe("security headers", () => {
  // One address for each kind of answer, errors included. The status is not compared, because the
  // headers must be there whether or not the request succeeds.
  it.each([
    ["the app page", "/"],
    ["a page address", "/homePage"],
    ["a script of the app", "/bundle/index-Ab12.js"],
    ["a missing file", "/bundle/missing.js"],
    ["an API answer", "/api/storage/download?path=users/a/b.png&token=x"],
    ["the server's reset-password page", "/api/auth/action?oobCode=used-up"],
  ])("frame nothing, guess no type and send no referrer on %s", async (_case, address) => {
    const answer = await fetch(`${server.url}${address}`);
    const policy = answer.headers.get("content-security-policy");
    // `directive` gives undefined when the policy or the directive is missing, so either case
    // fails here instead of passing unnoticed.
    expect(directive(policy, "frame-ancestors")).toBe("frame-ancestors 'none'");
    expect(answer.headers.get("x-frame-options")).toBe("DENY");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    expect(answer.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("lets the app page run only the app's own scripts", async () => {
    const policy = (await fetch(server.url)).headers.get("content-security-policy");
    // The whole directive is compared, so any further source, such as 'unsafe-inline' or another
    // host, makes the test fail.
    expect(directive(policy, "script-src")).toBe("script-src 'self'");
    expect(directive(policy, "object-src")).toBe("object-src 'none'");
    // Without this limit, an inserted base element could point the page's relative script
    // addresses at another site.
    expect(directive(policy, "base-uri")).toBe("base-uri 'self'");
  });
});
