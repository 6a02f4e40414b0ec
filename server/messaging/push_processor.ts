// Turns each new "bl_user_push_notifications" request into one message per device
// registered to the members its "user_refs" names, and records on the request whether
// it was sent. A request whose outcome a crash kept off the disk is handled again after the
// restart: its message keeps the request's id, so a device shows it once all the same.
import { Timestamp, type Database, type DocumentData } from "../../app/platform/database";
import type { DeliveredMessage } from "../../app/platform/wire/service_protocol";
import { deviceTokensCollection } from "../functions/add_fcm_token";
import type { DocumentStore } from "../store/types";
import type { DeviceMailboxes } from "./device_mailboxes";

export const pushRequestsCollection = "bl_user_push_notifications";

function text(data: DocumentData, key: string): string {
  const value = data[key];
  return typeof value === "string" ? value : "";
}

/** The member document paths of "user_refs", each once. */
export function recipientPaths(userRefs: string): string[] {
  const paths = userRefs
    .split(",")
    .map((ref) => ref.trim().replace(/^\//, ""))
    .filter((ref) => /^users\/[^/]+$/.test(ref));
  return [...new Set(paths)];
}

/** The message of the request with this document id. */
export function pushMessage(requestId: string, data: DocumentData): DeliveredMessage {
  const imageUrl = text(data, "notification_image_url");
  const sound = text(data, "notification_sound");
  return {
    messageId: requestId,
    data: {
      initialPageName: text(data, "initial_page_name"),
      parameterData: text(data, "parameter_data"),
    },
    notification: {
      title: text(data, "notification_title"),
      body: text(data, "notification_text"),
      ...(imageUrl ? { imageUrl } : {}),
      ...(sound ? { sound } : {}),
    },
  };
}

export class PushProcessor {
  private readonly stopListening: () => void;
  private pending = Promise.resolve();

  constructor(
    private readonly db: Database,
    store: DocumentStore,
    private readonly mailboxes: DeviceMailboxes,
  ) {
    this.stopListening = store.onCollectionChange(pushRequestsCollection, (change) => {
      const isRequest = change.path.split("/").length === 2;
      if (isRequest && change.before === null && change.after !== null) this.enqueue(change.path);
    });
    // Requests written while the server was stopped.
    this.enqueue(null);
  }

  /** Settles once every request seen so far has been handled. */
  idle(): Promise<void> {
    return this.pending;
  }

  close(): void {
    this.stopListening();
  }

  private enqueue(path: string | null): void {
    this.pending = this.pending
      .then(() => (path === null ? this.processUnsent() : this.process(path)))
      .catch((error: unknown) => console.error("Push delivery failed:", (error as Error)?.message));
  }

  private async processUnsent(): Promise<void> {
    const requests = await this.db.collection(pushRequestsCollection).get();
    for (const request of requests.docs) {
      if (request.data()?.status === undefined) await this.process(request.ref.path);
    }
  }

  private async process(path: string): Promise<void> {
    const request = await this.db.doc(path).get();
    const data = request.data();
    if (!data || data.status !== undefined) return;
    const message = pushMessage(request.id, data);
    if (!message.notification.title || !message.notification.body) {
      await request.ref.update({ status: "failed", error: "The request has no title or no text" });
      return;
    }
    // A device registered to several recipients gets the message once, for the first of them.
    const recipients = new Map<string, string>();
    for (const memberPath of recipientPaths(text(data, "user_refs"))) {
      const uid = memberPath.slice("users/".length);
      const devices = await this.db.collection(`${memberPath}/${deviceTokensCollection}`).get();
      for (const device of devices.docs) {
        const token = device.data()?.fcm_token;
        if (typeof token === "string" && token !== "" && !recipients.has(token)) {
          recipients.set(token, uid);
        }
      }
    }
    let sent = 0;
    for (const [token, uid] of recipients)
      if (this.mailboxes.deliver(token, uid, message)) sent += 1;
    await request.ref.update({
      status: sent > 0 ? "succeeded" : "failed",
      num_sent: sent,
      sent_time: Timestamp.now(),
      ...(sent > 0 ? {} : { error: "No registered device of the recipients" }),
    });
  }
}
