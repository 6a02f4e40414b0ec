// Push requests and device registration against the embedded backend.
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authManager } from "../../auth/firebase_auth_manager";
import { eventually, startTestServices, type TestServices } from "../../../testing/app/backend";
import { fcmTokenUserStream } from "./fcm_token_stream";
import { pushRequestsCollection, triggerPushNotification } from "./trigger_push_notification";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
});

/**
 * The fields triggerPushNotification can write. Comparing only these keeps the exact match below
 * independent of what the server stores in the same document.
 */
const writtenKeys = [
  "notification_title",
  "notification_text",
  "notification_image_url",
  "notification_sound",
  "user_refs",
  "initial_page_name",
  "parameter_data",
  "sender",
  "timestamp",
];

/**
 * A key the document lacks is skipped rather than set to undefined, so the result shows which
 * optional fields were written.
 */
function pick(data: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((key) => key in data).map((key) => [key, data[key]]));
}

const requests = async () =>
  (await services.seed.collection(pushRequestsCollection).get()).docs.map((doc) => doc.data()!);

describe("triggerPushNotification", () => {
  // Nobody is signed in for these cases: the function returns on the empty title or text before it
  // asks for the current user or the database.
  it.each([
    ["an empty title", "", "Leo"],
    ["an empty text", "Movie Ticket Approved.", ""],
  ])("writes nothing for %s", async (_, title, text) => {
    const member = services.handle.db.doc("users/u1");
    triggerPushNotification({
      notificationTitle: title,
      notificationText: text,
      userRefs: [member],
      parameterData: {},
    });
    // The call returns nothing to wait for, so a missing write can only be seen by giving a
    // mistaken one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requests()).toEqual([]);
  });

  it("writes one request with the recipients' paths and the parameters' full paths", async () => {
    const admin = await services.signInAs("admin");
    const db = services.handle.db;
    const before = Date.now();
    // The empty image address is deliberate input: only null or undefined leaves that field out,
    // so "" is stored as it is.
    triggerPushNotification({
      notificationTitle: "Movie Ticket Approved.",
      notificationText: "Leo",
      notificationImageUrl: "",
      userRefs: [db.doc("users/u1"), db.doc("users/u2")],
      parameterData: { bookingref: db.doc("Bookings/B1"), at: new Date(1500), missing: null },
      notificationSound: "default",
    });
    let stored: Record<string, unknown>[] = [];
    // The assignment inside the assertion keeps the list from the attempt that passed, so the
    // request is not read a second time.
    await vi.waitFor(async () => expect((stored = await requests())).toHaveLength(1));
    // The delivering server function adds its own outcome fields beside ours.
    const { timestamp, sender, ...fields } = pick(stored[0], writtenKeys);
    // The recipients' paths are joined with a comma in the order given. In parameter_data the date
    // new Date(1500) becomes 1500 and the null entry disappears; the text matches exactly because
    // the entries keep their insertion order.
    expect(fields).toEqual({
      notification_title: "Movie Ticket Approved.",
      notification_text: "Leo",
      notification_image_url: "",
      notification_sound: "default",
      user_refs: "users/u1,users/u2",
      initial_page_name: "ssupload",
      parameter_data: JSON.stringify({ bookingref: "Bookings/B1", at: 1500 }),
    });
    expect((sender as { path: string }).path).toBe(`users/${admin.uid}`);
    // The stored time may lie up to one second before the moment noted ahead of the call.
    expect((timestamp as { toMillis(): number }).toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it("leaves out the image and the sound when none is given", async () => {
    await services.signInAs("admin");
    triggerPushNotification({
      notificationTitle: "Movie ticket request denied",
      notificationText: "Leo",
      userRefs: [services.handle.db.doc("users/u1")],
      parameterData: {},
    });
    await vi.waitFor(async () => expect(await requests()).toHaveLength(1));
    const [request] = await requests();
    expect(request).not.toHaveProperty("notification_image_url");
    expect(request).not.toHaveProperty("notification_sound");
    expect(request.user_refs).toBe("users/u1");
  });
});

describe("fcmTokenUserStream", () => {
  it("registers once per sign-in of a member and again on every token refresh", async () => {
    const { handle } = services;
    const refreshes = new Subject<string>();
    // The replacement must stand before anyone signs in, because the stream asks for the refreshes
    // when a member's path arrives. The same subject is handed out again after the second sign-in.
    vi.spyOn(handle.messaging, "tokenRefreshes").mockReturnValue(refreshes);
    const calls = vi.spyOn(handle.functions, "httpsCallable");
    // The stream delivers each call's promise as soon as the call starts, so the length counts
    // calls begun. A result is awaited before the tokens it stores are counted.
    const results: Promise<Record<string, unknown>>[] = [];
    const subscription = fcmTokenUserStream().subscribe((result) => results.push(result));

    const user = await authManager.createAccountWithEmail("asha@example.com", "secret12");
    await eventually(() => results.length === 1);
    expect(await results[0]).toEqual({});
    expect(calls).toHaveBeenCalledWith("addFcmToken", { timeoutMs: 60_000 });
    const tokens = services.seed.collection(`users/${user!.uid}/fcm_tokens`);
    expect((await tokens.get()).size).toBe(1);

    // A change to the member's document may bring a new record, but its path is the same, so
    // distinctUntilChanged must hold it back and no second call may follow.
    await handle.db.doc(`users/${user!.uid}`).update({ display_name: "Asha" });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(results).toHaveLength(1);

    // The subject does not replay, and concat listens to it only once the first token is done.
    // Waiting for the first registration above makes sure this token is heard.
    refreshes.next("renewed-token");
    await eventually(() => results.length === 2);
    await results[1];
    expect((await tokens.get()).size).toBe(2);

    // A sign-out unregisters the device; signing in again registers it again.
    await authManager.signOut();
    // The signed-out state puts a null path between the two sign-ins, which lets the same member's
    // path through distinctUntilChanged again.
    await authManager.signInWithEmail("asha@example.com", "secret12");
    await eventually(() => results.length === 3);
    expect(await results[2]).toEqual({});
    subscription.unsubscribe();
  });
});
