// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../../messaging";
import { browserPresenter } from "./message_presenter";

const message: PushMessage = {
  messageId: "m1",
  data: { initialPageName: "ssupload", parameterData: "{}" },
  notification: { title: "Movie Ticket Approved.", body: "Interstellar" },
};

/**
 * Puts a fake Notification class in the global scope and returns the list of instances made from
 * it. The construct callback runs inside the constructor, so a case can make construction fail by
 * throwing.
 */
function stubNotifications(permission: NotificationPermission, construct: (title: string) => void) {
  const created: { onclick: (() => void) | null; close: () => void }[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string) {
      construct(title);
      // Reached only when construct did not throw, so the list holds just the notifications that
      // came into being.
      created.push(this);
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  return created;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A banner left over from one case would be found by the next one's query for an alert.
  document.body.innerHTML = "";
});

describe("showing a delivered message", () => {
  it("uses a system notification when allowed, and a tap opens the message", () => {
    const created = stubNotifications("granted", () => {});
    const open = vi.fn();
    browserPresenter(message, open);
    expect(created).toHaveLength(1);
    // Plays the tap. If no handler was set this does nothing, and the expectation on open below
    // fails.
    created[0].onclick?.();
    expect(open).toHaveBeenCalledOnce();
    expect(document.querySelector("[role=alert]")).toBeNull();
  });

  it.each([
    ["notifications are not allowed", "default" as const, () => {}],
    [
      "the browser allows them only from a service worker",
      "granted" as const,
      () => {
        // Permission is granted here, yet constructing throws, as some mobile browsers do: the
        // permission alone does not decide between notification and banner.
        throw new TypeError("Illegal constructor");
      },
    ],
  ])(
    "shows an in-app banner when %s, and a tap opens the message",
    (_case, permission, construct) => {
      stubNotifications(permission, construct);
      const open = vi.fn();
      browserPresenter(message, open);
      const banner = document.querySelector<HTMLElement>("[role=alert]")!;
      // textContent puts nothing between elements, so title and body run together without a space.
      expect(banner.textContent).toBe("Movie Ticket Approved.Interstellar");
      banner.click();
      expect(open).toHaveBeenCalledOnce();
      // The tap must also take the banner away, not just open the message.
      expect(document.querySelector("[role=alert]")).toBeNull();
    },
  );
});
