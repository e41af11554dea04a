// Launches the Chromium that scripts/chromium-path.mjs finds, with the flags the journeys and the bench share.
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../../scripts/chromium-path.mjs";

export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs` or set CHROMIUM_PATH.");
  }
  // Chromium refuses to start its sandbox as root; anyone else keeps it.
  const args = process.getuid?.() === 0 ? [...CHROMIUM_FLAGS, "--no-sandbox"] : CHROMIUM_FLAGS;
  return chromium.launch({ executablePath, args, headless: true });
}
