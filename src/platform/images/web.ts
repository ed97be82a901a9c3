import { chooseFiles, imageFileOf } from './chooseFiles';
import { compressJpeg } from './compressJpeg';
import { cropImage } from './cropImage';
import type { CropSettings, ImageCompression, ImageFile, ImagesPort } from './ImagesPort';
import type { PictureLimits } from './scaledSize';

/** What a phone's browser canvas safely holds (the strictest engines stop at 4096 × 4096 pixels). */
const CANVAS_LIMITS: PictureLimits = { maxPixels: 4096 * 4096, maxSide: 8192 };

/**
 * The file chooser (the Android web view offers gallery and camera through it), the in-app
 * cropper and canvas compression.
 */
export class WebImages implements ImagesPort {
  /** A larger picture is cropped and compressed at a reduced size; tests lower it to try that with a small file. */
  limits: PictureLimits = CANVAS_LIMITS;

  async pickFromGallery(): Promise<ImageFile | null> {
    const [file] = await chooseFiles({ multiple: false, camera: false });
    // An empty choice leaves `file` undefined, which becomes null.
    return file ? imageFileOf(file) : null;
  }

  async takePhoto(): Promise<ImageFile | null> {
    const [file] = await chooseFiles({ multiple: false, camera: true });
    return file ? imageFileOf(file) : null;
  }

  async pickManyFromGallery(): Promise<ImageFile[]> {
    // Keeps the order of the choice; one failed conversion rejects the whole call.
    return Promise.all((await chooseFiles({ multiple: true, camera: false })).map(imageFileOf));
  }

  crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | null> {
    return cropImage(image, settings, this.limits);
  }

  compress(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null> {
    return compressJpeg(image, settings, this.limits);
  }
}
