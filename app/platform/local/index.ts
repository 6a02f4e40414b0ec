// The backend handle over the embedded backend: every port talks to the server at `url`,
// with the ID token of the account signed in on this device.
import type { BackendHandle } from "../backend";
import { LocalAuth } from "./auth/local_auth";
import { defaultStore, type KeyValueStore } from "./auth/saved_session";
import { createLocalDatabase, type LocalDatabase } from "./database";
import { createLocalFunctions } from "./local_functions";
import { createLocalStorage } from "./local_file_store";
import { createLocalAnalytics, createLocalCrashReporter } from "./local_telemetry";
import { LocalMessaging } from "./messaging/local_messaging";
import type { MessagePresenter } from "./messaging/message_presenter";

export interface LocalBackendOptions {
  /** Where the session and the device token are kept; localStorage in the browser, memory elsewhere. */
  store?: KeyValueStore;
  /** Shows delivered push messages; the browser's notifications or an in-app banner by default. */
  presentMessage?: MessagePresenter;
}

export interface LocalBackendHandle extends BackendHandle {
  db: LocalDatabase;
  auth: LocalAuth;
  messaging: LocalMessaging;
  /** Closes the live connections (database listeners, push messages). */
  close(): void;
}

export function connectLocalBackend(
  url: string,
  options: LocalBackendOptions = {},
): LocalBackendHandle {
  const store = options.store ?? defaultStore();
  // A sign-out names the device's messaging token, so that the device stops getting the member's messages.
  const auth: LocalAuth = new LocalAuth(url, store, {
    deviceToken: (): string | null => messaging.storedToken(),
  });
  const db = createLocalDatabase(auth);
  const messaging: LocalMessaging = new LocalMessaging(auth, {
    store,
    present: options.presentMessage,
  });
  return {
    db,
    auth,
    storage: createLocalStorage(auth),
    functions: createLocalFunctions(auth),
    messaging,
    analytics: createLocalAnalytics(auth),
    crash: createLocalCrashReporter(auth),
    close: () => {
      db.close();
      messaging.close();
    },
  };
}
