/*
 * Checks the two size calculations with plain numbers, without decoding a picture. One shrinks
 * towards a minimum for each side, the other keeps a size under a pixel count and a longest side;
 * neither may enlarge.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize, withinLimits } from './scaledSize';

describe('scaledSize', () => {
  // The larger of the two side ratios decides. For 4000 × 3000 they are 0.25 and 0.333, giving
  // 1333 × 1000; for 3000 × 900 the height's ratio is 1.11, capped at 1, so the size stays.
  it.each([
    ['landscape photo', { width: 4000, height: 3000 }, { width: 1333, height: 1000 }],
    ['portrait photo', { width: 3000, height: 4000 }, { width: 1000, height: 1333 }],
    ['square', { width: 2400, height: 2400 }, { width: 1000, height: 1000 }],
    ['small picture is kept', { width: 800, height: 600 }, { width: 800, height: 600 }],
    ['one short side is kept', { width: 3000, height: 900 }, { width: 3000, height: 900 }],
    ['exactly the minimum', { width: 1000, height: 1200 }, { width: 1000, height: 1200 }],
  ])('%s', (_, source, expected) => {
    expect(scaledSize(source, 1000, 1000)).toEqual(expected);
  });
});

describe('withinLimits', () => {
  const limits = { maxPixels: 4096 * 4096, maxSide: 8192 };
  it.each([
    ['a phone photo is kept', { width: 4000, height: 3000 }, { width: 4000, height: 3000 }],
    ['exactly the pixel limit is kept', { width: 4096, height: 4096 }, { width: 4096, height: 4096 }],
    ['a huge square is scaled to the pixel limit', { width: 20000, height: 20000 }, { width: 4096, height: 4096 }],
    ['a huge photo keeps its ratio', { width: 24000, height: 18000 }, { width: 4729, height: 3547 }],
    ['a long strip is held to the longer side', { width: 100000, height: 100 }, { width: 8192, height: 8 }],
    ['a thread never vanishes', { width: 1, height: 200000 }, { width: 1, height: 8192 }],
  ])('%s', (_, source, expected) => {
    const size = withinLimits(source, limits);
    expect(size).toEqual(expected);
    // Guards the rounding down: 24000 × 18000 scales to about 4729.65 × 3547.24, and rounding to
    // 4730 × 3547 would give 16,777,310 pixels, over the limit of 16,777,216.
    expect(size.width * size.height).toBeLessThanOrEqual(limits.maxPixels);
  });
});
