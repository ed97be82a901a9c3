import { decodeAt, jpegOf, uprightSize } from './decodePicture';
import type { ImageCompression, ImageFile } from './ImagesPort';
import { scaledSize, withinLimits, type PictureLimits } from './scaledSize';

const NAME = 'temp.jpeg';

/**
 * Re-encodes through a canvas: the bitmap is decoded upright (EXIF orientation applied) at the
 * compressed size, and the JPEG written from it carries no metadata. Each call makes its own file in
 * memory, so uploads that run together never send each other's picture.
 */
export async function compressJpeg(image: ImageFile, settings: ImageCompression, limits: PictureLimits): Promise<ImageFile | null> {
  const picture = new Blob([image.bytes as BlobPart]);
  const size = withinLimits(scaledSize(await uprightSize(picture), settings.minWidth, settings.minHeight), limits);
  const bitmap = await decodeAt(picture, size);
  try {
    const jpeg = await jpegOf(bitmap, settings.quality / 100);
    return jpeg && { path: NAME, bytes: new Uint8Array(await jpeg.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}
