/*
 * Pins down how far a picture is scaled down when both minimums are 1000.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './scaledSize';

describe('scaledSize', () => {
  // 4000 by 3000 shrinks by 3, the smaller of 4 and 3, to 1333 by 1000; at 3000 by 900 the height
  // is already under its minimum, so nothing shrinks.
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
