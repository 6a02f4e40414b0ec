// Installs the npm packages when any that package-lock.json names is missing or at another
// version than node_modules holds. Plain Node on purpose: it runs before anything is installed.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const readPackages = (file) =>
  existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")).packages ?? {}) : {};

const wanted = readPackages("package-lock.json");
// npm keeps a record of what it installed; it is the cheap way to compare.
const installed = readPackages("node_modules/.package-lock.json");

const stale = Object.entries(wanted).some(
  ([key, entry]) => key !== "" && !entry.optional && installed[key]?.version !== entry.version,
);

if (stale) {
  console.log("Installing npm packages (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
