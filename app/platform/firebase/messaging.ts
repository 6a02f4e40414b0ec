// The push-messaging port over the hosted messaging SDK. It works where the SDK does
// (browsers with service workers and the Push API); elsewhere there is no token and no
// message. Notifications tapped while the app is in the background are shown by the SDK's
// service worker ("firebase-messaging-sw.js" at the site's root); messages arriving
// while the app is in front are shown by the presenter, as the embedded backend's are.
import type { FirebaseApp } from "firebase/app";
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging as SdkMessaging,
} from "firebase/messaging";
import { exhaustMap, filter, from, fromEvent, interval, merge, type Observable } from "rxjs";
import type { MessagePresenter } from "../local/messaging/message_presenter";
import type { Messaging, PushMessage, PushPermission } from "../messaging";
import { pushMessage, routeTaps, tappedMessageOf, type RoutedTaps } from "./message_taps";

// The SDK renews a token it handed out once a week; looking daily and on return to the
// app notices a new one in time.
const tokenCheckMs = 24 * 60 * 60 * 1000;
const launchTapWindowMs = 5000;

export interface FirebaseMessagingOptions {
  /** The project's public key for web push. */
  vapidKey?: string;
  present: MessagePresenter;
}

export function permissionOf(permission: NotificationPermission): PushPermission {
  if (permission === "granted") return "authorized";
  return permission === "denied" ? "denied" : "not-determined";
}

export function pushMessageOf(payload: MessagePayload): PushMessage {
  return pushMessage(payload.messageId, payload.data, payload.notification);
}

function hasNotifications(): boolean {
  return typeof Notification !== "undefined";
}

function notificationsGranted(): boolean {
  return hasNotifications() && Notification.permission === "granted";
}

function listenToServiceWorker(onTap: (message: PushMessage) => void): void {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => {
    const message = tappedMessageOf(event.data);
    if (message) onTap(message);
  });
}

function tokenChecks(): Observable<unknown> {
  const daily = interval(tokenCheckMs);
  if (typeof document === "undefined") return daily;
  const shown = fromEvent(document, "visibilitychange").pipe(
    filter(() => document.visibilityState === "visible"),
  );
  return merge(daily, shown);
}

export class FirebaseMessaging implements Messaging {
  private readonly sdk: Promise<SdkMessaging | null>;
  private readonly taps: RoutedTaps;
  private lastToken: string | null = null;

  constructor(
    app: FirebaseApp,
    private readonly options: FirebaseMessagingOptions,
  ) {
    this.sdk = isSupported()
      .then((supported) => (supported ? getMessaging(app) : null))
      .catch(() => null);
    this.taps = routeTaps((onTap) => {
      listenToServiceWorker(onTap);
      void this.sdk.then((messaging) => {
        if (!messaging) return;
        onMessage(messaging, (payload) => {
          const message = pushMessageOf(payload);
          options.present(message, () => onTap(message));
        });
      });
    }, launchTapWindowMs);
  }

  async requestPermission(): Promise<PushPermission> {
    if (!hasNotifications() || !(await this.sdk)) return "denied";
    return permissionOf(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.sdk;
    // The SDK would ask the member itself; asking is left to requestPermission.
    if (!messaging || !notificationsGranted()) return null;
    this.lastToken = await getToken(messaging, { vapidKey: this.options.vapidKey });
    return this.lastToken;
  }

  tokenRefreshes(): Observable<string> {
    return tokenChecks().pipe(
      exhaustMap(() => from(this.renewedToken())),
      filter((token): token is string => token !== null),
    );
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.taps.launch;
  }

  messageOpenedApp(): Observable<PushMessage> {
    return this.taps.opened;
  }

  /** A token different from the one handed out last, or null. */
  private async renewedToken(): Promise<string | null> {
    const previous = this.lastToken;
    if (previous === null) return null;
    const current = await this.getToken().catch(() => null);
    return current !== null && current !== previous ? current : null;
  }
}
