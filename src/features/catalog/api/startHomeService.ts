import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer, type DevServer } from "../../../../server/app";
import { configureApi } from "../../../core/api";

const seedDir = join(import.meta.dirname, "../../../../server/seed");

export interface HomeService {
  app: DevServer;
  /** The requests the service received under this path, in order. */
  requests(path: string): { path: string; query: Record<string, unknown>; queryKeys: string[] }[];
  stop(): Promise<void>;
}

/**
 * For unit tests: a development service on a free port that the REST client talks to, its Home
 * seed changed by `changeHomeSeed` (which gets the parsed seed and edits it in place); `beforeListen`
 * may add hooks to the service.
 */
export async function startHomeService(
  changeHomeSeed?: (seed: Record<string, unknown>) => void,
  beforeListen?: (app: DevServer) => void,
): Promise<HomeService> {
  let dir: string | undefined;
  if (changeHomeSeed) {
    dir = mkdtempSync(join(tmpdir(), "home-seed-"));
    cpSync(seedDir, dir, { recursive: true });
    const seed = JSON.parse(readFileSync(join(dir, "home.json"), "utf8"));
    changeHomeSeed(seed);
    writeFileSync(join(dir, "home.json"), JSON.stringify(seed));
  }
  const app = await buildServer(dir ? { seedDir: dir } : {});
  beforeListen?.(app);
  await app.listen({ port: 0, host: "127.0.0.1" });
  configureApi({ baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
  return {
    app,
    requests(path) {
      return app.requestLog
        .all()
        .filter((r) => r.path === path)
        .map((r) => ({
          path: r.path,
          query: r.query,
          queryKeys: [...new URL(r.url, "http://local").searchParams.keys()],
        }));
    },
    async stop() {
      await app.close();
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
