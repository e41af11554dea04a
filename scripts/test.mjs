// The whole check, in order: typecheck, lint, unit tests, build, the build with the hosted services
// (and a check that it holds no development path and no test control), browser journeys.
// Stops at the first step that fails and exits with its code.
import { spawnSync } from "node:child_process";

const steps = [
  ["typecheck", ["run", "typecheck"]],
  ["lint", ["run", "lint"]],
  ["unit tests", ["run", "unit"]],
  ["build", ["run", "build"]],
  ["hosted build", ["run", "build:hosted", "--", "--out-dir", "node_modules/.cache/zorvia-hosted/dist"]],
  ["browser journeys", ["run", "e2e"]],
];

for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync("npm", args, { stdio: "inherit", env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name}: ok (${seconds} s) ===`);
}
