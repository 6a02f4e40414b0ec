// Devices and the messages waiting for them. A device gets its token here, then keeps
// one socket open for the member signed in on it: it is handed only that member's
// messages, and only while that member's session lives. Messages for a device that is
// away wait until it connects again with their member's session. Each message waits once
// for a device, by its id: one handed over again after a crash is shown once by the device.
import { randomBytes } from "node:crypto";
import type { DeliveredMessage } from "../../app/platform/wire/service_protocol";
import type { Session } from "../auth/sessions";
import type { ServiceDb } from "../service_db";

export interface DeviceConnection {
  /** The session of the member signed in on the device. */
  session: Session;
  send(message: DeliveredMessage): void;
  /** The session has ended: the device hears nothing more on this connection. */
  close(): void;
}

function hasColumn(db: ServiceDb, table: string, column: string): boolean {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).some(
    (info) => info.name === column,
  );
}

export class DeviceMailboxes {
  private readonly connections = new Map<string, Set<DeviceConnection>>();

  constructor(private readonly db: ServiceDb) {
    db.transaction(() => {
      db.exec(`
        CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
        CREATE TABLE IF NOT EXISTS device_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
          message TEXT NOT NULL,
          uid TEXT,
          message_id TEXT
        );
      `);
      if (!hasColumn(db, "device_messages", "uid")) {
        // Messages kept before they named their member could reach anyone signed in on the phone.
        db.exec("DELETE FROM device_messages; ALTER TABLE device_messages ADD COLUMN uid TEXT;");
      }
      if (!hasColumn(db, "device_messages", "message_id")) {
        db.exec(`
          ALTER TABLE device_messages ADD COLUMN message_id TEXT;
          UPDATE device_messages SET message_id = json_extract(message, '$.messageId');
        `);
      }
      db.exec(`
        CREATE UNIQUE INDEX IF NOT EXISTS device_messages_once
          ON device_messages (token, uid, message_id);
      `);
    })();
  }

  issueToken(): string {
    const token = randomBytes(32).toString("base64url");
    this.db.prepare("INSERT INTO devices (token, created_at) VALUES (?, ?)").run(token, Date.now());
    return token;
  }

  isKnown(token: string): boolean {
    return this.db.prepare("SELECT 1 FROM devices WHERE token = ?").get(token) !== undefined;
  }

  /**
   * Keeps the message for the member's device, unless it waits there already, and hands it
   * over now if the device is connected for that member. False for an unknown device.
   */
  deliver(token: string, uid: string, message: DeliveredMessage): boolean {
    if (!this.isKnown(token)) return false;
    this.db
      .prepare(
        "INSERT OR IGNORE INTO device_messages (token, uid, message_id, message) VALUES (?, ?, ?, ?)",
      )
      .run(token, uid, message.messageId, JSON.stringify(message));
    this.flush(token, uid);
    return true;
  }

  /** Hands the device everything waiting for its member; returns the disconnect. */
  connect(token: string, connection: DeviceConnection): () => void {
    const set = this.connections.get(token) ?? new Set<DeviceConnection>();
    set.add(connection);
    this.connections.set(token, set);
    this.flush(token, connection.session.uid);
    return () => {
      set.delete(connection);
      if (set.size === 0) this.connections.delete(token);
    };
  }

  /** The sessions ended: their devices' connections close. */
  endSessions(sessionIds: ReadonlySet<string>): void {
    for (const set of this.connections.values()) {
      for (const connection of [...set]) {
        if (sessionIds.has(connection.session.id)) {
          set.delete(connection);
          connection.close();
        }
      }
    }
  }

  /** The member signed out on the device: nothing waits for them there any more. */
  dropWaiting(token: string, uid: string): void {
    this.db.prepare("DELETE FROM device_messages WHERE token = ? AND uid = ?").run(token, uid);
  }

  private flush(token: string, uid: string): void {
    const connections = [...(this.connections.get(token) ?? [])].filter(
      (connection) => connection.session.uid === uid,
    );
    if (connections.length === 0) return;
    const rows = this.db
      .prepare("SELECT id, message FROM device_messages WHERE token = ? AND uid = ? ORDER BY id")
      .all(token, uid) as { id: number; message: string }[];
    for (const row of rows) {
      const message = JSON.parse(row.message) as DeliveredMessage;
      for (const connection of connections) connection.send(message);
      this.db.prepare("DELETE FROM device_messages WHERE id = ?").run(row.id);
    }
  }
}
