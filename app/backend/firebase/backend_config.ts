// Which backend the app talks to. The embedded backend that served the app is the default;
// a production build for the hosted services names them in its environment settings
// (VITE_KORVI_BACKEND=firebase, the services' web configuration as JSON in
// VITE_KORVI_FIREBASE_CONFIG, optionally VITE_KORVI_FUNCTIONS_REGION and
// VITE_KORVI_VAPID_KEY), never in the source.

export interface HostedServicesConfig {
  options: Record<string, string>;
  functionsRegion?: string;
  vapidKey?: string;
}

export type BackendConfig =
  { adapter: "local"; url: string } | { adapter: "firebase"; hosted: HostedServicesConfig };

export interface BackendEnvironment {
  VITE_KORVI_BACKEND?: string;
  VITE_KORVI_FIREBASE_CONFIG?: string;
  VITE_KORVI_FUNCTIONS_REGION?: string;
  VITE_KORVI_VAPID_KEY?: string;
}

function webOptions(text: string | undefined): Record<string, string> {
  if (!text) throw new Error("VITE_KORVI_FIREBASE_CONFIG is not set");
  const options = JSON.parse(text) as unknown;
  if (typeof options !== "object" || options === null || Array.isArray(options)) {
    throw new Error("VITE_KORVI_FIREBASE_CONFIG is not a JSON object");
  }
  return options as Record<string, string>;
}

export function backendConfigFrom(environment: BackendEnvironment, origin: string): BackendConfig {
  switch (environment.VITE_KORVI_BACKEND || "local") {
    case "local":
      return { adapter: "local", url: origin };
    case "firebase":
      return {
        adapter: "firebase",
        hosted: {
          options: webOptions(environment.VITE_KORVI_FIREBASE_CONFIG),
          functionsRegion: environment.VITE_KORVI_FUNCTIONS_REGION || undefined,
          vapidKey: environment.VITE_KORVI_VAPID_KEY || undefined,
        },
      };
    default:
      throw new Error(`Unknown VITE_KORVI_BACKEND: ${environment.VITE_KORVI_BACKEND}`);
  }
}

/** The build's settings; the embedded backend is the one that served the app. */
export function backendConfig(): BackendConfig {
  return backendConfigFrom(import.meta.env as BackendEnvironment, window.location.origin);
}
