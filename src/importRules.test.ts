/*
 * Turns the layering of src/ into a test that fails when a file breaks it. The file tree is
 * walked, each file's text is scanned for relative imports, and every pair of importing and
 * imported path goes through one pure function that answers with a message or undefined. That
 * function works on slash-separated paths under src/ alone, so the table of examples can exercise
 * it with paths that need not exist on disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The layers of src/ and who may import whom: a feature uses core/, platform/ and other features'
// index.ts, and its own files directly; core/ imports no feature; platform/ nothing of the app.

const SRC = resolve(import.meta.dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Test files are left out of the walk, so the rules do not bind them: a test may import
    // whatever it needs.
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The files a source file imports (static, re-exported and dynamic), as paths under src/. */
function importsOf(file: string, text: string): string[] {
  // Only double-quoted specifiers starting with ./ or ../ match, so packages such as "vitest" are
  // never judged.
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*"(\.{1,2}\/[^"]*)"/g)].map((m) => m[1]);
  // "../models/Item" in features/catalog/screens/A.tsx becomes features/catalog/models/Item.
  // Backslashes are replaced because importFault splits on "/".
  return specifiers.map((s) => relative(SRC, resolve(dirname(file), s)).replaceAll("\\", "/"));
}

/** What is wrong with one import of `from` (a path under src/), or undefined. */
function importFault(from: string, to: string): string | undefined {
  const [layer, feature] = from.split("/");
  const [toLayer, toFeature, ...rest] = to.split("/");
  if (layer === "platform" && toLayer !== "platform") return "platform/ imports nothing of the app";
  if (layer === "core" && (toLayer === "features" || toLayer === "app")) return "core/ imports no feature";
  // Files in app/ and those directly under src/, such as main.tsx, may import anything.
  if (layer !== "features") return undefined;
  if (toLayer === "app") return "a feature never imports the app above it";
  // "features/catalog" leaves rest empty and "features/catalog/index" leaves ["index"], so both
  // count as the index; "features/catalog/models/Item" leaves two parts and does not.
  const toIndex = rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));
  if (toLayer === "features" && toFeature === feature && toIndex)
    return "a feature's files never import its own index.ts";
  if (toLayer === "features" && toFeature !== feature && !toIndex)
    return "another feature is used through its index.ts";
  return undefined;
}

describe("import rules", () => {
  it.each([
    ["features/catalog/screens/A.tsx", "features/catalog", "a feature's files never import its own index.ts"],
    [
      "features/catalog/screens/A.tsx",
      "features/catalog/index",
      "a feature's files never import its own index.ts",
    ],
    [
      "features/account/screens/A.tsx",
      "app/shell/MainNavigationBar",
      "a feature never imports the app above it",
    ],
    [
      "features/orders/state/A.ts",
      "features/catalog/models/Item",
      "another feature is used through its index.ts",
    ],
    ["core/ui/A.tsx", "features/catalog", "core/ imports no feature"],
    ["platform/push/A.ts", "core/log/logger", "platform/ imports nothing of the app"],
    ["features/orders/state/A.ts", "features/catalog", undefined],
    ["features/catalog/screens/A.tsx", "features/catalog/models/Item", undefined],
    ["app/MyApp.tsx", "features/catalog", undefined],
  ])("%s → %s: %s", (from, to, fault) => {
    expect(importFault(from, to)).toBe(fault);
  });

  it("holds for every source file", () => {
    const faults = sourceFiles(SRC).flatMap((file) => {
      const from = relative(SRC, file).replaceAll("\\", "/");
      return importsOf(file, readFileSync(file, "utf8"))
        .map((to) => [from, to, importFault(from, to)])
        .filter(([, , fault]) => fault !== undefined)
        .map(([f, t, fault]) => `${f} → ${t}: ${fault}`);
    });
    // Comparing with an empty list makes a failure print every offending import at once.
    expect(faults).toEqual([]);
  });
});
