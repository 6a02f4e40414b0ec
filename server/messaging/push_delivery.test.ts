/*
 * Follows a push request from the document written to the store, through the processor and the
 * mailboxes, to what a device shows, and checks which hellos the device socket accepts. Requests
 * are handled in the background, so the tests poll until the request has a status, and wait a
 * fixed time where nothing further should arrive. The restart tests run a server on a real folder,
 * since their data has to outlive it; the others start a device backend for each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { FieldValue } from "../../app/platform/database";
import type { DeliveredMessage } from "../../app/platform/wire/service_protocol";
import type { Session } from "../auth/sessions";
import { connectLocalBackend } from "../../app/platform/local";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import type { PushMessage } from "../../app/platform/messaging";
import { startServer, type RunningServer } from "../main";
import { eventually, startDeviceBackend, type DeviceBackend } from "../../testing/server/devices";
import { pushMessage, pushRequestsCollection } from "./push_processor";

/**
 * Signs up a member whose device can be reached. Getting a token only makes the device known to
 * the mailboxes; the addFcmToken call ties it to the member's document, which is where the
 * processor looks for recipients. Tests that need a member without a registered device use
 * backend.member instead.
 */
async function registeredMember(backend: DeviceBackend, email: string) {
  const member = await backend.member(email);
  const { messaging, functions } = member.handle;
  expect(await messaging.requestPermission()).toBe("authorized");
  const token = await messaging.getToken();
  await functions.httpsCallable("addFcmToken")({
    userDocPath: `users/${member.uid}`,
    fcmToken: token,
    deviceType: "Android",
  });
  return member;
}

/**
 * The request carries no status, which is how the processor tells that it is still to be handled.
 * Several recipients go into userRefs separated by commas, and an empty title makes the request
 * fail.
 */
function pushRequest(userRefs: string, title = "Movie Ticket Approved.") {
  return {
    notification_title: title,
    notification_text: "Interstellar",
    notification_sound: "default",
    user_refs: userRefs,
    initial_page_name: "ssupload",
    parameter_data: JSON.stringify({ bookingref: "Bookings/B1" }),
  };
}

/**
 * Looks at the first request only, so it suits a test that writes just one. Undefined means that
 * the request is not handled yet.
 */
async function requestStatus(backend: DeviceBackend): Promise<unknown> {
  const requests = await backend.server.context.database.db
    .collection("bl_user_push_notifications")
    .get();
  return requests.docs[0]?.data()?.status;
}

describe("push delivery", () => {
  it("delivers a request for two members to their devices once each and to no one else", async () => {
    const backend = await startDeviceBackend();
    const first = await registeredMember(backend, "first@example.com");
    const second = await registeredMember(backend, "second@example.com");
    const bystander = await registeredMember(backend, "bystander@example.com");
    const admin = await backend.signedIn("admin");

    // Goes through the admin's client, while the other tests write their requests straight into
    // the server's database.
    const sent = admin.handle.db.collection("bl_user_push_notifications").doc();
    await sent.set({
      ...pushRequest(`users/${first.uid},users/${second.uid}`),
      sender: admin.handle.db.doc(`users/${admin.uid}`),
    });
    // Only the server reads the request and its outcome.
    const request = backend.server.context.database.db.doc(sent.path);
    await eventually(() => first.shown.length > 0 && second.shown.length > 0);
    // The processor hands the messages over first and updates the request last, so a message
    // already shown does not mean that the outcome is recorded.
    await eventually(async () => (await request.get()).data()?.status !== undefined);
    // Time for a duplicate or a stray message to arrive, were there one.
    await new Promise((resolve) => setTimeout(resolve, 100));

    // The messageId is left open here. toEqual takes an undefined imageUrl and a missing one as
    // the same, but a sound in the shown message would fail the comparison.
    for (const member of [first, second]) {
      expect(member.shown).toEqual([
        {
          messageId: expect.any(String) as string,
          data: { initialPageName: "ssupload", parameterData: '{"bookingref":"Bookings/B1"}' },
          notification: {
            title: "Movie Ticket Approved.",
            body: "Interstellar",
            imageUrl: undefined,
          },
        },
      ]);
    }
    expect(bystander.shown).toEqual([]);
    // num_sent counts devices, not members: two recipients with one registered device each give 2.
    expect((await request.get()).data()).toMatchObject({ status: "succeeded", num_sent: 2 });
  });

  it("keeps a message for a device that is away until it connects again", async () => {
    const backend = await startDeviceBackend();
    const member = await registeredMember(backend, "member@example.com");
    const token = (await member.handle.messaging.getToken())!;
    member.handle.messaging.close();
    // The server hears of the closed socket a moment later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await backend.server.context.database.db
      .collection("bl_user_push_notifications")
      .doc()
      .set(pushRequest(`users/${member.uid}`));
    // A known device counts as sent even while it is away, because deliver stores the message and
    // returns true. Once the status is there, the message is waiting in the mailbox.
    await eventually(async () => (await requestStatus(backend)) !== undefined);
    const { mailboxes } = backend.server.services;
    // Connects to the mailboxes directly, without a socket. connect hands over the waiting
    // messages before it returns, so the arrays can be compared at once.
    const connectAs = (session: Session, received: string[]) =>
      mailboxes.connect(token, {
        session,
        send: (message: DeliveredMessage) => received.push(message.notification.title ?? ""),
        close: () => {},
      });
    // Another member signed in on the phone meanwhile is not handed it.
    const other = await backend.member("other@example.com");
    const toOther: string[] = [];
    // Same device token, other uid: the mailbox picks messages by both, so this connection gets
    // nothing and the message stays for the member who connects next.
    const disconnectOther = connectAs({ id: "other-session", uid: other.uid }, toOther);
    const toMember: string[] = [];
    const disconnect = connectAs({ id: "member-session", uid: member.uid }, toMember);
    expect([toOther, toMember]).toEqual([[], ["Movie Ticket Approved."]]);
    disconnect();
    disconnectOther();
  });

  it("stops a signed-out device's messages and unregisters it until its member signs in again", async () => {
    const backend = await startDeviceBackend();
    const member = await registeredMember(backend, "member@example.com");
    const devices = backend.server.context.database.db.collection(`users/${member.uid}/fcm_tokens`);
    expect((await devices.get()).size).toBe(1);

    await member.handle.auth.signOut();
    await eventually(async () => (await devices.get()).size === 0);
    const requests = backend.server.context.database.db.collection("bl_user_push_notifications");
    const whileSignedOut = requests.doc();
    await whileSignedOut.set(pushRequest(`users/${member.uid}`, "While signed out"));
    await eventually(async () => (await whileSignedOut.get()).data()?.status !== undefined);
    // The sign-out removed the registration, so the processor finds no recipient: 0 sent makes the
    // request failed.
    expect((await whileSignedOut.get()).data()).toMatchObject({ status: "failed", num_sent: 0 });

    await member.handle.auth.signInWithEmailAndPassword("member@example.com", "secret123");
    // The sign-out deleted the token's document, so the device has to be registered again before a
    // request can reach it.
    await member.handle.functions.httpsCallable("addFcmToken")({
      userDocPath: `users/${member.uid}`,
      fcmToken: await member.handle.messaging.getToken(),
      deviceType: "Android",
    });
    await requests.doc().set(pushRequest(`users/${member.uid}`, "Signed in again"));
    await eventually(() => member.shown.length > 0);
    // The request from the signed-out time is not made up for: it already has a status, and the
    // processor skips such requests.
    expect(member.shown.map((message) => message.notification?.title)).toEqual(["Signed in again"]);
  });
});

describe("a message handed over again after a crash", () => {
  const folders: string[] = [];
  const closers: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // Everything is closed before the folders are deleted, so no server still has its database
    // open there. splice empties both lists, so the next case starts with none.
    for (const close of closers.splice(0).reverse()) await close();
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  // Port 0 picks a free port for the first start. The restart passes that same port again, so the
  // device's address still leads to the server.
  async function serverOn(dataDir: string, port = 0): Promise<RunningServer> {
    const server = await startServer({ port, dataDir });
    closers.push(() => server.close());
    return server;
  }

  // A kill -9 can fall after the message went out and before the request's outcome, or its
  // crossing off the mailbox, reached the disk: after the restart it is handed over again.
  it.each([
    ["the request's outcome was lost, so it is handled again", "outcome lost"],
    ["the mailbox still held it", "still waiting"],
  ])("is shown once by the device: %s", async (_case, crash) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-push-restart-"));
    folders.push(dataDir);
    let server = await serverOn(dataDir);
    const shown: PushMessage[] = [];
    // This one device lives through the restart and keeps collecting into shown, so a repeated
    // message would appear there twice.
    const device = connectLocalBackend(server.url, {
      store: memoryStore(),
      presentMessage: (message) => shown.push(message),
    });
    closers.push(() => device.close());
    const { user } = await device.auth.createUserWithEmailAndPassword("m@example.com", "secret123");
    const token = (await device.messaging.getToken())!;
    await device.functions.httpsCallable("addFcmToken")({
      userDocPath: `users/${user.uid}`,
      fcmToken: token,
      deviceType: "Android",
    });
    // Reads the server variable at each call, so the second request goes to the restarted server.
    const send = async (title: string) => {
      const request = server.context.database.db.collection(pushRequestsCollection).doc();
      await request.set(pushRequest(`users/${user.uid}`, title));
      return request.id;
    };
    const first = await send("First");
    await eventually(() => shown.length === 1);
    const request = server.context.database.db.doc(`${pushRequestsCollection}/${first}`);
    // The outcome has to be written before the case below removes it; otherwise the processor's
    // own update could put it back afterwards.
    await eventually(async () => (await request.get()).data()?.status !== undefined);
    // Without a status the request looks unhandled. The running server ignores this change, as it
    // reacts only to newly created requests, so the request is handled again by the scan at the
    // next start.
    if (crash === "outcome lost") {
      const unsent = { status: FieldValue.delete(), num_sent: FieldValue.delete() };
      await request.update({ ...unsent, sent_time: FieldValue.delete() });
    }
    const port = Number(new URL(server.url).port);
    // The server's closer was added first, so shift takes that one and leaves the device's in the
    // list: the server stops while the device stays.
    await closers.shift()!();

    server = await serverOn(dataDir, port);
    // Here the request keeps its status, so the scan at the start passes over it. The message is
    // put back by hand with the request's id, as if its row had never been deleted.
    if (crash === "still waiting") {
      const data = (await server.context.database.db.doc(request.path).get()).data()!;
      server.services.mailboxes.deliver(token, user.uid, pushMessage(first, data));
    }
    // The device connects again on its own; what was handed over again comes first.
    const second = await send("Second");
    // Waiting for the second message proves that the device has reconnected. The long limit leaves
    // it time to do so.
    await eventually(() => shown.length >= 2, 15_000);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A repeat shown again would give first, first, second.
    expect(shown.map((message) => message.messageId)).toEqual([first, second]);
  });
});

describe("the device socket", () => {
  async function deviceSocket(backend: DeviceBackend, hello: unknown) {
    const url = `${backend.server.url.replace(/^http/, "ws")}/api/messaging/device`;
    const socket = new WebSocket(url);
    await new Promise((resolve) => socket.once("open", resolve));
    socket.send(JSON.stringify(hello));
    return socket;
  }

  /** The close code of the socket, or "connected" while it stays open. */
  const closeCode = (socket: WebSocket) =>
    Promise.race([
      new Promise<number>((resolve) => socket.once("close", resolve)),
      new Promise<string>((resolve) => setTimeout(() => resolve("connected"), 500)),
    ]);

  async function helloAnswer(backend: DeviceBackend, hello: unknown): Promise<number | string> {
    const socket = await deviceSocket(backend, hello);
    // The code is read before the test closes the socket itself, so its own close cannot pass for
    // the server's answer.
    const answer = await closeCode(socket);
    socket.close();
    return answer;
  }

  it.each([
    ["a live session of the member", "live", "connected"],
    ["no ID token", "none", 4401],
    ["the ID token of an ended session", "ended", 4401],
    ["a forged ID token", "forged", 4401],
    ["an unknown device token", "unknown-device", 4404],
  ])("takes a device together with %s: %s", async (_case, kind, expected) => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const token = (await member.handle.messaging.getToken())!;
    const idToken = (await member.handle.auth.idToken())!;
    // The ID token was taken while the session lived, so it is a genuine one whose session has
    // since ended.
    if (kind === "ended") await member.handle.auth.signOut();
    // Issued tokens are 32 random bytes in base64url, which makes 43 characters, so the unknown
    // one has the right length but was never issued. It comes with a live session, without which
    // the answer would be 4401.
    const hello = {
      token: kind === "unknown-device" ? "A".repeat(43) : token,
      ...(kind === "none" ? {} : { idToken: kind === "forged" ? `${idToken}x` : idToken }),
    };
    expect(await helloAnswer(backend, hello)).toBe(expected);
  });

  it("records a request without a title or without devices as not sent", async () => {
    const backend = await startDeviceBackend();
    // This member's device has no registration, so even the request with a title reaches nobody.
    const member = await backend.member("member@example.com");
    const requests = backend.server.context.database.db.collection("bl_user_push_notifications");
    const untitled = requests.doc();
    const unreachable = requests.doc();
    await untitled.set(pushRequest(`users/${member.uid}`, ""));
    await unreachable.set(pushRequest(`users/${member.uid}`));
    // Requests are handled one after another in the order they were written, so once the second
    // has a status, the first has one too.
    await eventually(async () => (await unreachable.get()).data()?.status !== undefined);
    // No num_sent is expected here: a request without a title fails before its recipients are
    // looked up.
    expect((await untitled.get()).data()).toMatchObject({ status: "failed" });
    expect((await unreachable.get()).data()).toMatchObject({ status: "failed", num_sent: 0 });
  });

  it("closes the device's socket as soon as its session ends elsewhere", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const token = (await member.handle.messaging.getToken())!;
    const idToken = (await member.handle.auth.idToken())!;
    const socket = await deviceSocket(backend, { token, idToken });
    // Shows that the hello was accepted, so the 4401 below comes from the ended session and not
    // from a refusal.
    expect(await closeCode(socket)).toBe("connected");
    backend.server.services.auth.sessions.endAllOf(member.uid);
    // Nothing is awaited between ending the sessions and this call, so the listener is in place
    // before the close can arrive.
    expect(await closeCode(socket)).toBe(4401);
  });
});
