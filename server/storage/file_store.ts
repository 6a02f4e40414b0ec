// Stored files: their bytes on disk under random names (a path never becomes a file
// name), and their path, content type, size and download token in the services database.
// A file's bytes are on the disk before its record is written, and a file no record names
// (left by a crash in between) is removed when the store opens.
import { randomBytes, timingSafeEqual } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { ownerOnlyFileMode, ownerOnlyFolder } from "../owner_only";
import type { ServiceDb } from "../service_db";

export interface StoredFile {
  path: string;
  contentType: string;
  size: number;
  token: string;
}

interface FileRow {
  path: string;
  blob: string;
  content_type: string;
  size: number;
  token: string;
}

export const filesFolderName = "files";

export class FileStore {
  private readonly folder: string;
  private readonly temporary: boolean;

  constructor(
    private readonly db: ServiceDb,
    dataDir: string,
  ) {
    this.temporary = dataDir === ":memory:";
    this.folder = this.temporary
      ? mkdtempSync(path.join(tmpdir(), "korvi-files-"))
      : path.join(dataDir, filesFolderName);
    ownerOnlyFolder(this.folder);
    db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY, blob TEXT NOT NULL, content_type TEXT NOT NULL,
      size INTEGER NOT NULL, token TEXT NOT NULL, updated_at INTEGER NOT NULL)`);
    this.removeUnrecorded();
  }

  /** Stores the bytes under the path, replacing a file there; a new download token each time. */
  save(filePath: string, bytes: Buffer, contentType: string): StoredFile {
    const previous = this.row(filePath);
    const blob = randomBytes(16).toString("hex");
    const token = randomBytes(24).toString("base64url");
    writeDurably(this.folder, blob, bytes);
    try {
      this.db
        .prepare(
          `INSERT INTO files (path, blob, content_type, size, token, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, content_type = excluded.content_type,
         size = excluded.size, token = excluded.token, updated_at = excluded.updated_at`,
        )
        .run(filePath, blob, contentType, bytes.length, token, Date.now());
    } catch (error) {
      rmSync(path.join(this.folder, blob), { force: true });
      throw error;
    }
    if (previous) rmSync(path.join(this.folder, previous.blob), { force: true });
    return { path: filePath, contentType, size: bytes.length, token };
  }

  /** The files stored or replaced under the folder ("users/<uid>/") since the time, and their bytes. */
  uploadedSince(folder: string, sinceMs: number): { files: number; bytes: number } {
    // The folder's paths sort between it and the same text with its "/" turned into "0".
    const end = `${folder.slice(0, -1)}0`;
    const row = this.db
      .prepare(
        "SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM files WHERE path >= ? AND path < ? AND updated_at > ?",
      )
      .get(folder, end, sinceMs) as { files: number; bytes: number };
    return row;
  }

  find(filePath: string): StoredFile | null {
    const row = this.row(filePath);
    return row
      ? { path: row.path, contentType: row.content_type, size: row.size, token: row.token }
      : null;
  }

  /** The file's bytes when the token is its current download token. */
  read(filePath: string, token: string): { file: StoredFile; bytes: Buffer } | null {
    const row = this.row(filePath);
    if (!row || !sameToken(row.token, token)) return null;
    return {
      file: { path: row.path, contentType: row.content_type, size: row.size, token: row.token },
      bytes: readFileSync(path.join(this.folder, row.blob)),
    };
  }

  /** Removes the files no record names: a crash came between writing one and its record. */
  private removeUnrecorded(): void {
    const recorded = new Set(
      (this.db.prepare("SELECT blob FROM files").all() as { blob: string }[]).map(
        (row) => row.blob,
      ),
    );
    for (const name of readdirSync(this.folder)) {
      if (!recorded.has(name)) rmSync(path.join(this.folder, name), { force: true });
    }
  }

  close(): void {
    if (this.temporary) rmSync(this.folder, { recursive: true, force: true });
  }

  private row(filePath: string): FileRow | undefined {
    return this.db.prepare("SELECT * FROM files WHERE path = ?").get(filePath) as
      FileRow | undefined;
  }
}

/** Writes a new file and flushes it and its folder entry to the disk. */
function writeDurably(folder: string, name: string, bytes: Buffer): void {
  const file = openSync(path.join(folder, name), "wx", ownerOnlyFileMode);
  try {
    for (let written = 0; written < bytes.length;) {
      written += writeSync(file, bytes, written);
    }
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
  const directory = openSync(folder, "r");
  try {
    fsyncSync(directory);
  } finally {
    closeSync(directory);
  }
}

function sameToken(stored: string, given: string): boolean {
  const a = Buffer.from(stored);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
