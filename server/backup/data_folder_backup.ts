// A consistent copy of the whole data folder, taken while the server runs, and its restore
// into an empty data folder. Copying a database file alone is no backup: the commits of the
// last minutes are still in its write-ahead log. Each database is copied through SQLite's
// backup API in one step, so the copy is one moment of it; the uploaded files are those its
// copy of the services database names; every other file of the folder (the keys, the mails)
// is copied as it is. Like the data folder, a backup is its owner's alone (0700 and 0600).
import {
  chmodSync,
  copyFileSync,
  existsSync,
  readdirSync,
  realpathSync,
  statSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { CommandError } from "../auth/account_command";
import { ownerOnlyFileMode, ownerOnlyFolder } from "../owner_only";
import { filesFolderName } from "../storage/file_store";

export const manifestFileName = "korvi_backup.json";
const databaseFile = /\.sqlite$/;
/** SQLite's own companions of a database file: never copied as they are. */
const databaseCompanion = /\.sqlite-(wal|shm|journal)$/;
/** A file replaced while its database was copied is looked for again in a newer copy. */
const maxFileRounds = 5;

export interface BackupManifest {
  createdAt: string;
  databases: { file: string; schemaVersion: number }[];
  files: number;
}

type Print = (line: string) => void;

function isEmptyOrMissing(folder: string): boolean {
  return (
    !existsSync(folder) || (statSync(folder).isDirectory() && readdirSync(folder).length === 0)
  );
}

/** The folder's real path (links followed), also when it does not exist yet. */
function realFolder(folder: string): string {
  const absolute = path.resolve(folder);
  const parent = path.dirname(absolute);
  if (existsSync(absolute) || parent === absolute) return realpathSync(absolute);
  return path.join(realFolder(parent), path.basename(absolute));
}

function isWithin(folder: string, outer: string): boolean {
  const relative = path.relative(outer, folder);
  return relative !== ".." && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative);
}

/** A copy into its own source would copy itself without end, into the disk the server needs. */
function checkApart(dataDir: string, backup: string): void {
  const [data, elsewhere] = [realFolder(dataDir), realFolder(backup)];
  if (isWithin(elsewhere, data)) {
    throw new CommandError(
      `${backup} is inside the data folder ${dataDir}: the backup must be outside it`,
    );
  }
  if (isWithin(data, elsewhere)) {
    throw new CommandError(
      `The data folder ${dataDir} is inside ${backup}: the backup must be outside it`,
    );
  }
}

/** Copies the database in one step of the backup API: a single moment of it, whatever the server writes meanwhile. */
async function copyDatabase(source: string, destination: string): Promise<number> {
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    await db.backup(destination, { progress: () => Number.MAX_SAFE_INTEGER });
    return db.pragma("user_version", { simple: true }) as number;
  } finally {
    db.close();
  }
}

function checkIntegrity(file: string): void {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma("integrity_check", { simple: true });
    if (result !== "ok") throw new CommandError(`${file} is damaged: ${String(result)}`);
  } finally {
    db.close();
  }
}

function recordedBlobs(servicesCopy: string): string[] {
  const db = new Database(servicesCopy, { readonly: true, fileMustExist: true });
  try {
    const hasFiles = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'files'")
      .get();
    if (!hasFiles) return [];
    return (db.prepare("SELECT blob FROM files").all() as { blob: string }[]).map(
      (row) => row.blob,
    );
  } finally {
    db.close();
  }
}

function copyOwnerOnly(source: string, destination: string): void {
  copyFileSync(source, destination);
  chmodSync(destination, ownerOnlyFileMode);
}

function copyTree(source: string, destination: string): void {
  if (statSync(source).isDirectory()) {
    ownerOnlyFolder(destination);
    for (const name of readdirSync(source)) {
      copyTree(path.join(source, name), path.join(destination, name));
    }
  } else {
    copyOwnerOnly(source, destination);
  }
}

/** `npm run backup -- DEST`: DEST must be missing or empty. */
export async function backUpDataFolder(dataDir: string, dest: string, print: Print): Promise<void> {
  if (!existsSync(dataDir)) throw new CommandError(`There is no data folder at ${dataDir}`);
  checkApart(dataDir, dest);
  if (!isEmptyOrMissing(dest)) {
    throw new CommandError(`${dest} is not empty: a backup goes into a new or empty folder`);
  }
  ownerOnlyFolder(dest);
  const names = readdirSync(dataDir);
  const databases = names.filter((name) => databaseFile.test(name)).sort();
  const manifest: BackupManifest = { createdAt: new Date().toISOString(), databases: [], files: 0 };
  // The documents first: a file a document names was uploaded before the document was
  // written, so it is in the services database copied after.
  for (const name of databases) {
    const schemaVersion = await copyDatabase(path.join(dataDir, name), path.join(dest, name));
    chmodSync(path.join(dest, name), ownerOnlyFileMode);
    manifest.databases.push({ file: name, schemaVersion });
  }
  if (names.includes(filesFolderName)) {
    manifest.files = await copyRecordedFiles(dataDir, dest);
  }
  for (const name of names) {
    if (databaseFile.test(name) || databaseCompanion.test(name) || name === filesFolderName) {
      continue;
    }
    copyTree(path.join(dataDir, name), path.join(dest, name));
  }
  for (const { file } of manifest.databases) checkIntegrity(path.join(dest, file));
  writeFileSync(path.join(dest, manifestFileName), JSON.stringify(manifest, null, 2), {
    mode: ownerOnlyFileMode,
  });
  print(
    `Backed up ${manifest.databases.map((db) => db.file).join(", ")} and ${manifest.files} files to ${dest}`,
  );
}

/** The uploaded files the copied services database names; a file replaced meanwhile makes a newer copy. */
async function copyRecordedFiles(dataDir: string, dest: string): Promise<number> {
  const servicesName = "services.sqlite";
  const source = path.join(dataDir, filesFolderName);
  const target = path.join(dest, filesFolderName);
  ownerOnlyFolder(target);
  for (let round = 1; ; round++) {
    const missing = recordedBlobs(path.join(dest, servicesName)).filter((blob) => {
      const copy = path.join(target, blob);
      if (existsSync(copy)) return false;
      try {
        copyOwnerOnly(path.join(source, blob), copy);
        return false;
      } catch {
        return true;
      }
    });
    if (missing.length === 0) return readdirSync(target).length;
    if (round === maxFileRounds) {
      throw new CommandError(`Files kept changing during the backup: ${missing.join(", ")}`);
    }
    await copyDatabase(path.join(dataDir, servicesName), path.join(dest, servicesName));
  }
}

/** `npm run restore -- SRC`: into an empty (or missing) data folder only. */
export function restoreDataFolder(src: string, dataDir: string, print: Print): void {
  if (!existsSync(path.join(src, manifestFileName))) {
    throw new CommandError(`${src} is not a KORVI backup (it has no ${manifestFileName})`);
  }
  checkApart(dataDir, src);
  if (!isEmptyOrMissing(dataDir)) {
    throw new CommandError(
      `The data folder ${dataDir} is not empty: restore into a new or empty folder`,
    );
  }
  for (const name of readdirSync(src)) {
    if (databaseFile.test(name)) checkIntegrity(path.join(src, name));
  }
  ownerOnlyFolder(dataDir);
  for (const name of readdirSync(src)) {
    if (name !== manifestFileName) copyTree(path.join(src, name), path.join(dataDir, name));
  }
  print(`Restored the backup ${src} into ${dataDir}`);
}
