// Accounts and their reset codes. Only hashes of passwords and reset codes are kept.
import { createHash, randomBytes } from "node:crypto";
import type { ServiceDb } from "../service_db";

export interface Account {
  uid: string;
  email: string;
  passwordHash: string;
  displayName: string | null;
  photoUrl: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastSignInAt: number;
}

/**
 * Column names as SELECT * returns them. A new column has to be added to the table definition,
 * here and in toAccount, or it gets lost on the way to Account.
 */
interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  photo_url: string | null;
  phone_number: string | null;
  email_verified: number;
  created_at: number;
  last_sign_in_at: number;
}

/**
 * Unsalted, so one secret gives the same digest each time and a reset code can be found by its
 * digest as primary key. That suits the 32 random bytes of newSecret; passwords arrive at this
 * store already hashed elsewhere.
 */
export function secretDigest(secret: string): string {
  return createHash("sha256").update(secret).digest("base64url");
}

/**
 * 32 bytes become 43 base64url characters without padding, which fit into a link's query without
 * escaping.
 */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/** A 28-character id of letters and digits, as the hosted service makes them. */
function newUid(): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  // Each byte picks one character: 200 % 62 is 14, which gives "O".
  return Array.from(randomBytes(28), (byte) => alphabet[byte % alphabet.length]).join("");
}

const resetCodeLifetimeMs = 60 * 60 * 1000;

export class AccountStore {
  constructor(private readonly db: ServiceDb) {
    // Runs for each new store, hence IF NOT EXISTS. A table that is already there stays as it is,
    // so a column added here does not reach an existing database.
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        display_name TEXT, photo_url TEXT, phone_number TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        last_sign_in_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS reset_codes (
        digest TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
    `);
  }

  /** Fails with a UNIQUE constraint error when the address is taken. */
  create(email: string, passwordHash: string, now = Date.now()): Account {
    const uid = newUid();
    this.db
      .prepare(
        "INSERT INTO accounts (uid, email, password_hash, created_at, last_sign_in_at) VALUES (?, ?, ?, ?, ?)",
      )
      .run(uid, email, passwordHash, now, now);
    // Read back so that the column defaults, such as email_verified 0, show up in the result. The
    // row was just inserted, so it is not null.
    return this.byUid(uid)!;
  }

  byEmail(email: string): Account | null {
    return toAccount(this.db.prepare("SELECT * FROM accounts WHERE email = ?").get(email));
  }

  byUid(uid: string): Account | null {
    return toAccount(this.db.prepare("SELECT * FROM accounts WHERE uid = ?").get(uid));
  }

  recordSignIn(uid: string, now = Date.now()): void {
    this.db.prepare("UPDATE accounts SET last_sign_in_at = ? WHERE uid = ?").run(now, uid);
  }

  setPassword(uid: string, passwordHash: string): void {
    this.db.prepare("UPDATE accounts SET password_hash = ? WHERE uid = ?").run(passwordHash, uid);
  }

  /**
   * Hands out the plain code this once; afterwards the table can confirm a code but not reveal it.
   * Earlier codes of the account stay good beside the new one until they expire or a reset deletes
   * them.
   */
  issueResetCode(uid: string, now = Date.now()): string {
    const code = newSecret();
    this.db
      .prepare("INSERT INTO reset_codes (digest, uid, expires_at) VALUES (?, ?, ?)")
      .run(secretDigest(code), uid, now + resetCodeLifetimeMs);
    return code;
  }

  /** The account a reset code is for, while the code is unused and unexpired. */
  resetCodeAccount(code: string, now = Date.now()): Account | null {
    // The comparison is strict: a code issued at 0 is good at 3,599,999 and no longer at
    // 3,600,000.
    const row = this.db
      .prepare("SELECT uid FROM reset_codes WHERE digest = ? AND expires_at > ?")
      .get(secretDigest(code), now) as { uid: string } | undefined;
    return row ? this.byUid(row.uid) : null;
  }

  /** Uses the code up and sets the password: the account's uid, or null when the code is no longer good. */
  resetPassword(code: string, passwordHash: string, now = Date.now()): string | null {
    // Lookup, deletion and password change commit together, so an error while setting the password
    // also brings the codes back.
    return this.db.transaction(() => {
      const account = this.resetCodeAccount(code, now);
      if (!account) return null;
      // Deletes by uid, not by digest: after two mailed links, using one voids the other as well.
      this.db.prepare("DELETE FROM reset_codes WHERE uid = ?").run(account.uid);
      this.setPassword(account.uid, passwordHash);
      return account.uid;
    })();
  }
}

function toAccount(row: unknown): Account | null {
  if (!row) return null;
  const r = row as AccountRow;
  return {
    uid: r.uid,
    email: r.email,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    photoUrl: r.photo_url,
    phoneNumber: r.phone_number,
    emailVerified: r.email_verified === 1,
    createdAt: r.created_at,
    lastSignInAt: r.last_sign_in_at,
  };
}
