import { readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openServiceDb } from "../service_db";
import { temporaryFolders } from "../../testing/server/folders";
import { FileStore, filesFolderName } from "./file_store";

describe("the file store on disk", () => {
  const dataFolder = temporaryFolders("korvi-files-");
  const blobs = (dataDir: string) => readdirSync(path.join(dataDir, filesFolderName)).sort();

  it("removes bytes no record names when it opens, keeping every recorded file", () => {
    const dataDir = dataFolder();
    let db = openServiceDb(dataDir);
    let files = new FileStore(db, dataDir);
    files.save("users/u1/a.png", Buffer.from("first"), "image/png");
    const kept = files.save("users/u1/b.png", Buffer.from("kept"), "image/png");
    const replaced = files.save("users/u1/a.png", Buffer.from("second"), "image/png");
    expect(blobs(dataDir)).toHaveLength(2);
    db.close();
    // What a crash between an upload's bytes and its record leaves behind.
    writeFileSync(path.join(dataDir, filesFolderName, "0123456789abcdef"), "orphan");

    db = openServiceDb(dataDir);
    files = new FileStore(db, dataDir);
    expect(blobs(dataDir)).toHaveLength(2);
    expect(files.read("users/u1/a.png", replaced.token)?.bytes.toString()).toBe("second");
    expect(files.read("users/u1/b.png", kept.token)?.bytes.toString()).toBe("kept");
    db.close();
  });

  it("leaves no bytes behind when the record cannot be written", () => {
    const dataDir = dataFolder();
    const db = openServiceDb(dataDir);
    const files = new FileStore(db, dataDir);
    // As a full disk would refuse it.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON files BEGIN SELECT RAISE(ABORT, 'full'); END");
    expect(() => files.save("users/u1/a.png", Buffer.from("bytes"), "image/png")).toThrow();
    expect(blobs(dataDir)).toEqual([]);
    db.close();
  });
});
