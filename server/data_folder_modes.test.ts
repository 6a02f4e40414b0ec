// The data folder is the server's user's alone: every folder 0700 and every file 0600,
// whatever the umask, also for a folder an earlier version made readable to others.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { connectLocalBackend } from "../app/platform/local";
import { memoryStore } from "../app/platform/local/auth/saved_session";
import { startServer } from "./main";
import { serviceDbFileName } from "./service_db";
import { uploadableFiles } from "../testing/server/files";
import { modesBelow, widerThanOwnerOnly } from "../testing/server/file_modes";

/**
 * Made once for the file, but removed after each case. The second case gets it back because its
 * mkdirSync is recursive and recreates the missing parent too.
 */
const scratch = mkdtempSync(path.join(tmpdir(), "korvi-modes-"));
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe("the data folder", () => {
  it.each([
    ["a new folder", () => {}],
    [
      "a folder an earlier version left readable to all",
      (dataDir: string) => {
        mkdirSync(dataDir, { recursive: true, mode: 0o755 });
        // The mode given to mkdirSync is narrowed by the umask, which is still the runner's own
        // here: under 077 the folder would come out 0700 and the case would test nothing.
        // chmodSync ignores the umask.
        chmodSync(dataDir, 0o755);
        writeFileSync(path.join(dataDir, serviceDbFileName), "");
        chmodSync(path.join(dataDir, serviceDbFileName), 0o644);
      },
    ],
  ])(
    "keeps %s and all it holds to the server's user, whatever the umask",
    async (_case, before) => {
      const dataDir = path.join(scratch, "data");
      before(dataDir);
      // With umask 0 nothing is masked, so a file created without an explicit mode would come out
      // 0666 and a folder 0777. Only modes the server sets itself can then pass. The call returns
      // the old mask, kept for restoring.
      const umask = process.umask(0);
      // The umask belongs to the whole process, and the try below begins only once the server
      // runs, so a failed start has to restore it here.
      const server = await startServer({ port: 0, dataDir }).catch((error: unknown) => {
        process.umask(umask);
        throw error;
      });
      const device = connectLocalBackend(server.url, { store: memoryStore() });
      try {
        // Accounts and sessions, a document, an uploaded file and a mail with its one-time link.
        const { user } = await device.auth.createUserWithEmailAndPassword(
          "member@example.com",
          "secret123",
        );
        await device.db.doc(`users/${user.uid}`).set({ email: "member@example.com" });
        // Only an approved account uploads.
        await server.context.database.db.doc(`users/${user.uid}`).update({ IsAdminapproved: true });
        await device.storage.ref(`users/${user.uid}/uploads/1.png`).put(uploadableFiles.png);
        await device.auth.sendPasswordResetEmail("member@example.com");
        await device.messaging.getToken();

        // Read while the server still runs: SQLite normally deletes the -wal and -shm files when
        // the last connection closes.
        const modes = modesBelow(dataDir);
        // Proves that the files of each service exist, so the empty list expected below cannot
        // come from an empty folder.
        expect(Object.keys(modes)).toEqual(
          expect.arrayContaining([
            "documents.sqlite-wal",
            "services.sqlite-shm",
            "files",
            "outbox",
            "auth_signing_key",
          ]),
        );
        expect(widerThanOwnerOnly(dataDir)).toEqual([]);
      } finally {
        // Restored before the closes, so a close that throws cannot leave the mask at 0.
        process.umask(umask);
        device.close();
        await server.close();
      }
    },
  );
});
