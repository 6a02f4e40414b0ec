// What the emulators need from the machine: the Google Cloud CLI runs the database's
// emulator on Java; the sign-in emulator comes with firebase-tools from npm.
import { accessSync, constants } from "node:fs";
import path from "node:path";

function onPath(command: string): boolean {
  return (process.env.PATH ?? "").split(path.delimiter).some((folder) => {
    try {
      accessSync(path.join(folder, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const needed = [
  { command: "gcloud", name: "the Google Cloud CLI (gcloud)" },
  { command: "java", name: "Java (java)" },
];

/** What is missing for the emulators, in words ("… is missing"); null when nothing is. */
export function missingEmulatorTools(): string | null {
  const missing = needed.filter(({ command }) => !onPath(command)).map(({ name }) => name);
  if (missing.length === 0) return null;
  return `${missing.join(" and ")} ${missing.length > 1 ? "are" : "is"} missing`;
}
