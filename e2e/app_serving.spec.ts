// How the real server sends the built app: compressed, hashed files cached for good, the app
// page checked again on each use, and a missing file answered 404 instead of the app page.
import { test, expect } from "../testing/browser/server";

test("sends the built app compressed, with the caching each file allows", async ({
  request,
  server,
}) => {
  const page = await request.get(server.url, { headers: { "accept-encoding": "br, gzip" } });
  expect(page.status()).toBe(200);
  expect(page.headers()["cache-control"]).toBe("no-cache");
  // The first page's code, preloaded by the page.
  const appChunk = /href="(\/bundle\/app-[\w-]+\.js)"/.exec(await page.text())?.[1];
  expect(appChunk).toBeDefined();

  for (const encoding of ["br", "gzip"]) {
    const script = await request.get(`${server.url}${appChunk}`, {
      headers: { "accept-encoding": encoding },
    });
    expect(script.status()).toBe(200);
    expect(script.headers()["content-encoding"]).toBe(encoding);
    expect(script.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
  }

  const picture = await request.get(`${server.url}/assets/images/Orvel_(1).png`);
  expect(picture.status()).toBe(200);
  expect(picture.headers()["cache-control"]).toBe("no-cache");
});

test("answers a missing file with 404, and a page address with the app page", async ({
  request,
  server,
}) => {
  for (const missing of [
    "/bundle/index-Stale000.js",
    "/assets/documents/no_such_form.pdf",
    "/favicon.ico",
  ]) {
    const answer = await request.get(`${server.url}${missing}`);
    expect(answer.status(), missing).toBe(404);
    expect(await answer.text(), missing).not.toContain("<title>KORVI</title>");
  }
  const form = await request.get(`${server.url}/assets/documents/registration_form.pdf`);
  expect(form.headers()["content-type"]).toBe("application/pdf");

  const deepLink = await request.get(
    `${server.url}/movieDetails?moviedetails=comingshowingmovie%2Fx`,
  );
  expect(deepLink.status()).toBe(200);
  expect(await deepLink.text()).toContain("<title>KORVI</title>");
});
