import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { drawTile, MAX_ZOOM } from "../tiles/drawTile";

const CACHE_LIMIT = 512;

/** Parses a whole number written in plain digits (no sign, no exponent, no leading zeros). */
function wholeNumber(text: string): number | undefined {
  return /^(0|[1-9]\d{0,9})$/.test(text) ? Number(text) : undefined;
}

/** Plain map tiles, drawn on first request and kept (up to a limit) for the life of the service. */
export default async function tilesRoutes(app: FastifyInstance, _ctx: ServerContext): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get("/tiles/:z/:x/:file", async (req, reply) => {
    const { z: zText, x: xText, file } = req.params as { z: string; x: string; file: string };
    const match = /^(\d+)\.png$/.exec(file);
    const z = wholeNumber(zText);
    const x = wholeNumber(xText);
    const y = match ? wholeNumber(match[1] as string) : undefined;
    if (z === undefined || x === undefined || y === undefined || z > MAX_ZOOM) {
      return reply.code(404).send({ status: false, message: "No such tile." });
    }
    const side = 2 ** z;
    if (x >= side || y >= side) return reply.code(404).send({ status: false, message: "No such tile." });
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = drawTile(z, x, y);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return reply
      .header("content-type", "image/png")
      .header("cache-control", "public, max-age=86400")
      .send(png);
  });
}
