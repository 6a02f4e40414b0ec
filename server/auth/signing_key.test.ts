/*
 * Checks the three places the signing key can come from. For the data folder and for memory, one
 * server issues a token and a second server tries to resolve it, which works only if both hold the
 * same key; the setting is tested on loadSigningKey directly. Folders and servers are noted in
 * shared arrays that the afterEach hooks empty, so they are released even when a test fails.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SettingError } from "../settings";
import { startServer } from "../main";
import { loadSigningKey } from "./signing_key";

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

/** A token of the server, which the server's resolver checks while the server runs. */
async function tokenAndResolver(dataDir: string) {
  const server = await startServer({ port: 0, dataDir });
  servers.push(server);
  // A restarted server already has this member, so the failed sign-up is ignored; the sign-in
  // below works either way.
  await server.services.auth.signUp("member@example.com", "secret123").catch(() => null);
  const { idToken, user } = await server.services.auth.signIn("member@example.com", "secret123");
  return { idToken, uid: user.uid, resolve: server.context.resolveCaller };
}

describe("the ID-token signing key", () => {
  it("is generated on first start and kept, so tokens stay valid after a restart", async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), "korvi-key-"));
    folders.push(dataDir);
    const first = await tokenAndResolver(dataDir);
    // Popped as well as closed, so the afterEach hook does not close it again.
    await servers.pop()!.close();
    const second = await tokenAndResolver(dataDir);
    await expect(second.resolve(first.idToken)).resolves.toMatchObject({ uid: first.uid });
  });

  it("lives in memory for an in-memory server, so another server refuses its tokens", async () => {
    const first = await tokenAndResolver(":memory:");
    const other = await tokenAndResolver(":memory:");
    // A refused token does not reject: it resolves to a caller without uid or email.
    await expect(other.resolve(first.idToken)).resolves.toEqual({ uid: null, email: null });
  });

  it("comes from the setting when given, which must be long enough", () => {
    const secret = Buffer.alloc(32, 7).toString("base64url");
    expect(Buffer.from(loadSigningKey(":memory:", secret))).toEqual(Buffer.alloc(32, 7));
    // Seven base64url characters hold only 5 bytes, short of the 32 required.
    expect(() => loadSigningKey(":memory:", "c2hvcnQ")).toThrow(SettingError);
  });
});
