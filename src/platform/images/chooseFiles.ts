import type { ImageFile } from './ImagesPort';

/** Opens the system's file chooser for pictures; empty when the user closed it. */
export function chooseFiles(options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.capture = 'environment';
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** A picked or cropped picture: the address shows it, the bytes go into uploads. */
export async function imageFileOf(blob: Blob): Promise<ImageFile> {
  return { path: URL.createObjectURL(blob), bytes: new Uint8Array(await blob.arrayBuffer()) };
}
