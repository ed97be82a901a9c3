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
  /** The cropped picture, or null when the user backed out of the cropper. */
  crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | null>;
  /**
   * The picture as a JPEG named "temp.jpeg", upright, without metadata; a new file for every call.
   * Null when the compressor produced nothing; throws when the source cannot be read.
   */
  compress(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null>;
}
