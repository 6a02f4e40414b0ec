// The ID-token signing key: from the setting, else generated once and kept in the data
// folder (readable by the server's user only), or in memory for ":memory:".
import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { SettingError } from "../settings";

export const signingKeyFileName = "auth_signing_key";

/**
 * A plain Uint8Array, not a Buffer: the token library accepts only the Uint8Array of the
 * global scope it runs in, which a Buffer is not where a test gives the server a browser's globals.
 */
export function loadSigningKey(dataDir: string, secretSetting: string | undefined): Uint8Array {
  return new Uint8Array(keptOrNewKey(dataDir, secretSetting));
}

function keptOrNewKey(dataDir: string, secretSetting: string | undefined): Buffer {
  if (secretSetting !== undefined) {
    const key = Buffer.from(secretSetting, "base64url");
    if (key.length < 32) {
      throw new SettingError("KORVI_AUTH_SECRET", "must be at least 32 bytes in base64url");
    }
    return key;
  }
  if (dataDir === ":memory:") return randomBytes(32);
  const file = path.join(dataDir, signingKeyFileName);
  try {
    return Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const key = randomBytes(32);
  writeFileSync(file, key.toString("base64url"), { mode: 0o600, flag: "wx" });
  return key;
}
