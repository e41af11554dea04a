import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";

/**
 * The service's data: one record per seed file (server/seed/<name>.json), loaded at start and kept in
 * memory for the life of the process. Each feature's routes own their file's record.
 */
export type Db = Record<string, unknown>;

export function loadSeed(dir: string): Db {
  const db: Db = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith(".json")) continue;
    db[basename(file, ".json")] = JSON.parse(readFileSync(join(dir, file), "utf8"));
  }
  return db;
}

/** A feature's seed record, typed by the feature that owns it. */
export function seedOf<T>(db: Db, name: string): T {
  const record = db[name];
  if (record === undefined) throw new Error(`The seed file ${name}.json is missing`);
  return record as T;
}
