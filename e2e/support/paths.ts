import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Where the journeys' build (the app built with its test controls) is written and served from. */
export const e2eDist = resolve(process.env.E2E_DIST ?? join(repoRoot, "node_modules/.cache/zorvia-e2e/dist"));

export const screenshotDir = join(repoRoot, "e2e/screenshots");
