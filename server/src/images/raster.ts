/*
 * Turns a colour function into PNG bytes, pixel by pixel, in memory.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** An opaque PNG whose every pixel is `colourAt(column, row)`. */
export function paintPng(width: number, height: number, colourAt: (column: number, row: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      const [red, green, blue] = colourAt(column, row);
      // Four bytes per pixel, row after row: in a 320-wide picture, column 2 of row 1 starts at
      // (320 + 2) * 4 = 1288.
      const offset = (row * width + column) * 4;
      png.data[offset] = red;
      png.data[offset + 1] = green;
      png.data[offset + 2] = blue;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
