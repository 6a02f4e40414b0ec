// Settings come from the environment; a bad one stops start-up with one clear line.
import { accessSync, constants, mkdirSync } from "node:fs";
import path from "node:path";

export class SettingError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(`${setting}: ${message}`);
    this.name = "SettingError";
  }
}

export function parsePort(value: string | undefined, setting = "PORT", fallback = 8080): number {
  if (value === undefined || value.trim() === "") return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError(setting, `"${value}" is not a port number (0-65535)`);
  }
  return port;
}

/** Makes sure the data folder exists and is writable; ":memory:" keeps nothing. */
export function prepareDataDir(dir: string, setting = "KORVI_DATA_DIR"): string {
  if (dir === ":memory:") return dir;
  const resolved = path.resolve(dir);
  try {
    mkdirSync(resolved, { recursive: true });
    accessSync(resolved, constants.W_OK);
  } catch {
    throw new SettingError(setting, `the data folder "${resolved}" cannot be created or written`);
  }
  return resolved;
}
