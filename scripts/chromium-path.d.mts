/** The Chromium executable to drive: CHROMIUM_PATH first, then chromium on PATH. */
export function findChromium(): string | undefined;
