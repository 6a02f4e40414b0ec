// Server-function calls against the embedded backend's function registry.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { FunctionsError } from "../../platform/functions";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { makeCloudCall } from "./cloud_functions";

let services: TestServices;
let print: MockInstance<typeof console.debug>;
beforeEach(async () => {
  services = await startTestServices();
  print = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

/**
 * Registers a handler on the running test's server. `services` is read when this is called, so it
 * reaches the server that beforeEach has just started.
 */
const serverFunction = (name: string, handler: () => Promise<unknown>) =>
  services.server.services.functions.register(name, handler);

describe("makeCloudCall", () => {
  // Only a plain map passes through; a list, a text or null becomes an empty map. None of these
  // counts as a failure, hence no print, and a caller cannot tell them from a failed call by the
  // result alone.
  it.each([
    ["a map", { isValid: true }, { isValid: true }],
    ["a list", [1, 2], {}],
    ["a text", "ok", {}],
    ["nothing", null, {}],
  ])("turns a reply of %s into a map", async (_, reply, expected) => {
    serverFunction("answer", () => Promise.resolve(reply));
    expect(await makeCloudCall("answer", { n: 1 })).toEqual(expected);
    expect(print).not.toHaveBeenCalled();
  });

  it("prints the failure's code, details and message and yields an empty map", async () => {
    // The third argument is the details value, which ends up on its own line of the print.
    serverFunction("refuse", () =>
      Promise.reject(new FunctionsError("failed-precondition", "Seat taken", "AD10")),
    );
    expect(await makeCloudCall("refuse", {})).toEqual({});
    expect(print).toHaveBeenCalledWith(
      "Cloud call error!\nCode: failed-precondition\nDetails: AD10\nMessage: Seat taken",
    );
  });

  it("gives up after 60 seconds with an empty map", async () => {
    // A promise that never settles, so only the deadline can end the call.
    serverFunction("hang", () => new Promise(() => {}));
    const functions = services.handle.functions;
    const real = functions.httpsCallable.bind(functions);
    const callable = vi
      .spyOn(functions, "httpsCallable")
      // The same call with a deadline a test can wait for.
      .mockImplementation((name) => real(name, { timeoutMs: 50 }));
    expect(await makeCloudCall("hang", {})).toEqual({});
    // The spy drops the options it receives and waits 50 ms, but it still records them, so the
    // real limit of 60,000 ms is checked here.
    expect(callable).toHaveBeenCalledWith("hang", { timeoutMs: 60_000 });
    expect(print.mock.calls[0][0]).toMatch(/^Cloud call error!\nCode: deadline-exceeded\n/);
  });

  it('prints "Cloud call error: " for a failure outside the functions service', async () => {
    // Throws while the callable is being obtained, before any request. This too must be caught,
    // and since it is no FunctionsError it is printed in the short form without code or details.
    vi.spyOn(services.handle.functions, "httpsCallable").mockImplementation(() => {
      throw new TypeError("no connection");
    });
    expect(await makeCloudCall("any", {})).toEqual({});
    expect(print).toHaveBeenCalledWith("Cloud call error: TypeError: no connection");
  });
});
