// A member who signs out on a device stops receiving messages there: the device's
// connections for that session close, and a device named by the sign-out leaves the
// member's registered devices, with nothing left waiting for the member on it.
import type { Database } from "../../app/platform/database";
import type { SessionStore } from "../auth/sessions";
import { deviceTokenDocId, deviceTokensCollection } from "../functions/add_fcm_token";
import type { DeviceMailboxes } from "./device_mailboxes";

export function unregisterSignedOutDevices(
  sessions: SessionStore,
  mailboxes: DeviceMailboxes,
  db: Database,
): () => void {
  return sessions.onEnd((ended) => {
    mailboxes.endSessions(new Set(ended.map((session) => session.id)));
    const signedOut = ended.filter((session) => session.deviceToken !== undefined);
    if (signedOut.length === 0) return;
    const batch = db.batch();
    for (const { uid, deviceToken } of signedOut) {
      mailboxes.dropWaiting(deviceToken!, uid);
      batch.delete(
        db.doc(`users/${uid}/${deviceTokensCollection}/${deviceTokenDocId(deviceToken!)}`),
      );
    }
    batch
      .commit()
      .catch((error: unknown) =>
        console.error("A signed-out device stays registered:", (error as Error)?.message ?? error),
      );
  });
}
