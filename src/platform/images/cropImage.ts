import type Cropper from 'cropperjs';
import { imageFileOf } from './chooseFiles';
import { decodeAt, jpegOf, uprightSize } from './decodePicture';
import { PICTURE_TOO_LARGE, UnusablePicture, type CropRatio, type CropSettings, type ImageFile } from './ImagesPort';
import { withinLimits, type PictureLimits } from './scaledSize';
import './cropImage.css';

// Above Ionic's own back handlers (overlays use 100 and up): back leaves the cropper first.
const BACK_PRIORITY = 150;
const OUTPUT_QUALITY = 0.92;

const labelOf = (ratio: CropRatio) => (ratio === 'original' ? 'اصلی' : `${ratio[0]}:${ratio[1]}`);

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** Reshapes the frame to a ratio, as large as the picture allows, without locking it there. */
function frameTo(cropper: Cropper, ratio: number): void {
  const image = cropper.getCanvasData();
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  cropper.setCropBoxData({ left: image.left + (image.width - width) / 2, top: image.top + (image.height - height) / 2, width, height });
}

/** The address the cropper shows: the picked file, or an upright copy within the limits, which the browser can crop. */
async function croppable(image: ImageFile, limits: PictureLimits): Promise<{ url: string; release: () => void }> {
  const picked = new Blob([image.bytes as BlobPart]);
  const size = await uprightSize(picked);
  const fitting = withinLimits(size, limits);
  if (fitting.width === size.width && fitting.height === size.height) return { url: image.path, release: () => {} };
  const bitmap = await decodeAt(picked, fitting);
  const copy = await jpegOf(bitmap, OUTPUT_QUALITY).finally(() => bitmap.close());
  if (!copy) throw new UnusablePicture(PICTURE_TOO_LARGE);
  const url = URL.createObjectURL(copy);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * A full-screen cropper over the app; resolves with the cropped picture, or null when the user backs out.
 * A file that is no picture is refused before the cropper opens.
 */
export async function cropImage(image: ImageFile, settings: CropSettings, limits: PictureLimits): Promise<ImageFile | null> {
  const working = await croppable(image, limits);
  const { default: CropperJs } = await import('cropperjs');
  await import('cropperjs/dist/cropper.css');
  const overlay = element('div', 'image-cropper');
  overlay.dir = 'rtl';
  const bar = element('div', 'image-cropper-bar');
  const cancel = element('button', 'image-cropper-action', '✕');
  cancel.setAttribute('aria-label', 'بستن');
  const done = element('button', 'image-cropper-action', '✓');
  done.setAttribute('aria-label', 'تایید');
  bar.append(cancel, element('span', 'image-cropper-title', settings.title), done);
  const stage = element('div', 'image-cropper-stage');
  const picture = element('img', '');
  picture.alt = settings.title;
  picture.src = working.url;
  stage.append(picture);
  overlay.append(bar, stage);
  let cropper: Cropper | undefined;
  // In place before the cropper measures its stage, which the row shortens.
  if (!settings.hideBottomControls)
    overlay.append(
      ratioChoices(
        () => cropper,
        settings.ratios,
        () => picture.naturalWidth / picture.naturalHeight,
      ),
    );
  document.body.append(overlay);

  return new Promise((resolve, reject) => {
    const onBack = (event: Event) => (event as CustomEvent).detail.register(BACK_PRIORITY, () => finish(null));
    const close = () => {
      document.removeEventListener('ionBackButton', onBack);
      cropper?.destroy();
      overlay.remove();
      working.release();
    };
    const finish = (result: ImageFile | null) => {
      close();
      resolve(result);
    };
    const fail = (error: Error) => {
      close();
      reject(error);
    };
    document.addEventListener('ionBackButton', onBack);
    // Until the picture is ready only backing out is possible (a picture that never loads stays cancellable).
    cancel.onclick = () => finish(null);
    done.disabled = true;
    const ready = (instance: Cropper) => {
      cropper = instance;
      done.disabled = false;
      done.onclick = () => {
        done.disabled = true;
        instance
          .getCroppedCanvas()
          // No blob when the canvas is beyond what the browser can hold: said, not taken for backing out.
          .toBlob(
            (blob) => void (blob ? imageFileOf(blob).then(finish, fail) : fail(new UnusablePicture(PICTURE_TOO_LARGE))),
            'image/jpeg',
            OUTPUT_QUALITY,
          );
      };
    };
    const instance: Cropper = new CropperJs(picture, {
      viewMode: 1,
      autoCropArea: 1,
      background: false,
      // The browser already shows and draws the picture upright; reading the orientation itself would
      // fetch the blob: address, which the page's policy does not allow.
      checkOrientation: false,
      ready: () => ready(instance),
    });
  });
}

/** The ratio buttons; they act once the cropper is ready. */
function ratioChoices(cropper: () => Cropper | undefined, ratios: readonly CropRatio[], ownRatio: () => number): HTMLElement {
  const row = element('div', 'image-cropper-ratios');
  for (const ratio of ratios) {
    const choice = element('button', 'image-cropper-ratio', labelOf(ratio));
    choice.onclick = () => {
      const ready = cropper();
      if (ready) frameTo(ready, ratio === 'original' ? ownRatio() : ratio[0] / ratio[1]);
    };
    row.append(choice);
  }
  return row;
}
