/*
 * Runs the account command on temporary data folders and checks what it leaves there. A run gets a
 * fixed password and returns the lines it printed. The result is then read either through a server
 * started on the same folder, signed in as the new user, or straight from the database. Each step
 * closes what it opened before the next one opens the folder again.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { connectLocalBackend } from "../../app/platform/local";
import { memoryStore } from "../../app/platform/local/auth/saved_session";
import { startServer } from "../main";
import { rejectionOf } from "../../testing/server/devices";
import { openDatabaseService } from "../store";
import { CommandError, runAccountCommand } from "./account_command";

const folders: string[] = [];
afterEach(() => {
  // splice empties the list as it hands the folders over, so a later test does not remove them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function dataFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-account-"));
  folders.push(folder);
  return folder;
}

function run(args: string[], dataDir: string, password = "boss-secret") {
  const printed: string[] = [];
  const done = runAccountCommand(args, dataDir, {
    readPassword: () => Promise.resolve(password),
    print: (line) => printed.push(line),
  });
  return done.then(() => printed);
}

async function usersDocument(dataDir: string, email: string, password: string) {
  // Port 0 lets the system pick a free port; server.url tells which.
  const server = await startServer({ port: 0, dataDir });
  const handle = connectLocalBackend(server.url, { store: memoryStore() });
  try {
    const { user } = await handle.auth.signInWithEmailAndPassword(email, password);
    // Reading as the signed-in user also proves that the password given to the command works.
    return (await handle.db.doc(`users/${user.uid}`).get()).data();
  } finally {
    handle.close();
    await server.close();
  }
}

describe("account command", () => {
  it("makes an approved administrator who can then sign in", async () => {
    const dataDir = dataFolder();
    const printed = await run(
      ["create", "Boss@Example.com", "--role", "admin", "--name", "Boss"],
      dataDir,
    );
    // The address was typed with capitals and comes back in lower case.
    expect(printed[0]).toMatch(/^Made the account boss@example.com \(uid \w{28}\) as admin\.$/);
    expect(await usersDocument(dataDir, "boss@example.com", "boss-secret")).toMatchObject({
      email: "boss@example.com",
      display_name: "Boss",
      Isadmin: true,
      Isfood: false,
      isscanner: false,
      IsAdminapproved: true,
      Isrejected: false,
    });
  });

  it("changes the role and approval of an existing account", async () => {
    const dataDir = dataFolder();
    await run(["create", "staff@example.com", "--role", "admin"], dataDir);
    await run(["set", "staff@example.com", "--role", "scanner", "--not-approved"], dataDir);
    // The second run named only scanner, yet Isadmin is false too, since a role sets all three
    // flags.
    expect(await usersDocument(dataDir, "staff@example.com", "boss-secret")).toMatchObject({
      Isadmin: false,
      isscanner: true,
      IsAdminapproved: false,
    });
  });

  it("gives a food administrator its food account, as the member editor does, once", async () => {
    const dataDir = dataFolder();
    const [made] = await run(
      ["create", "food@example.com", "--role", "food", "--name", "Ravi"],
      dataDir,
    );
    // Made without a role, so as a member with no food account: the first set below adds one, and
    // the second must leave it as it is.
    await run(["create", "cook@example.com"], dataDir);
    await run(["set", "cook@example.com", "--role", "food"], dataDir);
    await run(["set", "cook@example.com", "--role", "food"], dataDir);
    const foodUid = /\(uid (\w+)\)/.exec(made)![1];

    const database = openDatabaseService(dataDir);
    try {
      const accounts = (await database.db.collection("food_account").get()).docs;
      // One comes from create with the food role, the other from set.
      expect(accounts).toHaveLength(2);
      const ravis = accounts.find((account) => account.id === foodUid)!.data()!;
      expect(ravis.Name).toBe("Ravi");
      expect((ravis.userref as { path: string }).path).toBe(`users/${foodUid}`);
      for (const account of accounts) {
        expect((account.data()!.userref as { path: string }).path).toBe(`users/${account.id}`);
      }
    } finally {
      database.close();
    }
  });

  // Each row holds the case's title, the arguments and the message expected. The usage pattern is
  // anchored because that refusal is the usage text alone.
  it.each([
    ["an unknown role", ["create", "a@example.com", "--role", "king"], /Unknown role "king"/],
    ["a missing address", ["create"], /^Usage:/],
    [
      "an account that does not exist",
      ["set", "nobody@example.com", "--approved"],
      /No account has the address/,
    ],
    ["a short password", ["create", "a@example.com"], /Password should be at least 6 characters/],
  ])("refuses %s with a clear message", async (_case, args, message) => {
    // The password has five characters, one too few, which matters only to the last row: the
    // others are refused before a password is read.
    const error = await rejectionOf(run(args, dataFolder(), "12345"), CommandError);
    expect(error.message).toMatch(message);
  });
});
