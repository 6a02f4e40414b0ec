// The embedded backend started from its command line in a child process.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

export interface ServerProcess {
  url: string;
  close(): Promise<void>;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function startServerProcess(dataDir: string): Promise<ServerProcess> {
  // Port 0 has the system pick a free port, so the address is known only from what the child
  // prints.
  const child = spawn(process.execPath, ["--import", "tsx", "server/cli.ts", "start"], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", KORVI_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Listening from the start lets `close` finish even if the child has already exited; a listener
  // added then would wait forever.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const url = /https?:\/\/[^\s)]+/.exec(output)?.[0];
      if (!url) return;
      // The stream keeps flowing without a listener, so later output is dropped instead of filling
      // the pipe.
      child.stdout.removeAllListeners("data");
      resolve({
        url,
        close: async () => {
          child.kill("SIGTERM");
          await exited;
        },
      });
    });
    // Once the promise has resolved, this rejection does nothing.
    child.once("exit", (code) =>
      reject(new Error(`The server stopped before it started (exit code ${code})`)),
    );
  });
}
