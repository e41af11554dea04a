// Builds the app once for all journey files: the ordinary production build, with the test controls
// (window.__zorviaTest) switched on, written outside dist/ so that a release build is never mixed up
// with it. E2E_DIST names a folder that is already built and skips the build.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { e2eDist, repoRoot } from "./paths";

export default function buildForJourneys(): void {
  if (process.env.E2E_DIST) return;
  const started = Date.now();
  const vite = join(repoRoot, "node_modules/vite/bin/vite.js");
  const result = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", e2eDist, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: repoRoot,
      stdio: "inherit",
      // Vitest sets NODE_ENV=test, which would give React's development build; journeys test the release one.
      env: { ...process.env, NODE_ENV: "production", VITE_TEST_CONTROLS: "1" },
    },
  );
  if (result.status !== 0) throw new Error("Building the app for the browser journeys failed.");
  console.log(`Built the app for the journeys in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
