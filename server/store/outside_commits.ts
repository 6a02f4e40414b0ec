// Commits made to the data file by another process (the account command giving or taking a
// role while the server runs) are not announced by this process's own commits. SQLite counts
// them in `data_version`; when it moves, the documents of the watched collections written
// since the last look are announced as changes, so that open listeners and sockets decide
// with the roles as they now stand.
import type { Database } from "better-sqlite3";
import type { WireMap } from "../../app/platform/wire/values";
import type { DocumentChange } from "./types";

const lookEveryMillis = 1000;

/** Watches the file's other writers; returns the stop. */
export function watchOutsideCommits(
  db: Database,
  collectionIds: readonly string[],
  parse: (path: string, version: number, json: string) => WireMap,
  announce: (changes: DocumentChange[]) => void,
): () => void {
  const dataVersion = () => db.pragma("data_version", { simple: true }) as number;
  const clock = db.prepare<[], { last_time: number }>("SELECT last_time FROM clock WHERE id = 1");
  const writtenSince = db.prepare<
    [string, number],
    { path: string; data: string; update_time: number }
  >("SELECT path, data, update_time FROM documents WHERE collection_id = ? AND update_time > ?");
  let seenVersion = dataVersion();
  let lookedUpTo = clock.get()!.last_time;
  const timer = setInterval(() => {
    const version = dataVersion();
    if (version === seenVersion) return;
    seenVersion = version;
    const since = lookedUpTo;
    lookedUpTo = clock.get()!.last_time;
    const changes: DocumentChange[] = [];
    for (const collectionId of collectionIds) {
      for (const row of writtenSince.iterate(collectionId, since)) {
        changes.push({
          path: row.path,
          collectionId,
          // Not known here; the listeners of these collections read only what is now.
          before: null,
          after: parse(row.path, row.update_time, row.data),
          version: row.update_time,
        });
      }
    }
    if (changes.length > 0) announce(changes);
  }, lookEveryMillis);
  timer.unref();
  return () => clearInterval(timer);
}
