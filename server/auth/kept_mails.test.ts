/*
 * Drives KeptMails with a send that fails every time as a full disk would, and judges it by how
 * often it tries and what it prints to the console. The first test runs on fake timers, so half an
 * hour of retries passes at once; the second needs only the first failure of each mail and runs on
 * real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeptMails } from "./mailer";

const full = () => Promise.reject(Object.assign(new Error("no space"), { code: "ENOSPC" }));

describe("kept mails", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("are tried again for half an hour, one per address, then given up with a line saying so", async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const kept = new KeptMails();
    const send = vi.fn(full);
    kept.send("a@example.com", "reset mail", send);
    // The address is already waiting, so this call returns without a try, and only one "kept" line
    // is printed.
    kept.send("a@example.com", "reset mail", send);
    // Tries fall at 0, 1, 3, 8, 23 and 53 seconds, then every minute: 34 of them by minute 29. The
    // next, at 29:53, is the last, since another minute's pause would pass the bound.
    await vi.advanceTimersByTimeAsync(29 * 60_000);
    const triesWithinTheBound = send.mock.calls.length;
    expect(triesWithinTheBound).toBeGreaterThan(25);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(errors.mock.calls.map(([line]) => String(line))).toEqual([
      "The reset mail to a@example.com could not be sent (the disk is full): it is kept and tried again for up to 30 minutes",
      "The reset mail to a@example.com was given up after 30 minutes: the disk is full",
    ]);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(send.mock.calls.length).toBeLessThanOrEqual(triesWithinTheBound + 1);
    kept.close();
  });

  it("give up at once beyond a hundred waiting", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const kept = new KeptMails();
    // The loop sends 101 mails: m0 to m99 fill the hundred places, and m100 finds none left.
    for (let i = 0; i <= 100; i++) kept.send(`m${i}@example.com`, "reset mail", full);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(101));
    expect(String(errors.mock.calls[100][0])).toBe(
      "The reset mail to m100@example.com could not be sent (the disk is full) and was given up: 100 mails wait already",
    );
    kept.close();
  });
});
