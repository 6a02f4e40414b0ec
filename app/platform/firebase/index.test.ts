/*
 * Connects a complete backend with made-up settings and touches its services in turn, showing that
 * building the handle and making local references needs no network.
 */
import { describe, expect, it } from "vitest";
import { connectFirebaseBackend } from "./index";

describe("the hosted backend handle", () => {
  it("holds every port, each usable in Node without a network until it calls out", async () => {
    const backend = connectFirebaseBackend({
      options: {
        projectId: "demo-korvi",
        apiKey: "offline",
        appId: "1:1:web:1",
        storageBucket: "demo-korvi.appspot.com",
      },
    });
    const booking = backend.db.collection("Bookings").doc();
    backend.analytics.logEvent("screen_view", { screen_name: "HomePage" });
    backend.crash.recordError(new Error("x"), { fatal: false });
    // The leading slash is dropped from the full path.
    expect(backend.storage.ref("/users/u1/uploads/a.png").fullPath).toBe("users/u1/uploads/a.png");
    expect(backend.auth.currentUser).toBeNull();
    // Without messaging support or granted notifications there is no token, and the answer is
    // null, not an error.
    await expect(backend.messaging.getToken()).resolves.toBeNull();
    expect(booking.path).toMatch(/^Bookings\/\w{20}$/);
    backend.close();
  });
});
