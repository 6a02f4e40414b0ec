// The UI kit in Chromium: a page made only of kit controls shows the theme, and the upload
// step stores a signed-in member's pictures in the embedded backend's file store.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { Page } from "@playwright/test";
import { build } from "vite";
import { test, expect, type KorviServer } from "../testing/browser/server";

const galleryRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), "kit_gallery");
/**
 * Used both as the build's base and as the prefix cut from request paths, so the two must agree.
 * The closing slash matters: with it, what remains is a relative file path.
 */
const galleryBase = "/kit-gallery/";
const png = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Set before the first test, read whenever the gallery is served, and removed with its contents
 * after the last one.
 */
let galleryDir: string;

// Serial tests share one worker and run in order, so one build of the gallery serves them all.
// When one fails, those after it are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(async () => {
  galleryDir = mkdtempSync(path.join(tmpdir(), "korvi-kit-gallery-"));
  // The project's own Vite configuration is switched off, so the React plugin has to be given
  // here. The output directory lies outside the root, where Vite empties it without a warning only
  // when told to explicitly.
  await build({
    configFile: false,
    root: galleryRoot,
    base: galleryBase,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: galleryDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
});

test.afterAll(() => rmSync(galleryDir, { recursive: true, force: true }));

// The browser goes before the server, so the server never waits on its open sockets.
test.afterEach(async ({ context }) => {
  await context.close();
});

/** Serves the built gallery from the server's own origin, so it talks to that backend. */
async function serveGallery(page: Page, server: KorviServer) {
  await page.route(`${server.url}${galleryBase}**`, async (route) => {
    // The path leaves out any query or hash. "/kit-gallery/assets/a.js" loses its first 13
    // characters and becomes "assets/a.js", while "/kit-gallery/" becomes empty and falls back to
    // index.html.
    const file = new URL(route.request().url()).pathname.slice(galleryBase.length) || "index.html";
    await route.fulfill({ path: path.join(galleryDir, file) });
  });
}

async function openGallery(page: Page, server: KorviServer) {
  // The route has to be in place before the page is opened, or the first request would go to the
  // server itself.
  await serveGallery(page, server);
  await page.goto(`${server.url}${galleryBase}`);
  // Waits for the fonts so that styles and screenshots are not taken with a fallback face. The
  // result is turned into undefined because a set of fonts is of no use outside the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A one-page PDF with one line of text, written out with its cross-reference table. */
function onePagePdf(text: string): Buffer {
  // The text goes in unescaped, so it must hold no backslash or unbalanced parenthesis, which have
  // a meaning of their own in a PDF string. It is drawn at 24 points, near the top of a page 792
  // points high.
  const stream = `BT /F1 24 Tf 40 700 Td (${text}) Tj ET`;
  // An object's number is its position plus one, and references such as "4 0 R" rely on that.
  // Reordering the list means renumbering them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  // The offset is noted before the object is appended. The header line is 9 characters long, so
  // the first object starts at 9 and the next one right after its "endobj" line.
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  // Five objects give "0 6", as the table opens with the free entry 0. An entry must be exactly 20
  // bytes, hence the padding to ten digits and the space before the line break: "0000000009 00000
  // n ".
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used as offsets and as the
  // stream's length are also byte counts.
  return Buffer.from(pdf, "latin1");
}

/** A registered member, approved since, whose session the phone kept. */
async function signedInMember(page: Page, server: KorviServer): Promise<string> {
  const answer = await page.request.post(`${server.url}/api/auth/sign-up`, {
    data: { email: "member@example.com", password: "secret-pass-1" },
  });
  expect(answer.ok()).toBe(true);
  const { refreshToken, user } = (await answer.json()) as {
    refreshToken: string;
    user: { uid: string };
  };
  // Only an approved member uploads.
  await server.seed.doc(`users/${user.uid}`).set({ IsAdminapproved: true }, { merge: true });
  // Runs before the page's own scripts at each load, so it must be registered before the gallery
  // is opened. The app then finds the session as if it had been kept from an earlier visit.
  await page.addInitScript((session) => {
    localStorage.setItem("korvi.auth.session", session);
  }, JSON.stringify({ refreshToken, user }));
  return user.uid;
}

async function pickFromGallery(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await page.getByRole("button", { name: "Upload", exact: true }).click();
  await expect(page.getByText("Choose Source")).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery", { exact: true }).click();
  await (await chooser).setFiles(files);
}

test("the theme shows on a page of kit controls: orange primary, Montserrat, white", async ({
  page,
  server,
}) => {
  await openGallery(page, server);
  const upload = page.getByRole("button", { name: "Upload", exact: true });
  await expect(upload).toHaveCSS("background-color", "rgb(255, 160, 9)");
  await expect(upload).toHaveCSS("font-family", /^Montserrat/);
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  expect(await page.evaluate(() => document.fonts.check('500 16px "Montserrat"'))).toBe(true);
  await expect(page.getByRole("tab", { name: "Now Showing" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("alert")).toHaveText("Account approval pending from Admin.");
  await page.screenshot({ path: test.info().outputPath("kit_gallery.png"), fullPage: true });
});

test("a member's picture is stored under users/<uid>/uploads/<micros>.png", async ({
  page,
  server,
}) => {
  const uid = await signedInMember(page, server);
  await openGallery(page, server);
  // Restoring the session takes a moment, and an upload begun before it finished would be made as
  // a signed-out visitor.
  await expect(page.getByTestId("member")).toHaveText(`Signed in as ${uid}`);
  await pickFromGallery(page, [{ name: "ticket.png", mimeType: "image/png", buffer: png }]);
  await expect(page.getByText("Success!")).toBeVisible();
  const stored = page.getByTestId("uploaded").locator("li");
  await expect(stored).toHaveCount(1);
  // Microseconds since 1970 have 16 digits in our time: 1,700,000,000 seconds is 1700000000000000.
  expect(await stored.textContent()).toMatch(/^\d{16}\.png$/);
  const url = (await stored.getAttribute("data-url"))!;
  // Decoded first, because the slashes of the stored path may appear in the address as "%2F".
  expect(decodeURIComponent(url)).toContain(`users/${uid}/uploads/${await stored.textContent()}`);
  const download = await page.request.get(url);
  expect(download.headers()["content-type"]).toBe("image/png");
  expect(Buffer.from(await download.body()).equals(png)).toBe(true);
});

test("a text file is refused with its type", async ({ page, server }) => {
  await signedInMember(page, server);
  await openGallery(page, server);
  await expect(page.getByTestId("member")).toHaveText(/^Signed in as /);
  await pickFromGallery(page, [
    { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") },
  ]);
  await expect(page.getByText("Invalid file format: text/plain")).toBeVisible();
  // Checked after the refusal has been shown, so an empty list means that the file was turned down
  // and not that the upload is still under way.
  await expect(page.getByTestId("uploaded").locator("li")).toHaveCount(0);
});

test("three pictures picked at once get _0, _1 and _2", async ({ page, server }) => {
  await signedInMember(page, server);
  await openGallery(page, server);
  await expect(page.getByTestId("member")).toHaveText(/^Signed in as /);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload three" }).click();
  await (
    await chooser
  ).setFiles(
    ["a", "b", "c"].map((name) => ({ name: `${name}.png`, mimeType: "image/png", buffer: png })),
  );
  await expect(page.getByText("Success!")).toBeVisible();
  const names = await page.getByTestId("uploaded").locator("li").allTextContents();
  expect(names).toHaveLength(3);
  // The three files must share one time stamp and differ in their suffix alone. From
  // "1700000000000000_0.png" this takes "1700000000000000", and the names must then follow in the
  // order of picking.
  const micros = names[0].split("_")[0];
  expect(names).toEqual([`${micros}_0.png`, `${micros}_1.png`, `${micros}_2.png`]);
});

test("a signed-out visitor's upload fails and stores nothing", async ({ page, server }) => {
  await openGallery(page, server);
  // Waits until the page has decided that nobody is signed in, so the failure below belongs to a
  // visitor and not to a session still being restored.
  await expect(page.getByTestId("member")).toHaveText("Signed out", { timeout: 5000 });
  await pickFromGallery(page, [{ name: "ticket.png", mimeType: "image/png", buffer: png }]);
  await expect(page.getByText("Failed to upload data")).toBeVisible();
  await expect(page.getByTestId("uploaded").locator("li")).toHaveCount(0);
});

test("the PDF viewer draws a downloaded document with the bundled PDF library", async ({
  page,
  server,
}) => {
  // Listening starts before the page opens. A script, worker or font fetched from another origin
  // ends up here and fails the test.
  const foreign: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(server.url)) foreign.push(request.url());
  });
  await page.route(`${server.url}/files/rules.pdf`, (route) =>
    route.fulfill({ body: onePagePdf("Auditorium rules"), contentType: "application/pdf" }),
  );
  await serveGallery(page, server);
  // The document's address rides in the hash, which is not part of the request's path, so the
  // gallery's route still answers with index.html.
  await page.goto(`${server.url}${galleryBase}#pdf=${server.url}/files/rules.pdf`);
  const firstPage = page.getByLabel("Page 1");
  await expect(firstPage).toHaveCSS("opacity", "1", { timeout: 15_000 });
  const box = await firstPage.boundingBox();
  // A page without a box gives undefined here, which fails the comparison instead of slipping
  // through.
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.height).toBeGreaterThan(400);
  expect(foreign).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("pdf_viewer.png") });
});
