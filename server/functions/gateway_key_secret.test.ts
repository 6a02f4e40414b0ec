/*
 * Checks where the key secret comes from: the given setting, the file kept in a data folder, or
 * memory alone. The tests share one temporary folder, so the file is removed after each.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SettingError } from "../settings";
import { gatewayKeySecretFileName, loadGatewayKeySecret } from "./gateway_key_secret";

const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-gateway-"));
// With force, a test that wrote no file does not fail here.
afterEach(() => rmSync(path.join(dataDir, gatewayKeySecretFileName), { force: true }));

describe("the gateway's key secret", () => {
  it("comes from the setting when one is given, and a short one stops start-up", () => {
    expect(loadGatewayKeySecret(dataDir, " merchant-secret-1234 ")).toBe("merchant-secret-1234");
    expect(() => loadGatewayKeySecret(dataDir, "short")).toThrow(SettingError);
  });

  it("is generated once and kept in the data folder, readable by the server alone", () => {
    const first = loadGatewayKeySecret(dataDir, undefined);
    expect(first.length).toBeGreaterThanOrEqual(16);
    expect(loadGatewayKeySecret(dataDir, undefined)).toBe(first);
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(path.join(dataDir, gatewayKeySecretFileName)).mode & 0o777).toBe(0o600);
    expect(loadGatewayKeySecret(":memory:", undefined)).not.toBe(first);
  });
});
