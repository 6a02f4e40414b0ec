/*
 * Checks how environment settings and the page's origin become a backend configuration. The
 * settings are passed in as plain objects, so neither a build nor a browser is needed. The cases
 * go from the default through complete hosted settings to those that must be refused with a
 * message naming the problem.
 */
import { describe, expect, it } from "vitest";
import { backendConfigFrom } from "./backend_config";

describe("choosing the backend", () => {
  it("is the embedded backend that served the app unless configured", () => {
    expect(backendConfigFrom({}, "http://localhost:8080")).toEqual({
      adapter: "local",
      url: "http://localhost:8080",
    });
  });

  it("takes the hosted services' settings from the environment", () => {
    // The origin plays no part once the hosted adapter is chosen. Optional settings left out come
    // back as undefined.
    const config = backendConfigFrom(
      {
        VITE_KORVI_BACKEND: "firebase",
        VITE_KORVI_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}',
        VITE_KORVI_VAPID_KEY: "v",
      },
      "https://korvi.example",
    );
    expect(config).toEqual({
      adapter: "firebase",
      hosted: {
        options: { apiKey: "k", projectId: "p" },
        functionsRegion: undefined,
        vapidKey: "v",
        emulators: undefined,
      },
    });
  });

  it("points the hosted adapter at the emulators when told their addresses", () => {
    // The ports are JSON numbers and must arrive as numbers; a quoted port would be refused.
    const config = backendConfigFrom(
      {
        VITE_KORVI_BACKEND: "firebase",
        VITE_KORVI_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"demo-p"}',
        VITE_KORVI_EMULATORS: '{"host":"127.0.0.1","firestorePort":8080,"authPort":9099}',
      },
      "http://localhost:5000",
    );
    expect(config).toMatchObject({
      hosted: { emulators: { host: "127.0.0.1", firestorePort: 8080, authPort: 9099 } },
    });
  });

  // "[1]" is valid JSON but a list, and "{" does not parse; both end in the same message. Emulator
  // settings are refused as a whole when the ports are missing, rather than filled with defaults.
  it.each([
    [{ VITE_KORVI_BACKEND: "firebase" }, /not set/],
    [{ VITE_KORVI_BACKEND: "firebase", VITE_KORVI_FIREBASE_CONFIG: "[1]" }, /not a JSON object/],
    [{ VITE_KORVI_BACKEND: "firebase", VITE_KORVI_FIREBASE_CONFIG: "{" }, /not a JSON object/],
    [
      { VITE_KORVI_BACKEND: "firebase", VITE_KORVI_FIREBASE_CONFIG: '{"apiKey":"k"}' },
      /no "projectId"/,
    ],
    [
      {
        VITE_KORVI_BACKEND: "firebase",
        VITE_KORVI_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}',
        VITE_KORVI_EMULATORS: '{"host":"127.0.0.1"}',
      },
      /VITE_KORVI_EMULATORS needs/,
    ],
    [{ VITE_KORVI_BACKEND: "cloud" }, /Unknown VITE_KORVI_BACKEND/],
  ])("refuses an unusable setting %j", (environment, message) => {
    expect(() => backendConfigFrom(environment, "http://localhost")).toThrow(message);
  });
});
