// For unit tests: one catalog test service per test file, with the logger muted while it runs, and
// the service put back to a known start before every test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { logger } from "../../../core/log/logger";
import { type CatalogTestService, startCatalogTestService } from "../api/startCatalogTestService";

export interface CatalogTestServiceSetup {
  /** The customer the REST client is signed in as before each test; `null` for a guest. */
  customerId: number | null;
  /** Called with the service once it listens. */
  started: (service: CatalogTestService) => void;
  /** Runs after the file's tests and before the service stops, e.g. to close the holders made. */
  beforeStop?: () => Promise<void>;
}

/** Registers the hooks that start, reset and stop the service for the current test file. */
export function withCatalogTestService(setup: CatalogTestServiceSetup): void {
  let service: CatalogTestService;
  beforeAll(async () => {
    logger.setSink({ write: () => {} });
    service = await startCatalogTestService();
    setup.started(service);
  });
  afterAll(async () => {
    await setup.beforeStop?.();
    logger.setSink(null);
    await service.stop();
  });
  beforeEach(async () => {
    service.rules.length = 0;
    service.language = "en";
    if (setup.customerId === null) service.signOut();
    else service.signInAs(setup.customerId);
    await service.clearRequests();
  });
}
