import type { CropSettings, ImageCompression } from '../platform/images/ImagesPort';

/** How documents and pictures are cropped: a free frame starting at the picture's own ratio. */
export const DOCUMENT_CROP: CropSettings = {
  title: 'ویرایش عکس',
  ratios: ['original', [1, 1], [3, 2], [4, 3], [16, 9]],
  hideBottomControls: false,
};

/** The profile picture is cropped the same way, without the row of ratios. */
export const PROFILE_CROP: CropSettings = { ...DOCUMENT_CROP, hideBottomControls: true };

/** Every uploaded picture goes through this. */
export const IMAGE_COMPRESSION: ImageCompression = { quality: 50, minWidth: 1000, minHeight: 1000 };
