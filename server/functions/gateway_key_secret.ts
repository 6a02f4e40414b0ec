// The merchant's key secret with the payment gateway: from the setting, else generated once
// and kept in the data folder (readable by the server's user only), or in memory for
// ":memory:". It signs and checks payments and is never logged or sent to the app.
import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { SettingError } from "../settings";

export const gatewayKeySecretSetting = "KORVI_GATEWAY_KEY_SECRET";
export const gatewayKeySecretFileName = "gateway_key_secret";

const minimumLength = 16;

export function loadGatewayKeySecret(
  dataDir: string,
  setting: string | undefined = process.env[gatewayKeySecretSetting],
): string {
  const given = setting?.trim();
  if (given) {
    if (given.length < minimumLength) {
      throw new SettingError(
        gatewayKeySecretSetting,
        `must be at least ${minimumLength} characters`,
      );
    }
    return given;
  }
  const generated = () => randomBytes(18).toString("base64url");
  if (dataDir === ":memory:") return generated();
  const file = path.join(dataDir, gatewayKeySecretFileName);
  try {
    return readFileSync(file, "utf8").trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const secret = generated();
  writeFileSync(file, secret, { mode: 0o600, flag: "wx" });
  return secret;
}
