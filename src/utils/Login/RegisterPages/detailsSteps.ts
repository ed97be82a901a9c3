import type { JsonObject } from '../../../controller/orderObject';
import type { ImageFile } from '../../../platform/images/ImagesPort';
import type { ContactLinks } from './contactFields';
import type { ActivityLabel } from '../../Profile/activityTypes';
import { missingSlots, type Slots } from '../../Profile/slotPicking';
import { ONBOARDING_SLOTS, planOf, PROFILE_PHOTO_SLOT } from '../../Profile/documentSlots';

export const ALL_FIELDS_NEEDED = 'همه فیلدها باید پر شود !';
export const LONG_TEXTS_NEEDED = 'هر دو فیلد گارانتی و درباره من باید حداقل 20 کاراکتر داشته باشند.';
const MIN_LONG_TEXT = 20;
/** Between two document uploads. */
export const UPLOAD_PAUSE_MS = 2000;

export interface DocumentsInput {
  type: ActivityLabel;
  slots: Slots;
  companyName: string;
  registrationNumber: string;
}

/** What the documents step's continue button may do: nothing without a type, refuse while something is missing. */
export function documentsReadiness({ type, slots, companyName, registrationNumber }: DocumentsInput): 'noType' | 'missing' | 'ready' {
  const plan = planOf(ONBOARDING_SLOTS, type);
  if (!plan) return 'noType';
  const companyMissing = plan.companyFields && (companyName === '' || registrationNumber === '');
  return companyMissing || missingSlots(slots, plan.sent).length > 0 ? 'missing' : 'ready';
}

export interface DocumentSender {
  editExpertInfo(values: JsonObject): Promise<unknown>;
  uploadDocument(file: ImageFile): Promise<void>;
  uploadImage(file: ImageFile): Promise<void>;
}

/**
 * Sends the type's documents one after another, pausing between them; the company's fields go
 * first and the personal photo last, as the profile picture. Call only when ready.
 */
export async function sendDocuments(sender: DocumentSender, input: DocumentsInput, pause: (ms: number) => Promise<void>): Promise<void> {
  const plan = planOf(ONBOARDING_SLOTS, input.type)!;
  if (plan.companyFields) await sender.editExpertInfo({ company_name: input.companyName, registration_number: input.registrationNumber });
  for (const [i, slot] of plan.sent.entries()) {
    if (i > 0) await pause(UPLOAD_PAUSE_MS);
    await sender.uploadDocument(input.slots[slot]);
  }
  const photo = PROFILE_PHOTO_SLOT[input.type];
  if (photo !== undefined) await sender.uploadImage(input.slots[photo]);
}

export interface AddressInput {
  province: string;
  city: string;
  address: string;
  plate: string;
  unit: string;
}

/** The address step's save, or null while a field is empty (blanks count as content). */
export function addressValues(input: AddressInput, chosen: { lat: number; lng: number }): JsonObject | null {
  if (Object.values(input).some((text) => text === '')) return null;
  return {
    province: input.province,
    city: input.city,
    address: input.address + ' پلاک : ' + input.plate + ' واحد : ' + input.unit,
    lat: chosen.lat,
    log: chosen.lng,
  };
}

export interface BusinessInput extends ContactLinks {
  about: string;
  guarantee: string;
}

/** The business step's save, or null while the about or guarantee text is short; lengths are counted untrimmed. */
export function businessValues(input: BusinessInput): JsonObject | null {
  if (input.about.length < MIN_LONG_TEXT || input.guarantee.length < MIN_LONG_TEXT) return null;
  return {
    telegram_link: input.telegram,
    whatsapp_link: input.whatsapp,
    eitaa_link: input.eitaa,
    about_me: input.about,
    guarantee: input.guarantee,
    website_link: input.website,
  };
}
