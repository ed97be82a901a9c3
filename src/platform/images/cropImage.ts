import type Cropper from 'cropperjs';
import { imageFileOf } from './chooseFiles';
import type { CropRatio, CropSettings, ImageFile } from './ImagesPort';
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

/** A full-screen cropper over the app; resolves with the cropped picture, or null when the user backs out. */
export async function cropImage(image: ImageFile, settings: CropSettings): Promise<ImageFile | null> {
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
  picture.src = image.path;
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

  return new Promise((resolve) => {
    const onBack = (event: Event) => (event as CustomEvent).detail.register(BACK_PRIORITY, () => finish(null));
    const finish = (result: ImageFile | null) => {
      document.removeEventListener('ionBackButton', onBack);
      cropper?.destroy();
      overlay.remove();
      resolve(result);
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
          .toBlob((blob) => void (blob ? imageFileOf(blob).then(finish) : finish(null)), 'image/jpeg', OUTPUT_QUALITY);
      };
    };
    const instance: Cropper = new CropperJs(picture, { viewMode: 1, autoCropArea: 1, background: false, ready: () => ready(instance) });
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
