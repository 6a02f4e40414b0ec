// Settings come from the environment; a bad one stops start-up with one clear line.
import { accessSync, constants } from "node:fs";
import { isIP } from "node:net";
import path from "node:path";
import { ownerOnlyFolder } from "./owner_only";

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

/**
 * The reverse proxies whose forwarded-for header names the real client: addresses or
 * ranges ("10.0.0.0/8"), separated by commas. None by default.
 */
export function parseTrustedProxies(
  value: string | undefined,
  setting = "KORVI_TRUSTED_PROXIES",
): string[] {
  const entries = (value ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  for (const entry of entries) {
    const [address, prefix, extra] = entry.split("/");
    const family = isIP(address);
    const prefixOk =
      prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
    if (family === 0 || !prefixOk || extra !== undefined) {
      throw new SettingError(setting, `"${entry}" is not an IP address or address range`);
    }
  }
  return entries;
}

/** Makes sure the data folder exists, is the server's user's alone and is writable; ":memory:" keeps nothing. */
export function prepareDataDir(dir: string, setting = "KORVI_DATA_DIR"): string {
  if (dir === ":memory:") return dir;
  const resolved = path.resolve(dir);
  try {
    ownerOnlyFolder(resolved);
    accessSync(resolved, constants.W_OK);
  } catch {
    throw new SettingError(setting, `the data folder "${resolved}" cannot be created or written`);
  }
  return resolved;
}
