// Which backend the app talks to. The embedded backend that served the app is the default;
// a production build for the hosted services names them in its environment settings
// (VITE_KORVI_BACKEND=firebase, the services' web configuration as JSON in
// VITE_KORVI_FIREBASE_CONFIG, optionally VITE_KORVI_FUNCTIONS_REGION and
// VITE_KORVI_VAPID_KEY; VITE_KORVI_EMULATORS to develop against the emulators), never in
// the source. A build checks them first (vite.config.ts), so that a hosted build without its
// configuration stops there rather than failing on members' phones.

export interface HostedEmulatorsConfig {
  host: string;
  firestorePort: number;
  authPort: number;
}

export interface HostedServicesConfig {
  options: Record<string, string>;
  functionsRegion?: string;
  vapidKey?: string;
  emulators?: HostedEmulatorsConfig;
}

export type BackendConfig =
  { adapter: "local"; url: string } | { adapter: "firebase"; hosted: HostedServicesConfig };

export interface BackendEnvironment {
  VITE_KORVI_BACKEND?: string;
  VITE_KORVI_FIREBASE_CONFIG?: string;
  VITE_KORVI_FUNCTIONS_REGION?: string;
  VITE_KORVI_VAPID_KEY?: string;
  VITE_KORVI_EMULATORS?: string;
}

function jsonObject(name: string, text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${name} is not a JSON object`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`${name} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function webOptions(text: string | undefined): Record<string, string> {
  if (!text) {
    throw new Error(
      "VITE_KORVI_FIREBASE_CONFIG is not set: a hosted build needs the services' web configuration",
    );
  }
  const options = jsonObject("VITE_KORVI_FIREBASE_CONFIG", text);
  for (const key of ["apiKey", "projectId"]) {
    if (typeof options[key] !== "string" || options[key] === "") {
      throw new Error(`VITE_KORVI_FIREBASE_CONFIG has no "${key}"`);
    }
  }
  return options as Record<string, string>;
}

/** `{"host": "127.0.0.1", "firestorePort": 8080, "authPort": 9099}` */
function emulatorAddresses(text: string | undefined): HostedEmulatorsConfig | undefined {
  if (!text) return undefined;
  const { host, firestorePort, authPort } = jsonObject("VITE_KORVI_EMULATORS", text);
  const isPort = (port: unknown) => Number.isInteger(port) && (port as number) > 0;
  if (typeof host !== "string" || !isPort(firestorePort) || !isPort(authPort)) {
    throw new Error('VITE_KORVI_EMULATORS needs "host", "firestorePort" and "authPort"');
  }
  return { host, firestorePort: firestorePort as number, authPort: authPort as number };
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
          emulators: emulatorAddresses(environment.VITE_KORVI_EMULATORS),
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
