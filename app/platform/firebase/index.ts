// The backend handle over the hosted services. The project's settings come from the
// caller, as the platform's service configuration gives them.
import { deleteApp, initializeApp, type FirebaseOptions } from "firebase/app";
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";
import { connectFirestoreEmulator, getFirestore } from "firebase/firestore";
import { getFunctions } from "firebase/functions";
import { getStorage } from "firebase/storage";
import type { BackendHandle } from "../backend";
import { browserPresenter, type MessagePresenter } from "../local/messaging/message_presenter";
import { createFirebaseAnalytics } from "./analytics";
import { createFirebaseAuth } from "./auth";
import { createFirebaseCrashReporter } from "./crash";
import { createFirebaseDatabase } from "./database";
import { createFirebaseFunctions } from "./functions";
import { FirebaseMessaging } from "./messaging";
import { createFirebaseStorage } from "./storage";

/** The emulators of the database and the accounts, for development and tests on one machine. */
export interface HostedEmulators {
  host: string;
  firestorePort: number;
  authPort: number;
}

export interface FirebaseBackendConfig {
  /** The project's web-app settings: apiKey, authDomain, projectId, storageBucket, appId, … */
  options: FirebaseOptions;
  /** The callable functions' region, when it is not the SDK's default. */
  functionsRegion?: string;
  /** The project's public key for web push. */
  vapidKey?: string;
  /** Shows push messages that arrive while the app is in front; notifications or a banner by default. */
  presentMessage?: MessagePresenter;
  /** Talk to these emulators instead of the hosted database and accounts. */
  emulators?: HostedEmulators;
  /** A handle beside another in the same page (tests' devices) needs a name of its own. */
  name?: string;
}

export interface FirebaseBackendHandle extends BackendHandle {
  /** Ends the live connections of every service. */
  close(): void;
}

export function connectFirebaseBackend(config: FirebaseBackendConfig): FirebaseBackendHandle {
  const app = initializeApp(config.options, config.name);
  // Only e-mail and password sign-in: no pop-up or redirect machinery. The session is kept
  // in IndexedDB (or local storage) and survives a reload.
  const auth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  const firestore = getFirestore(app);
  if (config.emulators) {
    const { host, firestorePort, authPort } = config.emulators;
    connectFirestoreEmulator(firestore, host, firestorePort);
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  const analytics = createFirebaseAnalytics(app);
  return {
    db: createFirebaseDatabase(firestore),
    auth: createFirebaseAuth(auth),
    storage: createFirebaseStorage(getStorage(app)),
    functions: createFirebaseFunctions(getFunctions(app, config.functionsRegion)),
    messaging: new FirebaseMessaging(app, {
      vapidKey: config.vapidKey,
      present: config.presentMessage ?? browserPresenter,
    }),
    analytics,
    crash: createFirebaseCrashReporter(analytics),
    close: () => {
      deleteApp(app).catch((error: unknown) =>
        console.warn("Closing the hosted services failed", error),
      );
    },
  };
}
