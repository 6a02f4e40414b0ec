/*
 * Checks the small text, date and address helpers against exact expected results, mostly as tables
 * of inputs and outputs. The date, overflow and random-text helpers are called directly, with the
 * real clock and real randomness. Opening an address needs a browser window, so those tests first
 * install a fake one whose two mocks are shared, and a hook resets them after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dateTimeFormat, endOfDay, isAtLeast } from "./date_time_format";
import { launchURL } from "./launch_url";
import { randomString } from "./random_string";
import { maybeHandleOverflow } from "./text_overflow";

describe("dateTimeFormat", () => {
  // Months count from 0, so this is 5 January and the next is 21 December. The hour 0 in the
  // second makes "jm" prove that midnight reads 12, not 0.
  const evening = new Date(2024, 0, 5, 17, 8, 42);
  const morning = new Date(2026, 11, 21, 0, 5);

  // "yMMMd", "jm", "yMMMM" and "EEEE" are looked up in the skeleton table; the other formats are
  // not keys there and reach date-fns unchanged as patterns.
  it.each([
    ["yMMMd", evening, "Jan 5, 2024"],
    ["jm", evening, "5:08 PM"],
    ["jm", morning, "12:05 AM"],
    ["d/M/y", evening, "5/1/2024"],
    ["MMM-dd-yyyy - hh:mm a", evening, "Jan-05-2024 - 05:08 PM"],
    ["d-MMMM-y  -  hh:mm a", morning, "21-December-2026  -  12:05 AM"],
    ["yMMMM", morning, "December 2026"],
    ["EEEE", evening, "Friday"],
  ])("%s of %s is %s", (format, date, text) => {
    expect(dateTimeFormat(format, date)).toBe(text);
  });

  it("puts a plain space before AM/PM", () => {
    expect(dateTimeFormat("jm", evening)).not.toMatch(/[\u202f\u00a0]/);
  });

  it.each(["yMMMd", "jm", "relative", "d/M/y"])("gives the empty text for no date (%s)", (f) => {
    expect(dateTimeFormat(f, null)).toBe("");
    expect(dateTimeFormat(f, undefined)).toBe("");
  });

  it("gives an English time-ago text for relative", () => {
    expect(dateTimeFormat("relative", new Date(Date.now() - 5 * 60_000))).toBe("5 minutes ago");
  });

  // Holds only where the process runs at UTC+5:30, because the formatter reads local time. The
  // other dates here are built from local parts or the current time.
  it("reads the local time of the venue", () => {
    // 11:38 UTC is 17:08 in Kolkata.
    expect(dateTimeFormat("jm", new Date(Date.UTC(2024, 0, 5, 11, 38)))).toBe("5:08 PM");
  });
});

describe("date helpers", () => {
  it("ends a day at 23:59 with seconds dropped", () => {
    expect(endOfDay(new Date(2024, 1, 29, 8, 30, 15))).toEqual(new Date(2024, 1, 29, 23, 59, 0));
  });

  it.each([
    [new Date(2024, 0, 2), new Date(2024, 0, 1), true],
    [new Date(2024, 0, 1), new Date(2024, 0, 1), true],
    [new Date(2024, 0, 1), new Date(2024, 0, 2), false],
  ])("isAtLeast(%s, %s) is %s", (first, second, result) => {
    expect(isAtLeast(first, second)).toBe(result);
  });
});

describe("maybeHandleOverflow", () => {
  // The limit counts the kept characters, not the ellipsis: 16 characters at 15 become 15 plus
  // "…", while exactly 15 stay whole.
  it.each([
    ["The Dark Knights", 15, "The Dark Knight\u2026"],
    ["Seventeen chars!!", 15, "Seventeen chars\u2026"],
    ["Fifteen chars!!", 15, "Fifteen chars!!"],
    ["", 15, ""],
  ])("%j at %i gives %j", (text, max, result) => {
    expect(maybeHandleOverflow(text, max)).toBe(result);
  });

  it("turns 17 characters at 15 into 16", () => {
    expect(maybeHandleOverflow("a".repeat(17), 15)).toHaveLength(16);
  });
});

describe("randomString", () => {
  it("gives 20 to 25 lowercase letters", () => {
    const lengths = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const text = randomString();
      expect(text).toMatch(/^[a-z]{20,25}$/);
      lengths.add(text.length);
    }
    // With 500 draws, missing one of the six lengths is practically impossible. The default sort
    // compares as text, which is right here because every length has two digits.
    expect([...lengths].sort()).toEqual([20, 21, 22, 23, 24, 25]);
  });
});

describe("launchURL", () => {
  const open = vi.fn();
  const assign = vi.fn();

  afterEach(() => {
    vi.unstubAllGlobals();
    open.mockReset();
    assign.mockReset();
  });

  // Call it before `launchURL`, which reads `window` when it runs. `opened` is what `window.open`
  // returns; null plays a blocked window.
  function stubWindow(opened: object | null) {
    open.mockReturnValue(opened);
    vi.stubGlobal("window", { open, location: { assign } });
  }

  it("opens web addresses in a new window without an opener", async () => {
    const opened = { opener: {} };
    stubWindow(opened);
    await launchURL("https://play.example.com/store/apps?id=korvi");
    expect(open).toHaveBeenCalledWith("https://play.example.com/store/apps?id=korvi", "_blank");
    expect(opened.opener).toBeNull();
  });

  it.each([
    "upi://pay?pa=venue@bank&am=10",
    "market://details?id=x",
    "tel:+911234",
    "mailto:a@b.in",
  ])("hands %s to the phone through the location", async (url) => {
    // With null, a wrong turn through `window.open` would reject, so passing proves the location
    // was used.
    stubWindow(null);
    await launchURL(url);
    expect(assign).toHaveBeenCalledWith(url);
  });

  it.each([
    [
      "javascript:alert(1)",
      'Could not launch javascript:alert(1): the scheme "javascript:" is not allowed',
    ],
    [
      "file:///etc/passwd",
      'Could not launch file:///etc/passwd: the scheme "file:" is not allowed',
    ],
    ["", "Could not launch : not a valid address"],
    ["not an address", "Could not launch not an address: not a valid address"],
  ])("refuses %j", async (url, message) => {
    // Opening would succeed here, so the rejection can only come from the address check. The error
    // thrown inside the promise's executor arrives as a rejection.
    stubWindow({});
    await expect(launchURL(url)).rejects.toThrow(message);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it("fails when the browser opens no window", async () => {
    stubWindow(null);
    // The message quotes the address as given, not the parsed form, which would end in a slash.
    await expect(launchURL("https://example.com")).rejects.toThrow(
      "Could not launch https://example.com: the browser did not open a window",
    );
  });
});
