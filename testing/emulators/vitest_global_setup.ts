// The hosted suites' emulators, started once for a test run and stopped after it (also when
// tests fail). Without the tools they need, the suites are skipped with one line saying why.
import type { TestProject } from "vitest/node";
import { startEmulators, type EmulatorAddresses } from "./emulator_processes";
import { missingEmulatorTools } from "./emulator_tools";

declare module "vitest" {
  export interface ProvidedContext {
    emulators: EmulatorAddresses | null;
  }
}

export default async function setup(project: TestProject) {
  const missing = missingEmulatorTools();
  if (missing) {
    console.log(`The hosted suites are skipped: ${missing}.`);
    project.provide("emulators", null);
    return;
  }
  const emulators = await startEmulators();
  project.provide("emulators", emulators.addresses);
  return () => emulators.stop();
}
