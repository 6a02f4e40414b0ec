// Devices and the messages waiting for them. A device gets its token here, then keeps
// one socket open; messages for a device that is away wait until it connects again.
import { randomBytes } from "node:crypto";
import type { DeliveredMessage } from "../../app/platform/local/service_protocol";
import type { ServiceDb } from "../service_db";

export type DeviceConnection = (message: DeliveredMessage) => void;

export class DeviceMailboxes {
  private readonly connections = new Map<string, Set<DeviceConnection>>();

  constructor(private readonly db: ServiceDb) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS device_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
        message TEXT NOT NULL
      );
    `);
  }

  issueToken(): string {
    const token = randomBytes(32).toString("base64url");
    this.db.prepare("INSERT INTO devices (token, created_at) VALUES (?, ?)").run(token, Date.now());
    return token;
  }

  isKnown(token: string): boolean {
    return this.db.prepare("SELECT 1 FROM devices WHERE token = ?").get(token) !== undefined;
  }

  /** Keeps the message for the device and hands it over now if the device is connected. False for an unknown device. */
  deliver(token: string, message: DeliveredMessage): boolean {
    if (!this.isKnown(token)) return false;
    this.db
      .prepare("INSERT INTO device_messages (token, message) VALUES (?, ?)")
      .run(token, JSON.stringify(message));
    this.flush(token);
    return true;
  }

  /** Hands the device everything waiting for it; returns the disconnect. */
  connect(token: string, connection: DeviceConnection): () => void {
    const set = this.connections.get(token) ?? new Set<DeviceConnection>();
    set.add(connection);
    this.connections.set(token, set);
    this.flush(token);
    return () => {
      set.delete(connection);
      if (set.size === 0) this.connections.delete(token);
    };
  }

  private flush(token: string): void {
    const connections = this.connections.get(token);
    if (!connections?.size) return;
    const rows = this.db
      .prepare("SELECT id, message FROM device_messages WHERE token = ? ORDER BY id")
      .all(token) as { id: number; message: string }[];
    for (const row of rows) {
      const message = JSON.parse(row.message) as DeliveredMessage;
      for (const connection of connections) connection(message);
      this.db.prepare("DELETE FROM device_messages WHERE id = ?").run(row.id);
    }
  }
}
