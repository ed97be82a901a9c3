import { NOT_A_PICTURE, PICTURE_TOO_LARGE, UnusablePicture } from './ImagesPort';
import type { Size } from './scaledSize';

/** The picture's upright size, read without decoding its pixels; throws UnusablePicture for bytes that are no picture. */
export async function uprightSize(picture: Blob): Promise<Size> {
  const url = URL.createObjectURL(picture);
  try {
    const probe = new Image();
    probe.src = url;
    await new Promise((loaded, failed) => {
      probe.onload = loaded;
      probe.onerror = failed;
    });
    // The browser reports the size with the EXIF orientation applied.
    return { width: probe.naturalWidth, height: probe.naturalHeight };
  } catch {
    throw new UnusablePicture(NOT_A_PICTURE);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The picture decoded upright and scaled to the given size in one step, without a canvas of its full size. */
export async function decodeAt(picture: Blob, size: Size): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(picture, {
      imageOrientation: 'from-image',
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  } catch (error) {
    throw new UnusablePicture(PICTURE_TOO_LARGE, { cause: error });
  }
}

/** The bitmap as a JPEG without metadata, or null when the browser's canvas made none. */
export async function jpegOf(bitmap: ImageBitmap, quality: number): Promise<Blob | null> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality }).catch(() => null);
  return blob && blob.size > 0 ? blob : null;
}
