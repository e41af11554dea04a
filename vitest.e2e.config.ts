import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each journey file drives its own Chromium (about three cores' worth while it renders).
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(availableParallelism() / 3)));

// Browser journeys: each file starts its own development service, static server and Chromium,
// so files run side by side in a few worker processes.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts", "e2e/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: true,
    maxWorkers: workers,
    globalSetup: ["e2e/support/globalSetup.ts"],
    setupFiles: ["e2e/support/perFile.ts"],
    testTimeout: 60_000,
    // A real browser on a loaded machine can miss a frame deadline; a journey that fails twice is a fault.
    retry: 1,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
