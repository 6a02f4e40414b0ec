/*
 * Builds a tiny app folder on disk, hands it to `serveApp` and checks what a browser would get for
 * each kind of address. Requests go through Fastify's `inject`, so no port is opened. One folder
 * and one Fastify instance serve all the cases, which only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveApp } from "./serve_app";

const script = "console.log('the app');".repeat(100);
let appDir: string;
let app: FastifyInstance;

function writeFile(relative: string, content: string | Buffer): void {
  const file = path.join(appDir, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  // Every file must be on disk before `serveApp` runs: it looks for index.html first, and with
  // `wildcard: false` the static plugin lists the folder's files once, at registration.
  appDir = mkdtempSync(path.join(tmpdir(), "korvi-serve-app-"));
  writeFile("index.html", "<!doctype html><title>KORVI</title>");
  writeFile("bundle/index-Ab12Cd34.js", script);
  writeFile("bundle/index-Ab12Cd34.js.br", brotliCompressSync(script));
  writeFile("bundle/index-Ab12Cd34.js.gz", gzipSync(script));
  writeFile("assets/images/logo.png", Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = Fastify();
  await serveApp(app, appDir);
});

afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe("serveApp", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])(
    "sends a hashed script compressed for Accept-Encoding %s, cached for good",
    async (accepted, encoding) => {
      const answer = await app.inject({
        url: "/bundle/index-Ab12Cd34.js",
        headers: { "accept-encoding": accepted },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["content-type"]).toMatch(/javascript/);
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      // Only the uncompressed answer can be compared with the script's text; the others carry
      // brotli or gzip bytes.
      if (!encoding) expect(answer.body).toBe(script);
    },
  );

  // The second address gets the app page because `isPageAddress` cuts the query off first, leaving
  // the dotless segment "adminDashboard".
  it.each([
    ["/", "the app page"],
    ["/adminDashboard?showref=shows%2Fa.b", "a page address, dots in its query"],
    ["/assets/images/logo.png", "an unhashed file"],
  ])("has browsers check %s (%s) again on each use", async (url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["cache-control"]).toBe("no-cache");
  });

  it("answers page addresses with the app page", async () => {
    const answer = await app.inject({ url: "/movieDetails?moviedetails=comingshowingmovie%2Fx" });
    expect(answer.headers["content-type"]).toMatch(/^text\/html/);
    expect(answer.body).toContain("<title>KORVI</title>");
  });

  // "/assets/images/missing" has no extension, so only the folder check makes it a 404;
  // "/favicon.ico" lies outside those folders and is caught by its dot.
  it.each([
    "/bundle/index-Old00000.js",
    "/assets/documents/registration_form.pdf",
    "/assets/images/missing",
    "/favicon.ico",
  ])("answers the missing file %s with 404, not the app page", async (url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain("<title>");
  });

  it("does not serve the compressed copies at addresses of their own", async () => {
    const answer = await app.inject({ url: "/bundle/index-Ab12Cd34.js.br" });
    expect(answer.statusCode).toBe(404);
  });

  // The "/api/" test must come before the page test: "nothing" has no dot and would otherwise get
  // the app page with status 200.
  it("answers an unknown API address with the API's not-found error", async () => {
    const answer = await app.inject({ url: "/api/nothing" });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: { code: "not-found", message: "No such endpoint" } });
  });
});
