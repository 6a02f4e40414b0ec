/*
 * Checks the two pure conversions of the messaging port, browser permission to port permission and
 * SDK payload to port message, without creating a messaging instance or needing a browser.
 */
import type { MessagePayload } from "firebase/messaging";
import { describe, expect, it } from "vitest";
import type { PushMessage, PushPermission } from "../messaging";
import { permissionOf, pushMessageOf } from "./messaging";

describe("push messaging", () => {
  // "default" means the user has not decided yet, so it must stay distinct from a refusal.
  it.each<[NotificationPermission, PushPermission]>([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["default", "not-determined"],
  ])("reads the browser's %s as %s", (browser, port) => {
    expect(permissionOf(browser)).toBe(port);
  });

  // The sender and collapse key are left out of the port's message. A payload without data gives
  // an empty object, so readers can look up keys without a null check.
  it.each<[string, MessagePayload, PushMessage]>([
    [
      "a notification with data",
      {
        from: "1",
        collapseKey: "c",
        messageId: "m1",
        data: { initialPageName: "MyBooking", parameterData: "{}" },
        notification: {
          title: "Movie ticket request denied",
          body: "Sorry",
          image: "https://x/p.png",
        },
      },
      {
        messageId: "m1",
        data: { initialPageName: "MyBooking", parameterData: "{}" },
        notification: {
          title: "Movie ticket request denied",
          body: "Sorry",
          imageUrl: "https://x/p.png",
        },
      },
    ],
    [
      "a bare data message",
      { from: "1", collapseKey: "c", messageId: "m2" },
      { messageId: "m2", data: {}, notification: undefined },
    ],
  ])("converts %s arriving in front", (_name, payload, expected) => {
    expect(pushMessageOf(payload)).toEqual(expected);
  });
});
