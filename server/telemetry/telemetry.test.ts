/*
 * Runs telemetry from end to end: a device handle logs events or reports a crash, the backend
 * receives them over HTTP, and the test reads them back from the store. Logging returns before its
 * request has arrived, so each of these tests waits with `eventually` until the expected number of
 * records is there. The refusal cases post raw bodies with fetch instead, to send shapes that the
 * event parser must reject. Each test starts its own backend, so counts begin at zero.
 */
import { describe, expect, it } from "vitest";
import { eventually, startDeviceBackend } from "../../testing/server/devices";
import { redacted } from "./telemetry_store";

describe("analytics and crash reports", () => {
  it("keeps the events a device logged, with the signed-in caller", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com");
    member.handle.analytics.logEvent("screen_view", { screen_name: "HomePage", user: member.uid });
    member.handle.analytics.logEvent("HOME_PAGE_PAGE_HomePage_ON_INIT_STATE", {
      user: member.uid,
      count: 3.5,
    });
    const { telemetry } = backend.server.services;
    // Waiting for both events keeps the comparison below from running on a half-filled store.
    await eventually(() => telemetry.events().length === 2);
    // Each event is its own request: they may arrive in either order.
    expect(
      telemetry.events().map(({ name, parameters, uid }) => ({ name, parameters, uid })),
    ).toEqual(
      expect.arrayContaining([
        {
          name: "screen_view",
          parameters: { screen_name: "HomePage", user: member.uid },
          uid: member.uid,
        },
        {
          name: "HOME_PAGE_PAGE_HomePage_ON_INIT_STATE",
          parameters: { user: member.uid, count: 3.5 },
          uid: member.uid,
        },
      ]) as unknown,
    );
    // Two events are stored by now, so a length of 1 shows that the name filter works.
    expect(telemetry.events("screen_view")).toHaveLength(1);
  });

  it("keeps crash reports with their stack, fatal flag and user id", async () => {
    const backend = await startDeviceBackend();
    const { crash } = backend.device().handle;
    crash.setUserIdentifier("uid-1");
    crash.recordError(new TypeError("x is undefined"), { fatal: true });
    const { telemetry } = backend.server.services;
    await eventually(() => telemetry.crashes().length === 1);
    // toMatchObject ignores the other properties, such as the time of arrival. The stack must name
    // this test file, which shows that the trace comes from where the error was created.
    expect(telemetry.crashes()[0]).toMatchObject({
      message: "TypeError: x is undefined",
      fatal: true,
      userId: "uid-1",
      stack: expect.stringContaining("telemetry.test.ts") as string,
    });
  });

  it("never keeps a parameter named like a credential", async () => {
    const backend = await startDeviceBackend();
    backend.device().handle.analytics.logEvent("login", {
      method: "EMAIL",
      password: "hunter22",
      idToken: "ey.x.y",
    });
    const { telemetry } = backend.server.services;
    await eventually(() => telemetry.events().length === 1);
    // The keys stay and only their values are replaced. `idToken` is caught although the word is
    // in the middle of a mixed-case name, and `method` passes unchanged.
    expect(telemetry.events()[0].parameters).toEqual({
      method: "EMAIL",
      password: redacted,
      idToken: redacted,
    });
  });

  // One case for each check in parseEvent: a missing name, parameters that are an array, and a
  // value that is neither a number nor a text.
  it.each([
    ["no name", { parameters: {} }],
    ["a list of parameters", { name: "x", parameters: [1] }],
    ["a parameter that is a map", { name: "x", parameters: { a: { b: 1 } } }],
  ])("refuses an event with %s", async (_case, body) => {
    const backend = await startDeviceBackend();
    const answer = await fetch(`${backend.server.url}/api/telemetry/events`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    // The answer alone would not show that nothing was written, so the store is read too.
    expect(backend.server.services.telemetry.events()).toEqual([]);
  });
});
