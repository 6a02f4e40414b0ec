/*
 * Runs backup and restore on real temporary folders. The first test backs up a live server while
 * members keep booking, restores the copy elsewhere and opens it with the same stores the server
 * uses, to find the earlier bookings, an uploaded file and the signing key. The second checks that
 * neither command writes into a folder that holds something, and that a folder without a manifest
 * is not restored.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signingKeyFileName } from "../auth/signing_key";
import { startServer } from "../main";
import { openServiceDb } from "../service_db";
import { FileStore } from "../storage/file_store";
import { openSqliteStore } from "../store/sqlite_store";
import { memberBookings, membersByToken, stallSeats } from "../../testing/server/token_members";
import { eventually } from "../../testing/server/devices";
import { widerThanOwnerOnly } from "../../testing/server/file_modes";
import { backUpDataFolder, restoreDataFolder } from "./data_folder_backup";

const quiet = () => {};

describe("backup and restore", () => {
  const folders: string[] = [];
  // The folder exists and is empty, which both backup and restore accept as a destination.
  const newFolder = (name: string) => {
    const folder = mkdtempSync(path.join(tmpdir(), `korvi-${name}-`));
    folders.push(folder);
    return folder;
  };
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so the next test doesn't remove
    // them again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it("copy a running server's data during a booking storm: every booking made before it, files and keys", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const dataDir = newFolder("live");
    const server = await startServer({ port: 0, dataDir, resolveCaller: membersByToken });
    const bookings = await memberBookings(server);
    const members = await bookings.addMembers("m", 20);
    for (const uid of members) await bookings.addShow(uid);
    const screenshot = server.services.files.save(
      "users/m0/uploads/1.png",
      Buffer.from("a payment screenshot"),
      "image/png",
    );

    const acknowledged: string[] = [];
    let storming = true;
    const storm = Promise.all(
      members.map(async (uid) => {
        // Each member books one seat after another and waits for each answer, until the seats run
        // out or the flag is cleared. Only bookings the server confirmed are noted.
        for (let seat = 0; storming && seat < stallSeats.length; seat++) {
          const outcome = await bookings.book(uid, uid, stallSeats[seat]);
          if (outcome.kind === "booked") acknowledged.push(outcome.booking.path);
        }
      }),
    );
    // With 20 members, 60 bookings are three each on average, so the storm is well under way when
    // the backup starts.
    await eventually(() => acknowledged.length >= 60, 30_000);
    // A snapshot, as the list keeps growing: only bookings confirmed before the backup began are
    // sure to be in it. Those made during it may fall on either side of the copied moment.
    const madeBefore = [...acknowledged];
    const backup = path.join(newFolder("backups"), "monday");
    await backUpDataFolder(dataDir, backup, quiet);
    // Counted before the storm is stopped. The check below that it is above zero proves that the
    // server was really writing during the backup.
    const madeDuring = acknowledged.length - madeBefore.length;
    // Bookings under way must be answered before the server closes, or their calls would fail.
    storming = false;
    await storm;
    await server.close();

    const restored = newFolder("restored");
    restoreDataFolder(backup, restored, quiet);
    expect(widerThanOwnerOnly(backup)).toEqual([]);
    expect(widerThanOwnerOnly(restored)).toEqual([]);
    for (const file of ["documents.sqlite", "services.sqlite"]) {
      const db = new Database(path.join(restored, file), { readonly: true });
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      db.close();
    }
    const store = openSqliteStore(path.join(restored, "documents.sqlite"));
    expect(madeDuring).toBeGreaterThan(0);
    // Filters for the missing bookings, so a failure lists their paths.
    expect(madeBefore.filter((booking) => !store.get(booking).exists)).toEqual([]);
    store.close();
    const services = openServiceDb(restored);
    const files = new FileStore(services, restored);
    // Needs both the row with its token in the services database and the file's bytes in the files
    // folder.
    expect(files.read(screenshot.path, screenshot.token)?.bytes.toString()).toBe(
      "a payment screenshot",
    );
    services.close();
    expect(readFileSync(path.join(restored, signingKeyFileName))).toEqual(
      readFileSync(path.join(dataDir, signingKeyFileName)),
    );
  }, 60_000);

  it("refuse to write over anything", async () => {
    const dataDir = newFolder("data");
    // Opening the store creates the database file, so there is one to back up.
    openSqliteStore(path.join(dataDir, "documents.sqlite")).close();
    const used = newFolder("used");
    writeFileSync(path.join(used, "notes.txt"), "mine");
    // The backup is async, so its refusal is a rejected promise; restore throws at once and needs
    // the wrapping function.
    await expect(backUpDataFolder(dataDir, used, quiet)).rejects.toThrow(/is not empty/);
    const backup = path.join(newFolder("backups"), "b");
    await backUpDataFolder(dataDir, backup, quiet);
    // Restore looks for the manifest before it looks at the destination, so only a real backup
    // gets as far as the "is not empty" refusal.
    expect(() => restoreDataFolder(backup, used, quiet)).toThrow(/is not empty/);
    expect(() => restoreDataFolder(used, newFolder("empty"), quiet)).toThrow(
      /is not a KORVI backup/,
    );
  });
});
