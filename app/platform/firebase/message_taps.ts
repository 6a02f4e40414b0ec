// Tapped notifications reach the page from the SDK's service worker, which opens (or
// focuses) the app and then posts it the message in the SDK's own form.
import { Subject, type Observable } from "rxjs";
import type { PushMessage } from "../messaging";

interface PostedNotificationTap {
  isFirebaseMessaging: true;
  messageType: "notification-clicked";
  fcmMessageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

function isNotificationTap(posted: unknown): posted is PostedNotificationTap {
  const candidate = posted as Partial<PostedNotificationTap> | null;
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    candidate.isFirebaseMessaging === true &&
    candidate.messageType === "notification-clicked"
  );
}

/** A message in the port's form from the parts the SDK gives, in either of its forms. */
export function pushMessage(
  messageId: string | undefined,
  data: Record<string, string> | undefined,
  notification: { title?: string; body?: string; image?: string } | undefined,
): PushMessage {
  return {
    messageId: messageId ?? null,
    data: data ?? {},
    notification: notification && {
      title: notification.title,
      body: notification.body,
      imageUrl: notification.image,
    },
  };
}

/** The tapped message in a service worker's post, or null for any other post. */
export function tappedMessageOf(posted: unknown): PushMessage | null {
  if (!isNotificationTap(posted)) return null;
  return pushMessage(posted.fcmMessageId, posted.data, posted.notification);
}

export interface RoutedTaps {
  /** The tap that launched the app, or null once the launch window has passed without one. */
  launch: Promise<PushMessage | null>;
  /** Every later tap. */
  opened: Observable<PushMessage>;
}

/**
 * A freshly opened app gets its tap only some seconds after it starts (the SDK's service
 * worker waits 3 s for the page to load), so a tap within `launchWindowMs` of start-up is
 * taken as the one that launched it.
 */
export function routeTaps(
  listen: (onTap: (message: PushMessage) => void) => void,
  launchWindowMs: number,
): RoutedTaps {
  const opened = new Subject<PushMessage>();
  let settleLaunch: (message: PushMessage | null) => void = () => {};
  const launch = new Promise<PushMessage | null>((resolve) => (settleLaunch = resolve));
  let launching = true;
  const launchTimer = setTimeout(() => {
    launching = false;
    settleLaunch(null);
  }, launchWindowMs);
  listen((message) => {
    if (launching) {
      launching = false;
      clearTimeout(launchTimer);
      settleLaunch(message);
    } else {
      opened.next(message);
    }
  });
  return { launch, opened: opened.asObservable() };
}
