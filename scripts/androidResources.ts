/// <reference types="node" />
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

/**
 * The Android app's launcher icon, splash icon and notification icon, drawn from the app's artwork
 * (public/icons/icon-512.png: a light mark on a plain background). `npm run android:resources` writes them
 * into the Android project; a unit test compares what is committed with what this makes.
 */

export const ARTWORK = 'public/icons/icon-512.png';
export const RES_DIR = 'android/app/src/main/res';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

interface Layout {
  /** Resource folder without its density, and file name. */
  folder: string;
  name: string;
  /** Canvas and mark sizes in dp; the mark is centred. */
  canvas: number;
  mark: number;
  /** Whether the mark is the artwork's square (keeping its margins) or only the mark's own bounds. */
  cropToMark: boolean;
}

const LAYOUTS: Layout[] = [
  // Adaptive icon layers are 108 dp, of which a 72 dp square shows: the artwork's square fills that.
  // The layer is white on clear, so it also serves as the monochrome layer the system tints.
  { folder: 'mipmap', name: 'ic_launcher_foreground.png', canvas: 108, mark: 72, cropToMark: false },
  // Android 12's splash icon without a backdrop: 288 dp, shown inside a 192 dp circle.
  { folder: 'drawable', name: 'splash.png', canvas: 288, mark: 192, cropToMark: false },
  // Status bar icons are 24 dp with 1 dp of padding, and only their alpha counts. The notification
  // plugins look the small icon up by this name among drawables.
  { folder: 'drawable', name: 'ic_launcher.png', canvas: 24, mark: 22, cropToMark: true },
];

/** The artwork's background colour, as its top left pixel has it, in Android's #RRGGBB form. */
async function backgroundColour(artwork: Buffer): Promise<string> {
  const data = await sharp(artwork).removeAlpha().extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
  return '#' + [...data].map((value) => value.toString(16).padStart(2, '0').toUpperCase()).join('');
}

/**
 * How much of each pixel is mark rather than background, as one 8-bit channel: the grey level scaled so that
 * the background is 0 and white is 255 (an anti-aliased edge keeps its steps).
 */
async function markMask(artwork: Buffer): Promise<Sharp> {
  const image = sharp(artwork).removeAlpha().greyscale();
  const corner = await image.clone().extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
  const background = corner[0];
  const gain = 255 / (255 - background);
  const { data, info } = await image
    .linear(gain, -background * gain)
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } });
}

/** One layout at one density: the mask resized into the mark box, centred on a clear canvas, as white with alpha. */
async function draw(mask: Sharp, layout: Layout, density: number): Promise<Buffer> {
  const canvas = Math.round(layout.canvas * density);
  const box = Math.round(layout.mark * density);
  const source = layout.cropToMark ? mask.clone().trim({ background: '#000000', threshold: 0 }) : mask.clone();
  const { data, info } = await source
    .resize(box, box, { fit: 'contain', background: '#000000' })
    .extractChannel(0)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const left = Math.floor((canvas - info.width) / 2);
  const top = Math.floor((canvas - info.height) / 2);
  const alpha = await sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
    .extend({ left, top, right: canvas - info.width - left, bottom: canvas - info.height - top, background: '#000000' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  return sharp({ create: { width: canvas, height: canvas, channels: 3, background: '#FFFFFF' } })
    .joinChannel(alpha, { raw: { width: canvas, height: canvas, channels: 1 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Every generated file by its path under the resource folder. */
export async function androidResources(artwork: Buffer): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const mask = await markMask(artwork);
  for (const layout of LAYOUTS) {
    for (const [name, density] of Object.entries(DENSITIES)) {
      files.set(`${layout.folder}-${name}/${layout.name}`, await draw(mask, layout, density));
    }
  }
  const colour = await backgroundColour(artwork);
  files.set(
    'values/ic_launcher_background.xml',
    Buffer.from(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        "<!-- Written by scripts/androidResources.ts from the artwork's background. -->\n" +
        `<resources>\n    <color name="ic_launcher_background">${colour}</color>\n</resources>\n`,
    ),
  );
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const files = await androidResources(readFileSync(join(root, ARTWORK)));
  for (const [path, content] of files) {
    const target = join(root, RES_DIR, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  console.log(`Wrote ${files.size} files into ${RES_DIR}.`);
}
