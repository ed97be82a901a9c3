import { paintPng, type Rgb } from '../images/raster.ts';

// An imaginary city drawn from nothing but the tile address: the same z/x/y always gives the same
// picture, and neighbouring tiles meet, because every shape is placed in world coordinates.

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const LAND: Rgb = [238, 234, 226];
const PARK: Rgb = [205, 232, 186];
const WATER: Rgb = [170, 211, 223];

type RoadClass = {
  level: number;
  minZoom: number;
  width: number;
  growth: number;
  maxWidth: number;
  /** Share of the class's roads left out, so the grid does not look ruled. */
  skip: number;
  fill: Rgb;
  casing: Rgb;
};

/**
 * Road classes, coarsest first. A class has one road per 1/2^level of the world in each direction,
 * shown from minZoom on, `width` pixels wide at minZoom and `growth` wider per zoom step after it.
 */
const ROADS: readonly RoadClass[] = [
  { level: 8, minZoom: 7, width: 3, growth: 1, maxWidth: 14, skip: 0, fill: [246, 170, 142], casing: [206, 126, 100] },
  { level: 11, minZoom: 10, width: 2.5, growth: 1, maxWidth: 12, skip: 0.1, fill: [252, 212, 158], casing: [214, 172, 118] },
  { level: 14, minZoom: 12, width: 2.5, growth: 1.2, maxWidth: 11, skip: 0.15, fill: [255, 248, 214], casing: [196, 189, 176] },
  { level: 16, minZoom: 14, width: 2, growth: 0.9, maxWidth: 9, skip: 0.2, fill: [255, 255, 255], casing: [196, 189, 176] },
  { level: 18, minZoom: 16, width: 2, growth: 0.8, maxWidth: 7, skip: 0.25, fill: [255, 255, 255], casing: [204, 198, 186] },
];

/** Blocks of 1/2^level of the world, some of which hold a lake or a park; the first rule whose zoom range holds z applies. */
const AREAS = [
  { level: 5, untilZoom: 9, water: 0.15, park: 0 },
  { level: 12, untilZoom: 12, water: 0.04, park: 0.1 },
  { level: 15, untilZoom: MAX_ZOOM, water: 0.03, park: 0.12 },
] as const;

const CASING_PX = 1;
const AREA_MARGIN = 0.15; // of a block, on every side

export function renderTile(z: number, x: number, y: number): Buffer {
  const columnRoads = roadsAcross(z, x, 0);
  const rowRoads = roadsAcross(z, y, 1);
  const area = AREAS.find((rule) => z <= rule.untilZoom)!;
  const columnBlocks = blocksAcross(z, x, area.level);
  const rowBlocks = blocksAcross(z, y, area.level);
  return paintPng(TILE_SIZE, TILE_SIZE, (column, row) => {
    const road = Math.max(columnRoads[column]!, rowRoads[row]!);
    return road > 0 ? roadColour(road) : areaColour(area, columnBlocks[column]!, rowBlocks[row]!);
  });
}

/**
 * For each pixel line of the tile along one axis, the strongest road crossing it: 0 for none,
 * otherwise a rank where any road's fill beats any casing and coarser beats finer, so crossings join cleanly.
 */
function roadsAcross(z: number, tile: number, axis: 0 | 1): number[] {
  return Array.from({ length: TILE_SIZE }, (_, pixel) => {
    let best = 0;
    ROADS.forEach((road, r) => {
      if (z < road.minZoom) return;
      const pixelsPerCell = TILE_SIZE * 2 ** (z - road.level);
      const position = (tile * TILE_SIZE + pixel + 0.5) / pixelsPerCell;
      const distance = distanceToRoad(position, road.level, road.skip, axis) * pixelsPerCell;
      const halfWidth = Math.min(road.maxWidth, road.width + road.growth * (z - road.minZoom)) / 2;
      const rank = distance <= halfWidth ? 2 * ROADS.length - r : distance <= halfWidth + CASING_PX ? ROADS.length - r : 0;
      best = Math.max(best, rank);
    });
    return best;
  });
}

/** Distance, in cells, from a position to the nearest road of the class; each cell holds one road, off-centre. */
function distanceToRoad(position: number, level: number, skip: number, axis: number): number {
  const cell = Math.floor(position);
  let nearest = Infinity;
  for (let k = cell - 1; k <= cell + 1; k++) {
    if (hash(level, axis, k, 1) < skip) continue;
    const road = k + 0.5 + (hash(level, axis, k, 0) - 0.5) * 0.5;
    nearest = Math.min(nearest, Math.abs(position - road));
  }
  return nearest;
}

function roadColour(rank: number): Rgb {
  return rank > ROADS.length ? ROADS[2 * ROADS.length - rank]!.fill : ROADS[ROADS.length - rank]!.casing;
}

/** For each pixel line, the block it lies in, or -1 in a block's margin. */
function blocksAcross(z: number, tile: number, level: number): number[] {
  return Array.from({ length: TILE_SIZE }, (_, pixel) => {
    const position = ((tile * TILE_SIZE + pixel + 0.5) / TILE_SIZE) * 2 ** (level - z);
    const within = position - Math.floor(position);
    return within < AREA_MARGIN || within > 1 - AREA_MARGIN ? -1 : Math.floor(position);
  });
}

function areaColour(area: (typeof AREAS)[number], blockX: number, blockY: number): Rgb {
  if (blockX < 0 || blockY < 0) return LAND;
  const chance = hash(area.level, blockX, blockY, 2);
  return chance < area.water ? WATER : chance < area.water + area.park ? PARK : LAND;
}

/** A well-mixed 32-bit hash of small integers, as a number in [0, 1). */
function hash(...values: number[]): number {
  let h = 0x811c9dc5;
  for (const value of values) {
    h = Math.imul(h ^ (value | 0), 0x01000193);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return (h >>> 0) / 2 ** 32;
}
