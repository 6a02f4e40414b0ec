// Starts the hosted services' emulators on free loopback ports and stops them again: the
// database's emulator of the Google Cloud CLI, and firebase-tools' sign-in emulator (with
// its static hosting of a built app, when asked). Each runs in its own process group, so
// that stopping it ends the Java or Node processes it started, and nothing else.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { freePort } from "./free_port";

export const emulatorHost = "127.0.0.1";

export interface EmulatorAddresses {
  host: string;
  firestorePort: number;
  authPort: number;
  /** Only when a built app is hosted. */
  hostingPort?: number;
}

export interface RunningEmulators {
  addresses: EmulatorAddresses;
  stop(): Promise<void>;
}

export interface HostedApp {
  /** Where the app is built, and served from with the hosting settings of firebase.json. */
  dir: string;
  /** Builds the app for the emulators at these addresses, before hosting starts. */
  build: (addresses: Required<EmulatorAddresses>) => void | Promise<void>;
}

export interface EmulatorOptions {
  hostedApp?: HostedApp;
}

const repositoryRoot = path.resolve(import.meta.dirname, "../..");
const startTimeoutMs = 90_000;

interface EmulatorProcess {
  name: string;
  child: ChildProcess;
  /** The end of what it printed, for the message when it fails to start. */
  output: () => string;
}

function startProcess(name: string, command: string, args: string[], cwd: string): EmulatorProcess {
  const child = spawn(command, args, {
    cwd,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, NO_UPDATE_NOTIFIER: "1", FORCE_COLOR: "0" },
  });
  let output = "";
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return { name, child, output: () => output };
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || hasExited(child)) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has already gone.
  }
}

async function stopProcess({ child }: EmulatorProcess): Promise<void> {
  if (hasExited(child)) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  signalGroup(child, "SIGTERM");
  const stillRunning = await Promise.race([
    exited.then(() => false),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 10_000)),
  ]);
  if (stillRunning) signalGroup(child, "SIGKILL");
  await exited;
}

/** Resolves once the address answers; fails when the process ends first or time runs out. */
async function waitUntilAnswering(url: string, started: EmulatorProcess): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (hasExited(started.child)) {
      throw new Error(`The ${started.name} ended before it answered:\n${started.output()}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `The ${started.name} did not answer within ${startTimeoutMs / 1000} s:\n${started.output()}`,
  );
}

function firebaseToolsBin(): string {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve("firebase-tools/package.json");
  const { bin } = JSON.parse(readFileSync(manifest, "utf8")) as { bin: { firebase: string } };
  return path.join(path.dirname(manifest), bin.firebase);
}

/**
 * The project's hosting settings (rewrites, headers) serving the app, whose page may also
 * reach the emulators (a deployed app reaches only the hosted services).
 */
function hostingSettings(
  workDir: string,
  appDir: string,
  emulatorOrigins: string[],
): Record<string, unknown> {
  const project = JSON.parse(readFileSync(path.join(repositoryRoot, "firebase.json"), "utf8")) as {
    hosting: { headers: { headers: { key: string; value: string }[] }[] };
  };
  const headers = project.hosting.headers.map((rule) => ({
    ...rule,
    headers: rule.headers.map(({ key, value }) => ({
      key,
      value:
        key === "Content-Security-Policy"
          ? value.replace("connect-src 'self'", `connect-src 'self' ${emulatorOrigins.join(" ")}`)
          : value,
    })),
  }));
  // The hosting emulator takes its folder relative to its settings file.
  symlinkSync(path.resolve(appDir), path.join(workDir, "app"));
  return { ...project.hosting, headers, public: "app" };
}

export async function startEmulators(options: EmulatorOptions = {}): Promise<RunningEmulators> {
  const [firestorePort, authPort, hubPort, loggingPort, hostingPort] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  const { hostedApp } = options;
  const hosted = hostedApp !== undefined;
  const workDir = mkdtempSync(path.join(tmpdir(), "korvi-emulators-"));
  const at = (port: number) => ({ host: emulatorHost, port });
  const origin = (port: number) => `http://${emulatorHost}:${port}`;
  const firestore = startProcess(
    "database emulator",
    "gcloud",
    ["emulators", "firestore", "start", `--host-port=${emulatorHost}:${firestorePort}`],
    workDir,
  );
  try {
    await hostedApp?.build({ host: emulatorHost, firestorePort, authPort, hostingPort });
  } catch (error) {
    await stopProcess(firestore);
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  writeFileSync(
    path.join(workDir, "firebase.json"),
    JSON.stringify({
      emulators: {
        auth: at(authPort),
        hub: at(hubPort),
        logging: at(loggingPort),
        ...(hosted ? { hosting: at(hostingPort) } : {}),
        ui: { enabled: false },
        singleProjectMode: false,
      },
      ...(hosted
        ? {
            hosting: hostingSettings(workDir, hostedApp.dir, [
              origin(firestorePort),
              origin(authPort),
            ]),
          }
        : {}),
    }),
  );
  const firebase = startProcess(
    "sign-in emulator",
    process.execPath,
    [
      firebaseToolsBin(),
      "emulators:start",
      "--only",
      hosted ? "auth,hosting" : "auth",
      "--project",
      "demo-korvi",
    ],
    workDir,
  );
  const started = [firestore, firebase];
  // Should this process end without stopping them, they end with it.
  const stopOnExit = () => started.forEach(({ child }) => signalGroup(child, "SIGKILL"));
  process.once("exit", stopOnExit);
  const stop = async () => {
    process.removeListener("exit", stopOnExit);
    await Promise.all(started.map(stopProcess));
    rmSync(workDir, { recursive: true, force: true });
  };
  const url = (port: number) => `${origin(port)}/`;
  try {
    await Promise.all([
      waitUntilAnswering(url(firestorePort), firestore),
      waitUntilAnswering(url(authPort), firebase),
      ...(hosted ? [waitUntilAnswering(url(hostingPort), firebase)] : []),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    addresses: {
      host: emulatorHost,
      firestorePort,
      authPort,
      ...(hosted ? { hostingPort } : {}),
    },
    stop,
  };
}
