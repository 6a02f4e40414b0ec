// Settings of the accounts, file-store and mail services, read from the environment.
import { defaultSessionLimits, type SessionLimits } from "./auth/sessions";
import { SettingError } from "./settings";

export interface ServiceSettings {
  /** The ID-token signing key (base64url, at least 32 bytes); generated and kept when absent. */
  authSecret?: string;
  /** The server's address as members reach it, for links in mails; the listening address when absent. */
  publicUrl?: string;
  /** An SMTP server ("smtp://user:password@host:587"); without one mails go to the outbox folder. */
  smtpUrl?: string;
  mailFrom: string;
  uploadLimitBytes: number;
  sessionLimits: SessionLimits;
}

export const defaultServiceSettings: ServiceSettings = {
  mailFrom: "KORVI <noreply@korvi.local>",
  uploadLimitBytes: 20 * 1024 * 1024,
  sessionLimits: defaultSessionLimits,
};

export function serviceSettingsFromEnvironment(env: NodeJS.ProcessEnv): ServiceSettings {
  return {
    authSecret: nonEmpty(env.KORVI_AUTH_SECRET),
    publicUrl: parsePublicUrl(env.KORVI_PUBLIC_URL),
    smtpUrl: parseSmtpUrl(env.KORVI_SMTP_URL),
    mailFrom: nonEmpty(env.KORVI_MAIL_FROM) ?? defaultServiceSettings.mailFrom,
    uploadLimitBytes: parseUploadLimit(env.KORVI_UPLOAD_LIMIT_MIB),
    sessionLimits: {
      idleMs: parseDays(
        env.KORVI_SESSION_IDLE_DAYS,
        "KORVI_SESSION_IDLE_DAYS",
        defaultSessionLimits.idleMs,
      ),
      maxAgeMs: parseDays(
        env.KORVI_SESSION_MAX_DAYS,
        "KORVI_SESSION_MAX_DAYS",
        defaultSessionLimits.maxAgeMs,
      ),
    },
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === "" ? undefined : value.trim();
}

function parsePublicUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  if (!/^https?:\/\/[^\s/]+/.test(text)) {
    throw new SettingError("KORVI_PUBLIC_URL", `"${text}" is not an http(s) address`);
  }
  return text.replace(/\/+$/, "");
}

function parseSmtpUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  // The address may hold a password: never repeat it in the message.
  if (text !== undefined && !/^smtps?:\/\/\S+$/.test(text)) {
    throw new SettingError("KORVI_SMTP_URL", "not an smtp:// or smtps:// address");
  }
  return text;
}

function parseUploadLimit(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return defaultServiceSettings.uploadLimitBytes;
  const mib = Number(text);
  if (!Number.isFinite(mib) || mib <= 0) {
    throw new SettingError("KORVI_UPLOAD_LIMIT_MIB", `"${text}" is not a positive number of MiB`);
  }
  return Math.floor(mib * 1024 * 1024);
}

function parseDays(value: string | undefined, setting: string, fallbackMs: number): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallbackMs;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new SettingError(setting, `"${text}" is not a positive number of days`);
  }
  return Math.round(days * 24 * 60 * 60 * 1000);
}
