/*
 * Backs the ImagesPort with browser helpers and keeps no state. The picking methods differ only in
 * the flags they give chooseFiles, and each chosen file passes through imageFileOf; cropping and
 * compressing are handed on whole.
 */
import { chooseFiles, imageFileOf } from './chooseFiles';
import { compressJpeg } from './compressJpeg';
import { cropImage } from './cropImage';
import type { CropSettings, ImageCompression, ImageFile, ImagesPort } from './ImagesPort';

/**
 * The file chooser (the Android web view offers gallery and camera through it), the in-app
 * cropper and canvas compression.
 */
export class WebImages implements ImagesPort {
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
    return cropImage(image, settings);
  }

  compress(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null> {
    return compressJpeg(image, settings);
  }
}
