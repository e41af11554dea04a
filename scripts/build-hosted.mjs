// The build with the hosted services (VITE_SERVICES=hosted), the one the Android shell ships, and a
// check of what it holds: no path of the development service ("/dev/") and no test control.
//
//   node scripts/build-hosted.mjs                 builds into dist/ and checks it
//   node scripts/build-hosted.mjs --out-dir DIR   builds into DIR and checks it
//   node scripts/build-hosted.mjs --check DIR     only checks a build made before
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, extname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** What a hosted build must not carry, and why. */
const FORBIDDEN = [
  { text: "/dev/", why: "a path of the development service" },
  { text: "__zorviaTest", why: "the test controls" },
];

const TEXT_FILES = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".txt", ".map"]);

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The places in the build that hold a forbidden text, as "file: text (why)". */
export function forbiddenContent(folder) {
  const found = [];
  for (const file of filesUnder(folder)) {
    if (!TEXT_FILES.has(extname(file).toLowerCase())) continue;
    const content = readFileSync(file, "utf8");
    for (const { text, why } of FORBIDDEN) {
      if (content.includes(text)) found.push(`${relative(folder, file)}: "${text}" (${why})`);
    }
  }
  return found;
}

function build(outDir) {
  const vite = join(repoRoot, "node_modules/vite/bin/vite.js");
  const result = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: repoRoot,
      stdio: "inherit",
      env: { ...process.env, NODE_ENV: "production", VITE_SERVICES: "hosted", VITE_TEST_CONTROLS: "" },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(args) {
  const checkOnly = args[0] === "--check";
  const outDir = resolve(repoRoot, checkOnly || args[0] === "--out-dir" ? (args[1] ?? "") : "dist");
  if ((checkOnly || args[0] === "--out-dir") && !args[1]) {
    console.error("Name the folder after the option.");
    process.exit(2);
  }
  if (!checkOnly) {
    if (!process.env.VITE_API_BASE_URL?.trim()) {
      console.warn(
        "VITE_API_BASE_URL is not set: this build looks for the REST service on the page's own origin, " +
          "which on a device is the app itself. Set it for a build that ships.",
      );
    }
    build(outDir);
  }
  const found = forbiddenContent(outDir);
  if (found.length > 0) {
    console.error(`The hosted build in ${relative(repoRoot, outDir) || "."} holds what it must not:`);
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(
    `The hosted build in ${relative(repoRoot, outDir)} holds no development path and no test control.`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
