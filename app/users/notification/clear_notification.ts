import type { NotificationsRecord } from "../../backend/schema";

/** Deletes the one notice; the live list then drops its row. */
export async function clearNotification(notification: NotificationsRecord): Promise<void> {
  await notification.reference.delete();
}
