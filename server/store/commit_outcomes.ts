// The first outcome of each commit sent under a client-made id. A client whose answer was
// lost sends the commit again with the same id and gets that outcome instead of a second
// run: a booking is never made twice, and its member learns it was made. A commit's id is
// kept in the commit's own SQLite transaction, so the answer survives a restart; a refusal
// wrote nothing and is kept in memory only. A client that got no answer at all in its
// repeats asks what became of the commit before it tells its member anything; a commit that
// has not run by then is given up, so that a copy still on its way cannot make it later.
import type { Database as SqliteDatabase } from "better-sqlite3";
import { DatabaseError } from "../../app/platform/database";
import type { OutcomeAnswer } from "../../app/platform/wire/protocol";

/** How long a commit's outcome is kept: a lost answer is asked for again within seconds. */
const keptMillis = 60 * 60 * 1000;
const maxKeptRefusals = 10_000;
/** The version kept for a given-up commit: every commit made has a later one. */
const givenUp = 0;

export const commitOutcomesSchema = `
  CREATE TABLE IF NOT EXISTS commit_outcomes (
    id TEXT PRIMARY KEY,
    version INTEGER NOT NULL,
    time INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS commit_outcomes_by_time ON commit_outcomes (time);
`;

export class CommitOutcomes {
  private readonly selectVersion;
  private readonly insert;
  private readonly forgetBefore;
  /** Refusals by id, oldest first. */
  private readonly refusals = new Map<string, { error: DatabaseError; time: number }>();

  /** `db` holds the table already (see `commitOutcomesSchema`). */
  constructor(db: SqliteDatabase) {
    this.selectVersion = db.prepare<[string], { version: number }>(
      "SELECT version FROM commit_outcomes WHERE id = ?",
    );
    this.insert = db.prepare<[string, number, number]>(
      "INSERT INTO commit_outcomes (id, version, time) VALUES (?, ?, ?)",
    );
    this.forgetBefore = db.prepare<[number]>("DELETE FROM commit_outcomes WHERE time < ?");
  }

  /** The version an earlier commit of this id made; throws the refusal it met. Inside the commit's transaction. */
  earlier(id: string): number | undefined {
    const version = this.selectVersion.get(id)?.version;
    if (version === givenUp) {
      throw new DatabaseError("failed-precondition", "Its client has given this commit up");
    }
    this.throwRefusal(id);
    return version;
  }

  /** Made, refused (thrown), or not run: then it is given up and never runs. */
  settle(id: string): OutcomeAnswer {
    const version = this.selectVersion.get(id)?.version;
    if (version === givenUp) return { made: false };
    this.throwRefusal(id);
    if (version !== undefined) return { made: true, version };
    this.insert.run(id, givenUp, Date.now());
    return { made: false };
  }

  private throwRefusal(id: string): void {
    const refusal = this.refusals.get(id);
    if (refusal && refusal.time > Date.now() - keptMillis) throw refusal.error;
  }

  /** Inside the commit's transaction, so that the id is kept if and only if the commit is. */
  recordCommitted(id: string, version: number): void {
    const now = Date.now();
    this.forgetBefore.run(now - keptMillis);
    this.insert.run(id, version, now);
  }

  recordRefused(id: string, error: unknown): void {
    // Only refusals are final; a failure of the server itself may go otherwise next time.
    if (!(error instanceof DatabaseError) || error.code === "internal") return;
    this.refusals.delete(id);
    this.refusals.set(id, { error, time: Date.now() });
    if (this.refusals.size > maxKeptRefusals) {
      this.refusals.delete(this.refusals.keys().next().value!);
    }
  }
}
