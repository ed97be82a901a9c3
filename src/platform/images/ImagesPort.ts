import { ReadableError } from '../../core/errors';

/** The bytes picked are no picture the browser can read. */
export const NOT_A_PICTURE = 'فایل انتخاب‌شده تصویر نیست.';
/** Even at the reduced size the picture cannot be worked on. */
export const PICTURE_TOO_LARGE = 'تصویر انتخاب‌شده بیش از حد بزرگ است.';

/** A picked file that cannot be cropped or compressed; its text is for the expert. */
export class UnusablePicture extends ReadableError {
  override name = 'UnusablePicture';
}

/** A picture held by the app: its name (a displayable address for picked and cropped files) and its bytes. */
export interface ImageFile {
  path: string;
  bytes: Uint8Array;
}

/** A ratio the cropper offers: the picture's own, or width to height. */
export type CropRatio = 'original' | readonly [number, number];

export interface CropSettings {
  /** The cropper's title bar text. */
  title: string;
  /** Offered in this order; the frame starts at the picture's own ratio and is never locked. */
  ratios: readonly CropRatio[];
  /** Without the row of ratio choices under the picture. */
  hideBottomControls: boolean;
}

export interface ImageCompression {
  /** JPEG quality, 0–100. */
  quality: number;
  /** A larger picture is scaled down no further than this on either side. */
  minWidth: number;
  minHeight: number;
}

/** Picking pictures from the gallery or the camera, cropping them in the app, and compressing them. */
export interface ImagesPort {
  /** One picture from the gallery, or null when the user picked none. */
  pickFromGallery(): Promise<ImageFile | null>;
  /** One photo from the camera, or null when the user took none. */
  takePhoto(): Promise<ImageFile | null>;
  /** Any number of pictures from the gallery; empty when the user picked none. */
  pickManyFromGallery(): Promise<ImageFile[]>;
  /**
   * The cropped picture, or null when the user backed out of the cropper. Throws UnusablePicture,
   * before the cropper opens, for a file that is no picture, and when the crop cannot be made.
   */
  crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | null>;
  /**
   * The picture as a JPEG named "temp.jpeg", upright, without metadata; a new file for every call.
   * Null when the compressor produced nothing; throws UnusablePicture when the source is no picture
   * or too large to decode.
   */
  compress(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null>;
}
