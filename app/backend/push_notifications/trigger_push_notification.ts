// The app never sends a push message itself: it writes a request that a server function
// delivers to the recipients' registered devices.
import { Timestamp, type DocumentReference, type WriteData } from "../../platform/database";
import { currentUserReference } from "../../auth/current_user";
import { database } from "../database_handle";
import { serializeParameterData } from "./serialize_parameter_data";

export const pushRequestsCollection = "bl_user_push_notifications";

/** The page every notification of the app opens when tapped. */
const notificationPageName = "ssupload";

export interface PushNotificationRequest {
  notificationTitle: string;
  notificationText: string;
  notificationImageUrl?: string;
  userRefs: readonly DocumentReference[];
  parameterData: Record<string, unknown>;
  notificationSound?: string;
}

/** Returns at once; an empty title or text writes nothing, and the write is not awaited. */
export function triggerPushNotification({
  notificationTitle,
  notificationText,
  notificationImageUrl,
  userRefs,
  parameterData,
  notificationSound,
}: PushNotificationRequest): void {
  if (notificationTitle === "" || notificationText === "") return;
  const request: WriteData = {
    notification_title: notificationTitle,
    notification_text: notificationText,
    ...(notificationImageUrl != null && { notification_image_url: notificationImageUrl }),
    ...(notificationSound != null && { notification_sound: notificationSound }),
    user_refs: userRefs.map((reference) => reference.path).join(","),
    initial_page_name: notificationPageName,
    parameter_data: serializeParameterData(parameterData),
    sender: currentUserReference() ?? null,
    timestamp: Timestamp.fromDate(new Date()),
  };
  database()
    .collection(pushRequestsCollection)
    .doc()
    .set(request)
    .catch(() => {});
}
