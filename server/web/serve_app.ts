// Serves the built app: its brotli or gzip copy where the browser takes one, the build's
// content-hashed files cached for good, everything else checked again on each use, and the
// app page for any page address, so a reload keeps its place.
import { existsSync } from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import fastifyStatic from "@fastify/static";

/** Where the build puts the files whose names carry their content's hash. */
const hashedFolder = "bundle";

const foreverCached = "public, max-age=31536000, immutable";
const alwaysChecked = "no-cache";

function setCacheControl(reply: FastifyReply, appDir: string, filePath: string): void {
  const relative = path.relative(appDir, filePath).split(path.sep);
  reply.header("cache-control", relative[0] === hashedFolder ? foreverCached : alwaysChecked);
}

/** The folders that hold only files, never pages. */
const fileFolders = ["/assets/", `/${hashedFolder}/`];

/**
 * An address the app's pages can have: outside the file folders, with no file extension in
 * its last segment. A missing file (a stale chunk after a redeploy, a missing form) is a 404,
 * never the app page.
 */
function isPageAddress(url: string): boolean {
  const pathname = url.split("?", 1)[0];
  if (fileFolders.some((folder) => pathname.startsWith(folder))) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf("/") + 1);
  return !lastSegment.includes(".");
}

export async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (!existsSync(path.join(appDir, "index.html"))) {
    app.get("/", async (_req, reply) =>
      reply.code(503).type("text/plain").send("The app is not built yet: run `npm run build`."),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: appDir,
    wildcard: false,
    preCompressed: true,
    // The compressed copies are served in place of their file, not at addresses of their own.
    globIgnore: ["**/*.br", "**/*.gz"],
    cacheControl: false,
    setHeaders: (reply, filePath) => setCacheControl(reply, appDir, filePath),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === "GET" && !request.url.startsWith("/api/")) {
      if (isPageAddress(request.url)) return reply.sendFile("index.html");
      return reply.code(404).type("text/plain").send("No such file");
    }
    return reply.code(404).send({ error: { code: "not-found", message: "No such endpoint" } });
  });
}
