/*
 * Checks how service settings are read from a plain record of environment variables: the defaults
 * for an empty one, the conversion of set values, and the error for unusable ones. Each case
 * passes its own record, so the real environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { serviceSettingsFromEnvironment } from "./service_settings";
import { SettingError } from "./settings";

describe("service settings", () => {
  it("takes the defaults when nothing is set", () => {
    expect(serviceSettingsFromEnvironment({})).toEqual({
      authSecret: undefined,
      publicUrl: undefined,
      smtpUrl: undefined,
      mailFrom: "KORVI <noreply@korvi.local>",
      uploadLimitBytes: 20 * 1024 * 1024,
      sessionLimits: { idleMs: 30 * 86_400_000, maxAgeMs: 180 * 86_400_000 },
    });
  });

  it("reads the set values", () => {
    const settings = serviceSettingsFromEnvironment({
      KORVI_PUBLIC_URL: "https://korvi.example.org/",
      KORVI_SMTP_URL: "smtp://mailer:pw@mail.example.org:587",
      KORVI_UPLOAD_LIMIT_MIB: "5",
      KORVI_SESSION_IDLE_DAYS: "7",
      KORVI_SESSION_MAX_DAYS: "0.5",
    });
    // The trailing slash of the public address is dropped, and days may be fractions: 0.5 ×
    // 86,400,000 ms is 43,200,000 ms.
    expect(settings).toMatchObject({
      publicUrl: "https://korvi.example.org",
      smtpUrl: "smtp://mailer:pw@mail.example.org:587",
      uploadLimitBytes: 5 * 1024 * 1024,
      sessionLimits: { idleMs: 7 * 86_400_000, maxAgeMs: 43_200_000 },
    });
  });

  it.each([
    ["KORVI_PUBLIC_URL", "korvi.example.org"],
    ["KORVI_SMTP_URL", "mail.example.org with-a-secret-inside"],
    ["KORVI_UPLOAD_LIMIT_MIB", "lots"],
    ["KORVI_UPLOAD_LIMIT_MIB", "0"],
    ["KORVI_SESSION_IDLE_DAYS", "soon"],
    ["KORVI_SESSION_MAX_DAYS", "-1"],
  ])("refuses %s=%s with a message naming the setting", (setting, value) => {
    // Stays undefined if nothing is thrown, so the instance check below then fails.
    let error: unknown;
    try {
      serviceSettingsFromEnvironment({ [setting]: value });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SettingError);
    expect((error as SettingError).setting).toBe(setting);
    // Matters for the mail row, whose value contains this word: the message must not repeat the
    // value.
    expect((error as SettingError).message).not.toContain("secret");
  });
});
