/*
 * Posts a JSON body that stops mid-object to a list of routes, each on a backend of its own, and
 * expects a 400 with an error in the answer.
 */
import { describe, expect, it } from "vitest";
import { startTestBackend } from "../testing/server/clients";

const jsonRoutes = [
  "/api/db/get",
  "/api/db/query",
  "/api/db/count",
  "/api/db/commit",
  "/api/db/release",
  "/api/auth/sign-up",
  "/api/auth/sign-in",
  "/api/auth/token",
  "/api/auth/sign-out",
  "/api/auth/reset-mail",
  "/api/auth/action",
  "/api/functions/addFcmToken",
  "/api/messaging/tokens",
  "/api/telemetry/events",
  "/api/telemetry/crashes",
];

describe("malformed JSON", () => {
  it.each(jsonRoutes)("is refused as a bad request by %s", async (route) => {
    const { server } = await startTestBackend();
    // No bearer token is sent, so the 400 has to come ahead of any demand to sign in.
    const response = await fetch(`${server.url}${route}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error?: unknown }).error).toBeDefined();
  });
});
