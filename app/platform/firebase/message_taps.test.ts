/*
 * Tests both halves of tap handling: recognising a tapped notification among a service worker's
 * posts, and deciding whether a tap launched the app or came later. The second half runs on fake
 * time, so the launch window can be crossed without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../messaging";
import { routeTaps, tappedMessageOf } from "./message_taps";

const bookingApproved: PushMessage = {
  messageId: "m1",
  data: { initialPageName: "MyBooking", parameterData: "{}" },
  notification: { title: "Movie Ticket Approved.", body: "Enjoy", imageUrl: "https://x/p.png" },
};

describe("service worker posts", () => {
  // Expected values show the renaming, fcmMessageId to messageId and image to imageUrl, and the
  // defaults: a missing id becomes null, while a missing notification stays undefined.
  it.each<[string, unknown, PushMessage | null]>([
    [
      "a tapped notification",
      {
        isFirebaseMessaging: true,
        messageType: "notification-clicked",
        fcmMessageId: "m1",
        data: bookingApproved.data,
        notification: { title: "Movie Ticket Approved.", body: "Enjoy", image: "https://x/p.png" },
      },
      bookingApproved,
    ],
    [
      "a tapped data message",
      { isFirebaseMessaging: true, messageType: "notification-clicked", data: { a: "1" } },
      { messageId: null, data: { a: "1" }, notification: undefined },
    ],
    [
      "a message pushed to the page",
      { isFirebaseMessaging: true, messageType: "push-received" },
      null,
    ],
    ["a post of someone else", { type: "cache-updated" }, null],
    ["an empty post", null, null],
  ])("read %s", (_name, posted, expected) => {
    expect(tappedMessageOf(posted)).toEqual(expected);
  });
});

describe("routing taps", () => {
  // Fake timers must be in place before routeTaps runs, since it starts its launch timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Captures the callback that routeTaps registers, so a test can fire taps by hand. It subscribes
  // before any tap is sent because the opened stream does not replay earlier ones.
  function routed() {
    let tap: (message: PushMessage) => void = () => {};
    const taps = routeTaps((onTap) => (tap = onTap), 5000);
    const opened: PushMessage[] = [];
    taps.opened.subscribe((message) => opened.push(message));
    return { taps, opened, tap: (message: PushMessage) => tap(message) };
  }

  it("take the first tap soon after start-up as the launch and the rest as opened", async () => {
    const { taps, opened, tap } = routed();
    // At 3000 of 5000 ms the window is still open, so the first tap settles the launch. The second
    // goes to opened although the window has not run out: there is one launch at most.
    vi.advanceTimersByTime(3000);
    tap(bookingApproved);
    tap({ ...bookingApproved, messageId: "m2" });
    await expect(taps.launch).resolves.toBe(bookingApproved);
    expect(opened.map((message) => message.messageId)).toEqual(["m2"]);
  });

  it("report no launch tap once the window passed, and later taps as opened", async () => {
    const { taps, opened, tap } = routed();
    // Reaching exactly 5000 ms fires the timer, which settles the launch as null before the tap
    // arrives.
    vi.advanceTimersByTime(5000);
    tap(bookingApproved);
    await expect(taps.launch).resolves.toBeNull();
    expect(opened).toEqual([bookingApproved]);
  });
});
