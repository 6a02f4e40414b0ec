/*
 * Checks the `pdf` action against a fake device, so no network, browser download or real folder is
 * involved. Saved files land in a map, the user's messages are read from the feedback store, and
 * console debug lines are collected in an array. Each failure case replaces one piece of the
 * device, or the address, and checks which message appears and whether a fetch or a save took
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import { DownloadRefusedError, pdf, type DownloadDevice } from "./pdf";

const address = "https://files.example.com/form.pdf";

/** A device whose downloads folder is a map of file names to their text. */
function fakeDevice(
  answer: (address: string) => Promise<Response>,
  overrides: Partial<DownloadDevice> = {},
) {
  // Setting an existing name replaces its text, which is the behaviour `DownloadsFolder.save` asks
  // for.
  const files = new Map<string, string>();
  const fetch = vi.fn(answer);
  const device: DownloadDevice = {
    requestStoragePermission: () => Promise.resolve(true),
    downloadsFolder: () =>
      Promise.resolve({
        path: "/storage/Download",
        save: async (name, content) => {
          files.set(name, await content.text());
        },
      }),
    fetch,
    ...overrides,
  };
  // The `fetch` spy is handed out separately so that tests can check that it was not called.
  return { device, files, fetch };
}

/**
 * Returns a function that builds a new Response per call, because a response body can be read just
 * once.
 */
const pdfAnswer =
  (body: string, headers: Record<string, string> = {}) =>
  () =>
    Promise.resolve(new Response(body, { status: 200, headers }));

const shownTexts = () => feedbackSnapshot().snackBars.map((entry) => entry.content);

let debugLines: string[];
beforeEach(() => {
  clearSnackBars();
  debugLines = [];
  // The mock looks up `debugLines` when a line arrives, so a test may assign a new array halfway
  // and collect afresh.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => debugLines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the pdf download", () => {
  it('saves "file.pdf" in the downloads folder, replacing the last one', async () => {
    const bodies = ["first", "second"];
    // `shift` gives the first download "first" and the second one "second".
    const { device, files } = fakeDevice(() => Promise.resolve(new Response(bodies.shift())));
    await pdf(address, device);
    await pdf(address, device);
    expect([...files]).toEqual([["file.pdf", "second"]]);
    expect(shownTexts()).toEqual(["File Downloaded", "File Downloaded"]);
    expect(debugLines).toContain("/storage/Download/file.pdf");
    expect(debugLines).toContain("File is saved to download folder.");
  });

  // The 404 resolves and is turned into an error by the status check, while the lost connection
  // rejects by itself. Both end in the same catch, before anything is saved.
  it.each([
    ["an error status", () => Promise.resolve(new Response("Not found", { status: 404 }))],
    ["a failed connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("treats %s as a failed download", async (_, answer) => {
    const { device, files } = fakeDevice(answer);
    await pdf(address, device);
    expect(shownTexts()).toEqual(["File Downloaded Faild."]);
    expect(files.size).toBe(0);
  });

  // The first two do not parse as absolute URLs. The other two parse but have a scheme other than
  // http or https. The address is checked while the argument for `fetch` is worked out, so the
  // call itself does not happen.
  it.each(["", "not an address", "javascript:alert(1)", "file:///etc/passwd"])(
    "fetches nothing for the address %j and reports a failed download",
    async (given) => {
      const { device, fetch } = fakeDevice(pdfAnswer("x"));
      await pdf(given, device);
      expect(fetch).not.toHaveBeenCalled();
      expect(shownTexts()).toEqual(["File Downloaded Faild."]);
    },
  );

  // The two refusals come at opposite ends: the first before the folder is looked up, the second
  // from `save`, after the content has been fetched.
  it.each<[string, Partial<DownloadDevice>]>([
    ["the permission is refused", { requestStoragePermission: () => Promise.resolve(false) }],
    [
      "the device refuses the file",
      {
        downloadsFolder: () =>
          Promise.resolve({
            path: "Downloads",
            save: () => Promise.reject(new DownloadRefusedError("blocked")),
          }),
      },
    ],
  ])('says "Permission Denied !" when %s', async (_, overrides) => {
    const { device } = fakeDevice(pdfAnswer("x"), overrides);
    await pdf(address, device);
    expect(shownTexts()).toEqual(["Permission Denied !"]);
    expect(debugLines).toContain("No permission to read and write.");
  });

  it("shows nothing and fetches nothing when the device has no downloads folder", async () => {
    const { device, fetch } = fakeDevice(pdfAnswer("x"), {
      downloadsFolder: () => Promise.resolve(null),
    });
    await pdf(address, device);
    // The folder is asked for before the download starts, so a device without one costs no
    // request.
    expect(fetch).not.toHaveBeenCalled();
    expect(shownTexts()).toEqual([]);
  });

  it("writes progress only when the total size is known", async () => {
    // The body has 4 bytes and the header says 4, so the last chunk logs 4 * 100 / 4, which is
    // 100%.
    const known = fakeDevice(pdfAnswer("abcd", { "content-length": "4" }));
    await pdf(address, known.device);
    expect(debugLines).toContain("100%");

    debugLines = [];
    // Without the header the total becomes `Number("")`, which is 0, and progress is logged for
    // totals above 0 alone.
    const unknown = fakeDevice(pdfAnswer("abcd"));
    await pdf(address, unknown.device);
    expect(debugLines.filter((line) => line.endsWith("%"))).toEqual([]);
  });
});
