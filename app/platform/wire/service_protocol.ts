// Requests and answers of the embedded backend's accounts, file-store, functions,
// messaging and telemetry APIs, shared by the server and the local adapter.
export const authApiPrefix = "/api/auth";
export const storageApiPrefix = "/api/storage";
export const functionsApiPrefix = "/api/functions";
export const messagingApiPrefix = "/api/messaging";
export const telemetryApiPrefix = "/api/telemetry";

/** Every failure answer: a code of the failing service and a message for people. */
export interface ServiceErrorAnswer {
  error: { code: string; message: string; details?: unknown };
}

export interface WireUser {
  uid: string;
  email: string;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastSignInAt: number;
}

/** Answer of sign-up, sign-in and token refresh. */
export interface SessionAnswer {
  idToken: string;
  /** Seconds the ID token stays valid. */
  expiresIn: number;
  refreshToken: string;
  user: WireUser;
}

export interface EmailPasswordRequest {
  email: string;
  password: string;
}

export interface RefreshRequest {
  refreshToken: string;
}

/** A sign-out names the device's messaging token, so the device stops receiving the member's messages. */
export interface SignOutRequest {
  refreshToken: string;
  deviceToken?: string;
}

export interface ResetMailRequest {
  email: string;
}

/** Answer of an upload (PUT {prefix}/o?path=…, the bytes as the body). */
export interface UploadAnswer {
  fullPath: string;
  contentType: string;
  size: number;
  /** The download address below the server, with its token. */
  downloadPath: string;
}

/** Callable functions: POST {prefix}/{name} with `{ data }`; answers `{ result }` or an error. */
export interface CallRequest {
  data: unknown;
}
export interface CallAnswer {
  result: unknown;
}

/** A device asks for its token with POST {prefix}/tokens. */
export interface DeviceTokenAnswer {
  token: string;
}

/**
 * Socket {prefix}/device: the device sends `DeviceHello` with the ID token of the member
 * signed in on it; the server sends that member's `DeliveredMessage`s until the session ends.
 */
export interface DeviceHello {
  token: string;
  idToken: string;
}
export interface DeliveredMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title?: string; body?: string; imageUrl?: string; sound?: string };
}

export interface AnalyticsEventRequest {
  name: string;
  parameters: Record<string, string | number>;
}

export interface CrashReportRequest {
  message: string;
  stack: string | null;
  fatal: boolean;
  reason: string | null;
  userId: string;
}
