// For tests: a small file system of the test's own (a tmpfs), which the test fills to make the
// disk full and frees again, or whose folders it makes read-only: the server meets the errors
// a real full or read-only disk gives. Only root may mount one; elsewhere the test is skipped.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

export const smallDiskSkipReason =
  "a small file system of the test's own can only be mounted by root";

export interface SmallDisk {
  /** The mount point: an empty folder on the small disk. */
  folder: string;
  /** Fills what room is left. */
  fill(): void;
  /** Frees the room `fill` took. */
  free(): void;
  /** Makes the folder (on the small disk) read-only where it stands; returns the undo. */
  readOnly(folder: string): () => void;
  unmount(): void;
}

function run(command: string, args: string[]): void {
  const done = spawnSync(command, args, { encoding: "utf8" });
  if (done.status !== 0) throw new Error(`${command} ${args.join(" ")}: ${done.stderr}`);
}

/** A tmpfs of `sizeKiB`, or undefined where it cannot be mounted (not root). */
export function mountSmallDisk(sizeKiB: number): SmallDisk | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const folder = mkdtempSync(path.join(tmpdir(), "korvi-small-disk-"));
  if (spawnSync("mount", ["-t", "tmpfs", "-o", `size=${sizeKiB}k`, "tmpfs", folder]).status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    return undefined;
  }
  const filler = path.join(folder, "filler");
  return {
    folder,
    fill() {
      try {
        writeFileSync(filler, Buffer.alloc(sizeKiB * 1024));
      } catch {
        // Full now, as intended: what was written before the disk ran out stays.
      }
    },
    free: () => rmSync(filler, { force: true }),
    readOnly(target) {
      // A read-only view of the folder over it: its writers get EROFS, as on a read-only disk.
      mkdirSync(target, { recursive: true });
      run("mount", ["--bind", target, target]);
      run("mount", ["-o", "remount,bind,ro", target]);
      return () => run("umount", [target]);
    },
    unmount() {
      spawnSync("umount", ["-l", folder]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
