// For the hosted suites under vitest: the emulators the run started (none where this machine
// cannot run them), and each suite's own project on them.
import type { RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { describe, inject } from "vitest";
import type { EmulatorAddresses } from "./emulator_processes";
import {
  databaseOnEmulators,
  projectOnEmulators,
  type HostedCaller,
  type HostedDatabase,
} from "./emulator_projects";

export { openRules, type HostedCaller, type HostedDatabase } from "./emulator_projects";

/** The running emulators, or null when this machine cannot run them (the suites skip). */
export const emulators: EmulatorAddresses | null = inject("emulators") ?? null;

/** A describe that runs only where the emulators run; elsewhere its tests count as skipped. */
export const describeOnEmulators = describe.skipIf(emulators === null);

export function runningEmulators(): EmulatorAddresses {
  if (!emulators) throw new Error("The emulators are not running");
  return emulators;
}

/** A project of the suite's own on the emulators, with the rules given. */
export function hostedProject(suite: string, rules: string): Promise<RulesTestEnvironment> {
  return projectOnEmulators(runningEmulators(), suite, rules);
}

/** The hosted adapter's database on the project, as the caller. */
export function hostedDatabase(projectId: string, caller: HostedCaller): HostedDatabase {
  return databaseOnEmulators(runningEmulators(), projectId, caller);
}
