// `npm start`: the development service and the Vite dev server in one process. The dev server
// forwards the service's paths (REST, request log, pictures, map tiles, socket) to the service, so the
// app talks to one origin as it does when built. Ctrl-C stops both.
//
// Settings: PORT (dev server, default 5173), SERVICE_PORT (development service, default 8085),
// HOST (where both listen, default 127.0.0.1; 0.0.0.0 to open the app from a phone on the same network).
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";
import { createServer } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const host = process.env.HOST ?? "127.0.0.1";
const servicePort = Number(process.env.SERVICE_PORT ?? 8085);
const webPort = Number(process.env.PORT ?? 5173);

const { buildServer, openAddressWarning } = await tsImport("../server/app.ts", import.meta.url);
const service = await buildServer({ announce: (line) => console.log(`[service] ${line}`) });
try {
  await service.listen({ port: servicePort, host });
} catch (error) {
  console.error(
    `The development service could not listen on ${host}:${servicePort} (${error.code ?? error.message}). ` +
      "Set SERVICE_PORT to another port.",
  );
  process.exit(1);
}
const openWarning = openAddressWarning(host);
if (openWarning) console.warn(`[service] ${openWarning}`);
// The proxy reaches the service on this machine even when it listens on every interface.
const serviceUrl = `http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${servicePort}`;

const forward = { target: serviceUrl, changeOrigin: false };
const vite = await createServer({
  root,
  configFile: join(root, "vite.config.ts"),
  server: {
    host,
    port: webPort,
    proxy: {
      "/api/": forward,
      "/dev/": forward,
      "/media/": forward,
      "/tiles/": forward,
      "/socket.io/": { ...forward, ws: true },
    },
  },
});
await vite.listen();

const urls = vite.resolvedUrls ?? { local: [], network: [] };
const address = urls.local[0] ?? `http://${host}:${webPort}/`;
console.log("");
console.log(`  Zorvia is running. Open ${address}`);
for (const url of urls.network) console.log(`  On a phone on this network:  ${url}`);
console.log("  Show it at phone size: in Chromium's developer tools turn on the device toolbar");
console.log("  (Ctrl+Shift+M) and choose 390 × 844, or any phone held upright.");
console.log(`  Development service: ${serviceUrl} (sign-in codes appear below as [service] lines)`);
console.log("  Press Ctrl-C to stop both.");
console.log("");

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  console.log("\nStopping…");
  const timer = setTimeout(() => process.exit(0), 5000);
  timer.unref();
  await Promise.allSettled([vite.close(), service.close()]);
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
