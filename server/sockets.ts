import type { FastifyInstance } from "fastify";
import { Server } from "socket.io";

/**
 * The socket service shares the REST service's HTTP server (path "/socket.io"), so one port carries
 * both here; each feature adds its own namespace ("/vendor", "/socket/Chat") to `app.io`. The
 * handshake's headers are in `socket.handshake.headers` (clients start on polling so they can send them).
 */
export function attachSockets(app: FastifyInstance): Server {
  const io = new Server(app.server, { path: "/socket.io", serveClient: false, cors: { origin: true } });
  app.addHook("onClose", async () => {
    await io.close();
  });
  return io;
}
