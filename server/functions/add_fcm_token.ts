// "addFcmToken": registers a device's messaging token for the caller's own member
// document. A token belongs to one member at a time: the last one who registered it; a
// member's devices are a few, the oldest giving way to a new one.
import { createHash } from "node:crypto";
import { FunctionsError } from "../../app/platform/functions";
import { Timestamp } from "../../app/platform/database";
import { dataMap, requiredText, type FunctionHandler } from "./function_registry";

export const deviceTokensCollection = "fcm_tokens";

/** The devices one member's messages go to; a new one beyond them takes the oldest's place. */
export const maxDevicesPerMember = 10;

/** One document per token, so registering a token again adds nothing. */
export function deviceTokenDocId(token: string): string {
  return createHash("sha256").update(token).digest("hex").slice(0, 32);
}

export const addFcmToken: FunctionHandler = async (data, { caller, db }) => {
  if (caller.uid === null)
    throw new FunctionsError("unauthenticated", "Sign in to register a device");
  const map = dataMap(data);
  const userDocPath = requiredText(map, "userDocPath", 200);
  const fcmToken = requiredText(map, "fcmToken");
  const deviceType = requiredText(map, "deviceType", 64);
  if (userDocPath !== `users/${caller.uid}`) {
    throw new FunctionsError(
      "permission-denied",
      "A device can be registered only for your own account",
    );
  }

  const tokenDoc = db.doc(`${userDocPath}/${deviceTokensCollection}/${deviceTokenDocId(fcmToken)}`);
  const elsewhere = await db
    .collectionGroup(deviceTokensCollection)
    .where("fcm_token", "==", fcmToken)
    .get();
  const batch = db.batch();
  for (const other of elsewhere.docs) {
    if (other.ref.path !== tokenDoc.path) batch.delete(other.ref);
  }
  if (!(await tokenDoc.get()).exists) {
    const registered = await db
      .collection(`${userDocPath}/${deviceTokensCollection}`)
      .orderBy("created_at")
      .get();
    const surplus = registered.docs.length + 1 - maxDevicesPerMember;
    for (const oldest of registered.docs.slice(0, Math.max(0, surplus))) batch.delete(oldest.ref);
    batch.set(tokenDoc, {
      fcm_token: fcmToken,
      device_type: deviceType,
      created_at: Timestamp.now(),
    });
  }
  await batch.commit();
  return {};
};
