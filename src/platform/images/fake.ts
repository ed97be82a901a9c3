import type { CropSettings, ImageCompression, ImageFile, ImagesPort } from './ImagesPort';

export const fakeImage = (name: string): ImageFile => ({ path: name, bytes: new TextEncoder().encode(name) });

/**
 * Pictures the test queues up; the cropper marks its output, the compressor gives "temp.jpeg"
 * holding the source's bytes, or what the test scripts instead.
 */
export class FakeImages implements ImagesPort {
  /** Handed out by the pickers, first first; an empty queue is a closed picker. */
  readonly picks: ImageFile[] = [];
  cropCancelled = false;
  compression: 'ok' | 'nothing' | Error = 'ok';
  readonly crops: CropSettings[] = [];
  readonly compressed: { image: ImageFile; settings: ImageCompression }[] = [];

  async pickFromGallery(): Promise<ImageFile | null> {
    return this.picks.shift() ?? null;
  }

  async takePhoto(): Promise<ImageFile | null> {
    return this.picks.shift() ?? null;
  }

  async pickManyFromGallery(): Promise<ImageFile[]> {
    return this.picks.splice(0);
  }

  async crop(image: ImageFile, settings: CropSettings): Promise<ImageFile | null> {
    this.crops.push(settings);
    return this.cropCancelled ? null : { path: 'cropped-' + image.path, bytes: image.bytes };
  }

  async compress(image: ImageFile, settings: ImageCompression): Promise<ImageFile | null> {
    this.compressed.push({ image, settings });
    if (this.compression instanceof Error) throw this.compression;
    return this.compression === 'nothing' ? null : { path: 'temp.jpeg', bytes: image.bytes };
  }
}
