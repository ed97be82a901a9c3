import { paintPng, type Rgb } from './raster.ts';

// Pictures the stand-in ships instead of files: the default avatar and the seed's sample photos.

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A grey head and shoulders on a light grey square. */
export function defaultAvatar(): Buffer {
  return paintPng(200, 200, (x, y) =>
    inEllipse(x, y, 100, 80, 38, 38) || inEllipse(x, y, 100, 205, 72, 66) ? [168, 168, 168] : [226, 226, 226],
  );
}

const WALLS: Rgb[] = [
  [214, 190, 160],
  [178, 204, 220],
  [222, 214, 196],
  [196, 214, 186],
  [230, 200, 190],
  [200, 196, 222],
  [226, 222, 170],
  [190, 210, 210],
  [220, 190, 210],
];

/** A room: a wall with a window over a darker floor, in one of nine colourings. */
function workPhoto(n: number): Buffer {
  const wall = WALLS[(n - 1) % WALLS.length]!;
  const shade = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];
  return paintPng(320, 240, (x, y) =>
    y > 170
      ? shade(wall, 0.6)
      : x > 190 && x < 270 && y > 40 && y < 130
        ? x === 230 || y === 85
          ? [255, 255, 255]
          : [170, 205, 235]
        : shade(wall, 1 - y / 900),
  );
}

/** An identity card: a header band, a photo box and lines of text. */
function documentScan(n: number): Buffer {
  const band = WALLS[(n + 3) % WALLS.length]!;
  return paintPng(320, 210, (x, y) =>
    y < 36
      ? band
      : x > 24 && x < 104 && y > 56 && y < 156
        ? [190, 190, 190]
        : x > 124 && x < 290 && y > 60 && y < 160 && (y - 60) % 24 < 8
          ? [205, 205, 205]
          : [250, 250, 247],
  );
}

const SAMPLE_KINDS = new Map([
  ['work', workPhoto],
  ['document', documentScan],
]);

/** The sample picture for a name such as "work-3.png" or "document-1.png", or undefined. */
export function samplePicture(name: string): Buffer | undefined {
  const match = /^(\w+)-([1-9])\.png$/.exec(name);
  const draw = match ? SAMPLE_KINDS.get(match[1]!) : undefined;
  return draw?.(Number(match![2]));
}
