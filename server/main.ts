// Starts the development service alone: `npm run server` (PORT, HOST to change where it listens).
import { buildServer, openAddressWarning } from "./app";

const port = Number(process.env.PORT ?? 8085);
const host = process.env.HOST ?? "127.0.0.1";

const app = await buildServer({ announce: (line) => console.log(line) });
await app.listen({ port, host });
console.log(`Development service listening on http://${host}:${port}`);
const warning = openAddressWarning(host);
if (warning) console.warn(warning);
