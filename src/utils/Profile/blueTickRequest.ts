import type { JsonObject } from '../../controller/orderObject';
import type { ImageFile } from '../../platform/images/ImagesPort';
import type { ActivityLabel } from './activityTypes';
import { ATTACHMENT_SLOT, planOf, PROFILE_SLOTS } from './documentSlots';
import { missingSlots, type Slots } from './slotPicking';

/** Each type words its missing-document message its own way. */
export const MISSING_DOCUMENTS: Record<Exclude<ActivityLabel, ''>, string> = {
  'واحد صنفی': 'همه فیلدها باید پر شود !',
  'خویش فرما': 'فیلدها باید پر شود !',
  شرکت: ' فیلدها باید پر شود !',
};

export interface BlueTickSender {
  editExpertInfo(values: JsonObject): Promise<boolean>;
  uploadBlueTickDocument(file: ImageFile): Promise<boolean>;
}

export interface BlueTickInput {
  type: ActivityLabel;
  slots: Slots;
  companyName: string;
  registrationNumber: string;
}

/**
 * The documents screen's button: the company's fields first, then the needed documents in the
 * table's order, the optional attachment when picked, and the request marked. The first failure
 * stops it (it reported itself), so a request is never marked without its documents.
 */
export async function sendBlueTickRequest(sender: BlueTickSender, input: BlueTickInput): Promise<'noType' | 'missing' | 'failed' | 'sent'> {
  const plan = planOf(PROFILE_SLOTS, input.type);
  if (!plan) return 'noType';
  if (
    plan.companyFields &&
    !(await sender.editExpertInfo({ company_name: input.companyName, registration_number: input.registrationNumber }))
  )
    return 'failed';
  if (missingSlots(input.slots, plan.sent).length > 0) return 'missing';
  const attachment = input.slots[ATTACHMENT_SLOT] ? [ATTACHMENT_SLOT] : [];
  for (const slot of [...plan.sent, ...attachment]) {
    if (!(await sender.uploadBlueTickDocument(input.slots[slot]))) return 'failed';
  }
  return (await sender.editExpertInfo({ is_blue_tick_request: true })) ? 'sent' : 'failed';
}
