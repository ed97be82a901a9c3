import { DOCUMENT_CROP } from '../../controller/imageSettings';
import type { ImageFile, ImagesPort } from '../../platform/images/ImagesPort';

/** The picked files of a screen, by slot number. */
export type Slots = Readonly<Record<number, ImageFile>>;

/** `_pickImage`: one picture from the gallery, cropped; the slots unchanged when either step is abandoned. */
export async function pickImage(images: ImagesPort, slots: Slots, slot: number): Promise<Slots> {
  const picked = await images.pickFromGallery();
  if (!picked) return slots;
  const cropped = await images.crop(picked, DOCUMENT_CROP);
  return cropped ? { ...slots, [slot]: cropped } : slots;
}

/** The message after a tap: only whether the slot now holds a file counts. */
export function slotTapMessage(slots: Slots, slot: number): [string, string] {
  return slots[slot] ? ['موفقیت', 'فایل با موفقیت انتخاب  شد'] : ['خطا', 'لطفا یک فایل انتخاب کنید'];
}

/** The needed slots that hold no file. */
export const missingSlots = (slots: Slots, needed: readonly number[]) => needed.filter((slot) => !slots[slot]);
