import type { ImageCompression, ImageFile } from './ImagesPort';
import { scaledSize } from './scaledSize';

const NAME = 'temp.jpeg';

/**
 * Re-encodes through a canvas: the bitmap is decoded upright (EXIF orientation applied) and the
 * JPEG written from it carries no metadata. Each call makes its own file in memory, so uploads that
 * run together never send each other's picture.
 */
export async function compressJpeg(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null> {
  const bitmap = await createImageBitmap(new Blob([image.bytes as BlobPart]), { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(bitmap, settings.minWidth, settings.minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: settings.quality / 100 });
    if (blob.size === 0) return null;
    return { path: NAME, bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}
