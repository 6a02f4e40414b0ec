// The push-messaging port over the embedded backend: the device gets a token from the
// server, keeps a socket open for the messages of the member signed in on it, and shows
// each one; a tap on it is an opened-app event. Signed out, the device hears nothing. The
// server may hand a message over again after a crash (it is sent before it is crossed off):
// the device keeps the ids of the messages it showed last and shows each once.
import { Subject, type Observable, type Subscription } from "rxjs";
import type { Messaging, PushMessage, PushPermission } from "../../messaging";
import { loadWebSocket } from "../database/web_socket";
import type { KeyValueStore } from "../auth/saved_session";
import type { LocalSession } from "../session";
import {
  messagingApiPrefix,
  type DeliveredMessage,
  type DeviceHello,
  type DeviceTokenAnswer,
} from "../../wire/service_protocol";
import { serviceRequest } from "../service_request";
import { browserPresenter, type MessagePresenter } from "./message_presenter";

export const deviceTokenKey = "korvi.messaging.token";
export const shownMessagesKey = "korvi.messaging.shown";
/** Far more than a crash can hand over again. */
const maxShownIds = 100;
const unknownDeviceCloseCode = 4404;
const signedOutCloseCode = 4401;
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

function browserPermission(permission: NotificationPermission): PushPermission {
  if (permission === "granted") return "authorized";
  return permission === "denied" ? "denied" : "not-determined";
}

function toPushMessage(message: DeliveredMessage): PushMessage {
  const { title, body, imageUrl } = message.notification;
  return {
    messageId: message.messageId,
    data: message.data,
    notification: { title, body, imageUrl },
  };
}

export interface LocalMessagingOptions {
  store: KeyValueStore;
  /** Shows a delivered message; the browser's notifications or an in-app banner by default. */
  present?: MessagePresenter;
}

export class LocalMessaging implements Messaging {
  private readonly opened = new Subject<PushMessage>();
  private readonly refreshes = new Subject<string>();
  private readonly present: MessagePresenter;
  private readonly identity: Subscription;
  /** The device's token once the app has asked for it. */
  private token: string | null = null;
  private signedIn = false;
  /** Counts sign-ins and sign-outs: a socket opened for an earlier one is not wanted. */
  private generation = 0;
  private socket: WebSocket | null = null;
  private retryMs = firstRetryMs;
  private closed = false;

  constructor(
    private readonly session: LocalSession,
    private readonly options: LocalMessagingOptions,
  ) {
    this.present = options.present ?? browserPresenter;
    this.identity = session.identityChanges.subscribe((uid) => {
      this.generation += 1;
      this.signedIn = uid !== null;
      this.retryMs = firstRetryMs;
      const socket = this.socket;
      this.socket = null;
      socket?.close();
      if (this.token) this.connect(this.token);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    // Without the Notifications API messages are shown in the app, which needs no permission.
    if (typeof Notification === "undefined") return "authorized";
    return browserPermission(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    const token = this.options.store.getItem(deviceTokenKey) ?? (await this.newToken());
    this.token = token;
    this.connect(token);
    return token;
  }

  /** The token this device was given, if any, whether or not the app asked for it in this run. */
  storedToken(): string | null {
    return this.options.store.getItem(deviceTokenKey);
  }

  tokenRefreshes(): Observable<string> {
    return this.refreshes.asObservable();
  }

  /** Messages reach a running app only, so none has launched it. */
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  messageOpenedApp(): Observable<PushMessage> {
    return this.opened.asObservable();
  }

  /** Stops receiving messages. */
  close(): void {
    this.closed = true;
    this.identity.unsubscribe();
    this.socket?.close();
    this.socket = null;
  }

  private async newToken(): Promise<string> {
    const answer = await serviceRequest<DeviceTokenAnswer>(
      `${this.session.baseUrl}${messagingApiPrefix}/tokens`,
      { body: {} },
    );
    this.options.store.setItem(deviceTokenKey, answer.token);
    return answer.token;
  }

  private connect(token: string): void {
    if (this.socket || this.closed || !this.signedIn) return;
    const generation = this.generation;
    const url = `${this.session.baseUrl.replace(/^http/, "ws")}${messagingApiPrefix}/device`;
    loadWebSocket().then(
      (WebSocketClass) => {
        if (this.closed || this.socket || generation !== this.generation) return;
        const socket = new WebSocketClass(url);
        this.socket = socket;
        socket.onopen = () => {
          this.retryMs = firstRetryMs;
          this.session.idToken().then(
            (idToken) => {
              if (this.socket !== socket) return;
              if (!idToken) return socket.close();
              const hello: DeviceHello = { token, idToken };
              socket.send(JSON.stringify(hello));
            },
            () => socket.close(),
          );
        };
        socket.onmessage = (event: MessageEvent) => this.received(String(event.data));
        socket.onerror = () => {};
        socket.onclose = (event: CloseEvent) => this.dropped(socket, token, event.code);
      },
      () => {},
    );
  }

  private received(raw: string): void {
    const delivered = JSON.parse(raw) as DeliveredMessage;
    if (!this.firstShowing(delivered.messageId)) return;
    const message = toPushMessage(delivered);
    this.present(message, () => this.opened.next(message));
  }

  /** Records the message as shown; false when it was already. */
  private firstShowing(messageId: string): boolean {
    const shown = this.shownIds();
    if (shown.includes(messageId)) return false;
    const kept = [...shown, messageId].slice(-maxShownIds);
    this.options.store.setItem(shownMessagesKey, JSON.stringify(kept));
    return true;
  }

  private shownIds(): string[] {
    try {
      const stored: unknown = JSON.parse(this.options.store.getItem(shownMessagesKey) ?? "[]");
      return Array.isArray(stored) ? stored.filter((id) => typeof id === "string") : [];
    } catch {
      return [];
    }
  }

  private dropped(socket: WebSocket, token: string, code: number): void {
    if (this.socket !== socket) return;
    this.socket = null;
    // Signed out or its session ended: the next sign-in connects again.
    if (this.closed || code === signedOutCloseCode) return;
    if (code === unknownDeviceCloseCode) {
      // The server no longer knows this device (its data was reset): take a new token.
      this.options.store.removeItem(deviceTokenKey);
      this.newToken().then(
        (fresh) => {
          this.token = fresh;
          this.refreshes.next(fresh);
          this.connect(fresh);
        },
        () => this.retryLater(token),
      );
      return;
    }
    this.retryLater(token);
  }

  private retryLater(token: string): void {
    setTimeout(() => this.connect(token), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, longestRetryMs);
  }
}
