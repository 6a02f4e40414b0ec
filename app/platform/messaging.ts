// The push-messaging port: permission, the device's token, and notifications the member taps.
import type { Observable } from "rxjs";

/** "not-determined": the member has not answered yet. */
export type PushPermission = "authorized" | "denied" | "not-determined";

export interface PushMessage {
  /** Null when the sender gave none. */
  messageId: string | null;
  /** The message's data, such as "initialPageName" and "parameterData". */
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export interface Messaging {
  /** Asks the member the first time; later calls answer with the decision made. */
  requestPermission(): Promise<PushPermission>;
  /** This device's token, or null when it cannot have one. */
  getToken(): Promise<string | null>;
  /** New tokens that replace the one `getToken` gave. */
  tokenRefreshes(): Observable<string>;
  /** The notification whose tap opened the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Each notification tapped while the app runs. */
  messageOpenedApp(): Observable<PushMessage>;
}
