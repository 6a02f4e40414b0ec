/*
 * Checks how recorded errors become "exception" analytics events. The reporter under test gets a
 * mocked logEvent, and the cases read the parameters it was called with: the description, the
 * fatal flag, the flattened stack and the user id.
 */
import { describe, expect, it, vi } from "vitest";
import { createFirebaseCrashReporter } from "./crash";

function reporter() {
  const logEvent = vi.fn();
  return { crash: createFirebaseCrashReporter({ logEvent }), logEvent };
}

/**
 * Puts a fixed text in place of the engine's own stack, whose format and paths vary from run to
 * run.
 */
function errorWithStack(message: string, stack: string): Error {
  return Object.assign(new Error(message), { stack });
}

describe("crash reports as analytics events", () => {
  // In the first row the stack's message line is dropped, as the description already holds it. The
  // second stack has no such line, so both frames stay, joined by a space. A thrown text has no
  // stack, and the reason goes in front of it. The fatal flag is sent as 1 or 0.
  it.each<[string, unknown, { fatal: boolean; reason?: string }, Record<string, unknown>]>([
    [
      "an error with its stack",
      errorWithStack("seat map failed", "Error: seat map failed\n    at book (seat_map.tsx:10:5)"),
      { fatal: true },
      { description: "Error: seat map failed", fatal: 1, stack: "at book (seat_map.tsx:10:5)" },
    ],
    [
      "a stack without the message line",
      errorWithStack("x", "book@seat_map.tsx:10:5\nrun@main.tsx:2:1"),
      { fatal: false },
      { description: "Error: x", fatal: 0, stack: "book@seat_map.tsx:10:5 run@main.tsx:2:1" },
    ],
    [
      "a thrown text with a reason",
      "offline",
      { fatal: false, reason: "Uncaught promise" },
      { description: "Uncaught promise: offline", fatal: 0, stack: "" },
    ],
  ])("report %s", (_name, error, options, expected) => {
    const { crash, logEvent } = reporter();
    crash.recordError(error, options);
    expect(logEvent).toHaveBeenCalledWith("exception", { ...expected, crash_user: "" });
  });

  it("cut values to what the analytics service keeps", () => {
    const { crash, logEvent } = reporter();
    // The description would be "Error: " and 300 letters, 307 characters in all, so the prefix
    // counts towards the 100 that are kept.
    crash.recordError(errorWithStack("x".repeat(300), "y".repeat(300)), { fatal: true });
    const [, parameters] = logEvent.mock.calls[0] as [string, Record<string, string>];
    expect([parameters.description.length, parameters.stack.length]).toEqual([100, 100]);
  });

  it("carry the uid set last", () => {
    const { crash, logEvent } = reporter();
    crash.setUserIdentifier("u1");
    crash.recordError(new Error("a"), { fatal: false });
    crash.setUserIdentifier("");
    crash.recordError(new Error("b"), { fatal: false });
    // Each event carries the uid in force when its error was recorded; the later change leaves the
    // first event as it was.
    expect(logEvent.mock.calls.map(([, p]) => (p as { crash_user: string }).crash_user)).toEqual([
      "u1",
      "",
    ]);
  });
});
