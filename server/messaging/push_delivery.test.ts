import { describe, expect, it } from "vitest";
import { eventually, startDeviceBackend, type DeviceBackend } from "../test_devices";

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
    const admin = await backend.member("admin@example.com");

    const request = admin.handle.db.collection("bl_user_push_notifications").doc();
    await request.set(pushRequest(`users/${first.uid},users/${second.uid}`));
    await eventually(() => first.shown.length > 0 && second.shown.length > 0);
    await eventually(async () => (await request.get()).data()?.status !== undefined);
    // Time for a duplicate or a stray message to arrive, were there one.
    await new Promise((resolve) => setTimeout(resolve, 100));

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
    await eventually(async () => (await requestStatus(backend)) !== undefined);
    const received: string[] = [];
    const disconnect = backend.server.services.mailboxes.connect(token, (message) =>
      received.push(message.notification.title ?? ""),
    );
    expect(received).toEqual(["Movie Ticket Approved."]);
    disconnect();
  });

  it("records a request without a title or without devices as not sent", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    const requests = backend.server.context.database.db.collection("bl_user_push_notifications");
    const untitled = requests.doc();
    const unreachable = requests.doc();
    await untitled.set(pushRequest(`users/${member.uid}`, ""));
    await unreachable.set(pushRequest(`users/${member.uid}`));
    await eventually(async () => (await unreachable.get()).data()?.status !== undefined);
    expect((await untitled.get()).data()).toMatchObject({ status: "failed" });
    expect((await unreachable.get()).data()).toMatchObject({ status: "failed", num_sent: 0 });
  });
});
