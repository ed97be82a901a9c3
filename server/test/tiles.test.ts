/*
 * Checks the map tile endpoint: image format, repeatable content, street detail by zoom, the API
 * key and the limits of the tile grid. The server is started with a key of its own, and tileUrl
 * adds that key unless a test passes another query. Tests that expect a picture go through tile,
 * which itself asserts status 200; tests of refusals inject the request directly.
 */
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { testServer } from './helpers.ts';

const app = testServer({ mapTileApiKey: 'test-key' });
afterAll(() => app.close());

/**
 * Coordinates may be strings so that a malformed address can be built. The query is replaced
 * whole, so an empty one sends no key.
 */
const tileUrl = (z: number | string, x: number | string, y: number | string, query = '?x-api-key=test-key') =>
  `/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/${z}/${x}/${y}.png${query}`;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Tiles holding central Tehran. */
const TEHRAN = { 4: [10, 6], 16: [42123, 25804] } as const;

async function tile(z: number, x: number, y: number) {
  const response = await app.inject({ method: 'GET', url: tileUrl(z, x, y) });
  expect(response.statusCode).toBe(200);
  return response;
}

/**
 * Counts pure white pixels, which stand for streets here. The decoded data holds four bytes per
 * pixel (red, green, blue, alpha), hence the step of 4; alpha is ignored.
 */
function whitePixels(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let count = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) count++;
  return count;
}

describe('map tiles', () => {
  it('are 256×256 PNG images', async () => {
    const response = await tile(16, ...TEHRAN[16]);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const png = PNG.sync.read(response.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
  });

  it('are the same picture for the same address and differ between addresses', async () => {
    // The same address is requested twice at once, next to the tile one column further along x.
    const [first, again, neighbour] = await Promise.all([
      tile(16, ...TEHRAN[16]),
      tile(16, ...TEHRAN[16]),
      tile(16, TEHRAN[16][0] + 1, TEHRAN[16][1]),
    ]);
    expect(again.rawPayload).toEqual(first.rawPayload);
    expect(neighbour.rawPayload).not.toEqual(first.rawPayload);
  });

  it('show streets in a city view and none in a view of the world', async () => {
    expect(whitePixels((await tile(4, ...TEHRAN[4])).rawPayload)).toBe(0);
    // The threshold is 500 of the 65,536 pixels in a 256×256 tile.
    expect(whitePixels((await tile(16, ...TEHRAN[16])).rawPayload)).toBeGreaterThan(500);
  });

  it.each([
    ['without a key', ''],
    ['with another key', '?x-api-key=dev-map-key'],
  ])('are refused with 403 %s', async (_case, query) => {
    expect((await app.inject({ method: 'GET', url: tileUrl(16, ...TEHRAN[16], query) })).statusCode).toBe(403);
  });

  // At zoom z, x and y run from 0 to 2^z - 1. Zoom 2 therefore ends at 3, and 4 is the first index
  // outside it.
  it.each([
    ['zoom 20', 20, 0, 0],
    ['x outside the zoom level', 2, 4, 0],
    ['y outside the zoom level', 2, 0, 4],
    ['a negative x', 3, -1, 0],
    ['a coordinate that is not a number', 3, 'a', 0],
  ])('do not exist for %s', async (_case, z, x, y) => {
    expect((await app.inject({ method: 'GET', url: tileUrl(z, x, y) })).statusCode).toBe(404);
  });

  it('exist for zoom 0 and the last tile of zoom 19', async () => {
    await tile(0, 0, 0);
    // The highest index at zoom 19 is 524,287 on both axes. The status check inside tile is the
    // assertion here.
    await tile(19, 2 ** 19 - 1, 2 ** 19 - 1);
  });
});
