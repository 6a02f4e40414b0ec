// For tests: the permission bits of a folder and everything below it.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";

/** Every folder and file below `root` (and `root` itself as "."), with its permission bits in octal. */
export function modesBelow(root: string): Record<string, string> {
  const modes: Record<string, string> = {};
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      modes[path.relative(root, full)] = (statSync(full).mode & 0o777).toString(8);
      if (entry.isDirectory()) visit(full);
    }
  };
  modes["."] = (statSync(root).mode & 0o777).toString(8);
  visit(root);
  return modes;
}

/** The entries below `root` that others than its owner could read: folders not 0700, files not 0600. */
export function widerThanOwnerOnly(root: string): [string, string][] {
  return Object.entries(modesBelow(root)).filter(([name, mode]) => {
    const isFolder = statSync(path.join(root, name)).isDirectory();
    return mode !== (isFolder ? "700" : "600");
  });
}
