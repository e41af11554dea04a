// Finds a Chromium for the browser journeys: CHROMIUM_PATH, or chromium on PATH.
// When none is there and we run as root, installs Debian's chromium package.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium-path.mjs";

if (findChromium()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync("/usr/bin/apt-get")) {
  console.log("Chromium is missing; installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
  const r = spawnSync("apt-get", ["install", "-y", "-qq", "chromium", "fonts-noto-core"], {
    stdio: "inherit",
    env,
  });
  if (r.status === 0 && findChromium()) process.exit(0);
}
console.error(
  "No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.",
);
process.exit(1);
