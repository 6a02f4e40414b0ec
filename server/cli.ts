// Command line of the embedded backend: `start` runs it; `account`, `events` and
// `crashes` work on the data folder.
import path from "node:path";
import { accountUsage, CommandError, runAccountCommand } from "./auth/account_command";
import { readPassword } from "./auth/password_prompt";
import { backUpDataFolder, restoreDataFolder } from "./backup/data_folder_backup";
import { dataFileFailure } from "./data_files";
import { startServer } from "./main";
import { serviceSettingsFromEnvironment } from "./service_settings";
import { parsePort, parseTrustedProxies, prepareDataDir, SettingError } from "./settings";
import { runTelemetryCommand } from "./telemetry/telemetry_command";

/**
 * The settings are parsed before startServer is called, so a bad one throws with nothing opened or
 * listening. The promise resolves while the server goes on running; the signal handlers below end
 * the process.
 */
async function start(): Promise<void> {
  const port = parsePort(process.env.PORT);
  const dataDir = process.env.KORVI_DATA_DIR ?? "./data";
  const server = await startServer({
    port,
    dataDir,
    host: process.env.HOST ?? "0.0.0.0",
    trustedProxies: parseTrustedProxies(process.env.KORVI_TRUSTED_PROXIES),
    services: serviceSettingsFromEnvironment(process.env),
  });
  console.log(`KORVI is running at ${server.url} (data in ${dataDir}). Press Ctrl-C to stop.`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with once: a second Ctrl-C during a slow close finds no handler left and ends the
  // process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

/**
 * Only works out the path and touches no disk. Backup takes its source from here, so the command
 * line does not prepare the folder it is to copy from.
 */
function dataDirSetting(): string {
  return path.resolve(process.env.KORVI_DATA_DIR ?? "./data");
}

function dataFolder(): string {
  return prepareDataDir(dataDirSetting());
}

/**
 * Accepts exactly one argument that is not empty. Only the first space of the usage is replaced:
 * "backup DEST" becomes "npm run backup -- DEST", where the -- makes npm pass the argument on.
 */
function folderArgument(args: string[], usage: string): string {
  if (args.length !== 1 || args[0] === "")
    throw new CommandError(`Usage: npm run ${usage.replace(" ", " -- ")}`);
  return path.resolve(args[0]);
}

async function main(argv: string[]): Promise<void> {
  const [command = "start", ...args] = argv;
  const print = (line: string) => console.log(line);
  switch (command) {
    case "start":
      return start();
    case "account":
      return runAccountCommand(args, dataFolder(), { readPassword, print });
    case "events":
    case "crashes":
      return runTelemetryCommand(command, args, dataFolder(), print);
    case "backup":
      return backUpDataFolder(dataDirSetting(), folderArgument(args, "backup DEST"), print);
    // Arguments are evaluated left to right: a missing SRC throws before dataFolder() prepares
    // anything.
    case "restore":
      return restoreDataFolder(folderArgument(args, "restore SRC"), dataFolder(), print);
    default:
      throw new CommandError(
        `Unknown command "${command}" (use: start, account, events [NAME], crashes, backup DEST, restore SRC)\n${accountUsage}`,
      );
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  // A raw file error becomes a setting error only if it carries a path and its cause is a known
  // one, such as a full disk; otherwise this is undefined and the later branches decide.
  const settingError = error instanceof SettingError ? error : dataFileFailure(error);
  if (error instanceof CommandError) {
    console.error(error.message);
  } else if (settingError) {
    console.error(`Cannot start KORVI: ${settingError.message}`);
  } else if (error instanceof Error && "code" in error && error.code === "EADDRINUSE") {
    console.error(`Cannot start KORVI: PORT: the port is already in use`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
