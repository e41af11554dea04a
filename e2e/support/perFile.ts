import { afterAll, afterEach } from "vitest";
import { closeBrowser, closeContexts } from "./app";

// Each journey file shares one Chromium, closed when the file is done; each test's pages go with it.
afterEach(closeContexts);
afterAll(closeBrowser);
