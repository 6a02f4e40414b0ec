// Installs the npm packages when they are missing or older than package-lock.json.
// Plain Node on purpose: it runs before anything is installed.
import { createHash } from "node:crypto";
import { execSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";

const stampFile = "node_modules/.korvi-lock-hash";
const lockHash = createHash("sha256").update(readFileSync("package-lock.json")).digest("hex");
const installed = existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "";

if (installed !== lockHash) {
  console.log("Installing npm packages (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  writeFileSync(stampFile, lockHash);
}
