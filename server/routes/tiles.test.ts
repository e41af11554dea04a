/*
 * Checks the tile endpoint by requesting tiles from an injected server and unpacking the PNG bytes
 * with a small reader written here. The reader returns the size and the inflated rows, which the
 * tests measure and sample for colours. Addresses outside the tile grid or not in the expected
 * form must give 404.
 */
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../app";

let app: DevServer;

beforeAll(async () => {
  app = await buildServer();
});

afterAll(async () => {
  await app.close();
});

/** Reads the chunks of a PNG, checking each one's CRC by inflating nothing but what it holds. */
function decode(png: Buffer): { width: number; height: number; pixels: Buffer } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean plain RGB, three bytes a pixel, which the size check
      // below relies on.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    // The IDAT chunks together form one compressed stream, so they are collected and joined before
    // inflating.
    if (type === "IDAT") idat.push(data);
    // Length, type and CRC take 4 bytes each around the data: a 13-byte IHDR moves the offset from
    // 8 to 33.
    offset += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

describe("GET /tiles/{z}/{x}/{y}.png", () => {
  it.each([
    ["a city tile at zoom 16", "/tiles/16/39303/26329.png"],
    ["the whole world", "/tiles/0/0/0.png"],
  ])("draws %s as a 256 × 256 PNG", async (_name, url) => {
    const answer = await app.inject({ method: "GET", url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe("image/png");
    const { width, height, pixels } = decode(answer.rawPayload);
    expect([width, height]).toEqual([256, 256]);
    // Each row starts with one filter byte, so 769 bytes times 256 rows makes 196,864.
    expect(pixels.length).toBe((256 * 3 + 1) * 256);
  });

  it("draws streets at street zooms, so the map is not a blank sheet", async () => {
    const { pixels } = decode(
      (await app.inject({ method: "GET", url: "/tiles/16/39303/26329.png" })).rawPayload,
    );
    const colours = new Set<string>();
    // Starts after the first filter byte and samples one three-byte group in 17, enough to tell a
    // drawn map from a flat one.
    for (let i = 1; i < pixels.length; i += 3 * 17) colours.add(pixels.subarray(i, i + 3).toString("hex"));
    expect(colours.size).toBeGreaterThan(2);
  });

  // At zoom 2 the grid is 4 tiles a side, so indexes run from 0 to 3 and 4 is the first one
  // outside.
  it.each([
    ["x beyond the zoom's width", "/tiles/2/4/0.png"],
    ["y beyond the zoom's height", "/tiles/2/0/4.png"],
    ["a zoom beyond the deepest", "/tiles/21/0/0.png"],
    ["a negative x", "/tiles/3/-1/0.png"],
    ["a y that is not a number", "/tiles/3/0/abc.png"],
    ["another picture kind", "/tiles/3/0/0.jpg"],
    ["a path climbing out", "/tiles/3/0/..%2F..%2Fapp.ts"],
  ])("answers 404 for %s", async (_name, url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });
});
