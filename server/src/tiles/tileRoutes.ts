import type { FastifyInstance } from 'fastify';
import { MAX_ZOOM, renderTile } from './renderTile.ts';

// The app's tile URL template, with Fastify's '::' standing for a literal ':'.
const TILE_ROUTE = '/shiveh/xyz/1.0.0/Shiveh::Shiveh@EPSG::3857@png/:z/:x/:y.png';
// About 3 MB of PNGs; a phone session touches far fewer tiles.
const CACHED_TILES = 1024;

type TileParams = { z: string; x: string; y: string };

export async function tileRoutes(app: FastifyInstance, options: { apiKey: string }): Promise<void> {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: TileParams; Querystring: { 'x-api-key'?: string } }>(TILE_ROUTE, async (request, reply) => {
    if (request.query['x-api-key'] !== options.apiKey) {
      return reply.code(403).send({ message: 'کلید دسترسی به نقشه نامعتبر است.' });
    }
    const address = tileAddress(request.params);
    if (!address) return reply.code(404).send({ message: 'Tile not found.' });
    const key = address.join('/');
    let tile = cache.get(key);
    if (tile) {
      cache.delete(key); // re-inserted below as the most recently used
    } else {
      tile = renderTile(...address);
      if (cache.size >= CACHED_TILES) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, tile);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}

/** [z, x, y] when they are whole numbers naming a tile of the world, else undefined. */
function tileAddress(params: TileParams): [number, number, number] | undefined {
  const [z, x, y] = [params.z, params.x, params.y].map((text) => (/^\d{1,7}$/.test(text) ? Number(text) : -1)) as [number, number, number];
  const tilesPerSide = 2 ** z;
  return z >= 0 && z <= MAX_ZOOM && x >= 0 && x < tilesPerSide && y >= 0 && y < tilesPerSide ? [z, x, y] : undefined;
}
