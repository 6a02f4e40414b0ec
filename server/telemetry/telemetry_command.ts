// `events [NAME]` and `crashes`: what the app has reported, one line each, oldest first.
import { openServiceDb } from "../service_db";
import { TelemetryStore } from "./telemetry_store";

/**
 * Opens the database in `dataDir` for this one command and hands each line to `print`. `events`
 * takes an optional name as its first argument; without it, all events are listed.
 */
export function runTelemetryCommand(
  command: "events" | "crashes",
  args: string[],
  dataDir: string,
  print: (line: string) => void,
): void {
  const db = openServiceDb(dataDir);
  // The early return for events and any error also pass through `finally`, so the database is
  // closed on each way out.
  try {
    const telemetry = new TelemetryStore(db);
    if (command === "events") {
      for (const event of telemetry.events(args[0])) {
        print(
          `${new Date(event.time).toISOString()} ${event.name} ${JSON.stringify(event.parameters)}`,
        );
      }
      return;
    }
    for (const crash of telemetry.crashes()) {
      const kind = crash.fatal ? "fatal" : "non-fatal";
      print(
        `${new Date(crash.time).toISOString()} ${kind} user=${crash.userId || "-"} ${crash.message}`,
      );
      // With the m flag, ^ matches at the start of each line, so the whole stack is indented by
      // four spaces, not just its first line.
      if (crash.stack) print(crash.stack.replace(/^/gm, "    "));
    }
  } finally {
    db.close();
  }
}
