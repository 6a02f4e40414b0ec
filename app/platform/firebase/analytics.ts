// The analytics port over the hosted analytics SDK, which runs only in browsers that keep
// cookies and IndexedDB; elsewhere (Node, some private windows) events are dropped.
import type { FirebaseApp } from "firebase/app";
import { getAnalytics, isSupported, logEvent } from "firebase/analytics";
import type { Analytics } from "../analytics";

export function createFirebaseAnalytics(app: FirebaseApp): Analytics {
  const ready = isSupported()
    .then((supported) => (supported ? getAnalytics(app) : null))
    .catch(() => null);
  return {
    logEvent(name, parameters) {
      ready
        .then((analytics) => {
          if (analytics) logEvent(analytics, name, parameters);
        })
        .catch((error: unknown) => console.warn(`Analytics event "${name}" not sent`, error));
    },
  };
}
