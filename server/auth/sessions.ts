// Sessions: one per signed-in device, kept by its refresh token (only a digest is
// stored). The ID tokens issued from it carry the session's id, so ending a session
// (sign-out, a new password, expiry) refuses them at once. That check runs on every
// request, so live sessions are answered from memory after their first look-up.
import { randomBytes } from "node:crypto";
import { newSecret, secretDigest } from "./account_store";
import type { ServiceDb } from "../service_db";

export interface SessionLimits {
  /** A session unused (no token renewed) this long ends. */
  idleMs: number;
  /** A session ends this long after its sign-in, however much it is used. */
  maxAgeMs: number;
}

const dayMs = 24 * 60 * 60 * 1000;
export const defaultSessionLimits: SessionLimits = { idleMs: 30 * dayMs, maxAgeMs: 180 * dayMs };

export interface Session {
  id: string;
  uid: string;
}

export interface EndedSession extends Session {
  /** The device token a sign-out named: the device the member signed out on. */
  deviceToken?: string;
}

interface SessionRow {
  id: string;
  uid: string;
  created_at: number;
  last_used_at: number;
}

/** How often expired sessions are looked for. */
const sweepEveryMs = 60 * 60 * 1000;
/** Remembered look-ups; beyond this many the memory starts afresh. */
const rememberedSessions = 100_000;

export class SessionStore {
  /** Session id → its row while it lives, or null once it is known to be over. */
  private readonly known = new Map<string, SessionRow | null>();
  private readonly endListeners = new Set<(ended: EndedSession[]) => void>();
  private lastSweep = 0;

  constructor(
    private readonly db: ServiceDb,
    private readonly limits: SessionLimits = defaultSessionLimits,
    private readonly now: () => number = Date.now,
  ) {
    db.transaction(() => {
      db.exec(`
        CREATE TABLE IF NOT EXISTS sessions (
          id TEXT PRIMARY KEY,
          token_digest TEXT NOT NULL UNIQUE,
          uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          last_used_at INTEGER NOT NULL
        );
        CREATE INDEX IF NOT EXISTS sessions_by_uid ON sessions (uid);
      `);
      // Sessions of earlier versions keep going, counted as used when they began.
      const earlier = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'refresh_tokens'")
        .get();
      if (earlier) {
        db.exec(`
          INSERT OR IGNORE INTO sessions (id, token_digest, uid, created_at, last_used_at)
            SELECT lower(hex(randomblob(16))), digest, uid, created_at, created_at FROM refresh_tokens;
          DROP TABLE refresh_tokens;
        `);
      }
    })();
    this.sweep();
  }

  /** A new session of the account: its refresh token and its id. */
  open(uid: string): Session & { refreshToken: string } {
    this.sweepNowAndThen();
    const refreshToken = newSecret();
    const row: SessionRow = {
      id: randomBytes(16).toString("hex"),
      uid,
      created_at: this.now(),
      last_used_at: this.now(),
    };
    this.db
      .prepare(
        "INSERT INTO sessions (id, token_digest, uid, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(row.id, secretDigest(refreshToken), uid, row.created_at, row.last_used_at);
    this.remember(row.id, row);
    return { id: row.id, uid, refreshToken };
  }

  /** The session of a refresh token, now counted as used; null when it is over. */
  renew(refreshToken: string): Session | null {
    const row = this.db
      .prepare("SELECT * FROM sessions WHERE token_digest = ?")
      .get(secretDigest(refreshToken)) as SessionRow | undefined;
    if (!row) return null;
    const now = this.now();
    if (this.hasExpired(row, now)) {
      this.endWhere({}, "id = ?", row.id);
      return null;
    }
    this.db.prepare("UPDATE sessions SET last_used_at = ? WHERE id = ?").run(now, row.id);
    this.remember(row.id, { ...row, last_used_at: now });
    return { id: row.id, uid: row.uid };
  }

  /** Whether ID tokens of the session still count. */
  isLive(sessionId: string, uid: string): boolean {
    let row = this.known.get(sessionId);
    if (row === undefined) {
      row =
        (this.db.prepare("SELECT * FROM sessions WHERE id = ?").get(sessionId) as
          SessionRow | undefined) ?? null;
      this.remember(sessionId, row);
    }
    // ID tokens live far shorter than the idle limit: only the absolute one can pass meanwhile.
    return row !== null && row.uid === uid && row.created_at + this.limits.maxAgeMs > this.now();
  }

  /** Sign-out: the session of the refresh token ends, on the device the token names if any. */
  end(refreshToken: string, deviceToken?: string): void {
    this.endWhere({ deviceToken }, "token_digest = ?", secretDigest(refreshToken));
  }

  /** A new password: every session of the account ends. */
  endAllOf(uid: string): void {
    this.endWhere({}, "uid = ?", uid);
  }

  /** Told of every session that ends, whichever way. Returns the unsubscribe. */
  onEnd(listener: (ended: EndedSession[]) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private hasExpired(row: SessionRow, now: number): boolean {
    return (
      row.last_used_at + this.limits.idleMs <= now || row.created_at + this.limits.maxAgeMs <= now
    );
  }

  private endWhere(
    { deviceToken }: { deviceToken?: string },
    condition: string,
    ...values: (string | number)[]
  ): void {
    const rows = this.db
      .prepare(`DELETE FROM sessions WHERE ${condition} RETURNING id, uid`)
      .all(...values) as Session[];
    if (rows.length === 0) return;
    const ended: EndedSession[] = rows.map((row) => (deviceToken ? { ...row, deviceToken } : row));
    for (const session of ended) this.remember(session.id, null);
    for (const listener of this.endListeners) listener(ended);
  }

  private sweepNowAndThen(): void {
    if (this.now() - this.lastSweep >= sweepEveryMs) this.sweep();
  }

  private sweep(): void {
    const now = this.now();
    this.lastSweep = now;
    this.endWhere(
      {},
      "last_used_at <= ? OR created_at <= ?",
      now - this.limits.idleMs,
      now - this.limits.maxAgeMs,
    );
  }

  private remember(sessionId: string, row: SessionRow | null): void {
    if (this.known.size >= rememberedSessions) this.known.clear();
    this.known.set(sessionId, row);
  }
}
