// Command line of the embedded backend: `start` runs it.
import { startServer } from "./main";
import { parsePort, SettingError } from "./settings";

async function start(): Promise<void> {
  const port = parsePort(process.env.PORT);
  const dataDir = process.env.KORVI_DATA_DIR ?? "./data";
  const server = await startServer({ port, dataDir, host: process.env.HOST ?? "0.0.0.0" });
  console.log(`KORVI is running at ${server.url} (data in ${dataDir}). Press Ctrl-C to stop.`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

async function main(argv: string[]): Promise<void> {
  const [command = "start"] = argv;
  switch (command) {
    case "start":
      return start();
    default:
      throw new SettingError("command", `unknown command "${command}" (use: start)`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof SettingError) {
    console.error(`Cannot start KORVI: ${error.message}`);
  } else if (error instanceof Error && "code" in error && error.code === "EADDRINUSE") {
    console.error(`Cannot start KORVI: PORT: the port is already in use`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
