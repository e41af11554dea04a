import { encodePng } from "./png";

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;

type Rgb = readonly [number, number, number];

const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 228, 190];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [252, 214, 164];
const STREET_EDGE: Rgb = [214, 208, 198];

/** A whole number from a block's coordinates, the same for the same block at every zoom. */
function blockHash(bx: number, by: number): number {
  let h = (Math.imul(bx, 374761393) + Math.imul(by, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * One plain map tile: streets on a grid fixed to the world (so neighbouring tiles join and a zoom
 * keeps the same streets), every fourth one a main road, some blocks parks or ponds. Streets
 * appear from zoom 12; below it the land is plain.
 */
export function drawTile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  // World pixels at zoom 17 are the unit of the street grid: one block is 96 of them.
  const scale = 2 ** (17 - z);
  const block = 96;
  const streets = z >= 12;
  const roadHalf = Math.max(1, 2 ** (z - 17) * 5);
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      const wx = (x * TILE_SIZE + px + 0.5) * scale;
      const wy = (y * TILE_SIZE + py + 0.5) * scale;
      const bx = Math.floor(wx / block);
      const by = Math.floor(wy / block);
      const hash = blockHash(bx, by);
      let colour: Rgb = hash % 11 === 0 ? PARK : hash % 23 === 1 ? WATER : LAND;
      if (streets) {
        // Distance to the nearest grid line, in screen pixels.
        const dx = Math.min(wx - bx * block, (bx + 1) * block - wx) / scale;
        const dy = Math.min(wy - by * block, (by + 1) * block - wy) / scale;
        const mainX = ((Math.round(wx / block) % 4) + 4) % 4 === 0;
        const mainY = ((Math.round(wy / block) % 4) + 4) % 4 === 0;
        const halfX = mainX ? roadHalf * 1.8 : roadHalf;
        const halfY = mainY ? roadHalf * 1.8 : roadHalf;
        if (dx < halfX || dy < halfY) {
          colour = (dx < halfX && mainX) || (dy < halfY && mainY) ? MAIN_ROAD : STREET;
        } else if (dx < halfX + 1 || dy < halfY + 1) {
          colour = STREET_EDGE;
        }
      }
      const i = (py * TILE_SIZE + px) * 3;
      rgb[i] = colour[0];
      rgb[i + 1] = colour[1];
      rgb[i + 2] = colour[2];
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}
