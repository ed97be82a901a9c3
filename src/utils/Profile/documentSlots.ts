import type { ActivityLabel } from './activityTypes';

export interface SlotTile {
  slot: number;
  label: string;
}

/** What one activity type asks for on one screen. */
export interface SlotPlan {
  /** The tiles, in the order shown. */
  shown: readonly SlotTile[];
  /** The needed slots, in the order they are sent. */
  sent: readonly number[];
  /** Whether the company fields stand above the tiles. */
  companyFields: boolean;
}

export type SlotTable = Record<Exclude<ActivityLabel, ''>, SlotPlan>;

/** The onboarding step's seven slots. */
export const ONBOARDING_SLOTS = {
  'واحد صنفی': {
    shown: [
      { slot: 1, label: 'تصویر شناسنامه یا کارت ملی' },
      { slot: 2, label: 'عکس پرسنلی' },
      { slot: 3, label: 'جواز کسب' },
    ],
    sent: [3, 1, 2],
    companyFields: false,
  },
  'خویش فرما': {
    shown: [
      { slot: 4, label: ' تصویر شناسنامه یا کارت ملی هوشمند' },
      { slot: 5, label: 'عکس پرسنلی' },
    ],
    sent: [4, 5],
    companyFields: false,
  },
  شرکت: {
    shown: [
      { slot: 6, label: 'آگهی تاسیس' },
      { slot: 7, label: 'آگهی آخرین تغییرات' },
    ],
    sent: [6, 7],
    companyFields: true,
  },
} as const satisfies SlotTable;

/** The onboarding slot whose personal photo also becomes the profile image. */
export const PROFILE_PHOTO_SLOT: Partial<Record<ActivityLabel, number>> = { 'واحد صنفی': 2, 'خویش فرما': 5 };

/** The optional attachment every type offers on the documents screen. */
export const ATTACHMENT_SLOT = 8;

/** The documents screen's eight slots, sent to the blue-tick request. */
export const PROFILE_SLOTS = {
  'واحد صنفی': {
    shown: [
      { slot: 1, label: 'پروانه کسب' },
      { slot: 2, label: 'استعلام نشان مهارت' },
      { slot: 3, label: 'جواز کسب' },
      { slot: ATTACHMENT_SLOT, label: 'ضمیمه مستندات' },
    ],
    sent: [2, 3, 1],
    companyFields: false,
  },
  'خویش فرما': {
    shown: [
      { slot: 4, label: 'استعلام نشان مهارت' },
      { slot: 5, label: 'احراز محل سکونت (قبض)' },
      { slot: ATTACHMENT_SLOT, label: 'ضمیمه مستندات ' },
    ],
    sent: [4, 5],
    companyFields: false,
  },
  شرکت: {
    shown: [
      { slot: 6, label: 'مهر رسمی شرکت' },
      { slot: 7, label: 'پروانه کسب' },
      { slot: ATTACHMENT_SLOT, label: 'آخرین روزنامه رسمی یا اساسنامه ' },
    ],
    sent: [6, 7],
    companyFields: true,
  },
} as const satisfies SlotTable;

/** The plan of a type on a screen; none for the empty label. */
export function planOf(table: SlotTable, label: ActivityLabel): SlotPlan | undefined {
  return label === '' ? undefined : table[label];
}

// The registration number keeps only digits, Persian and Arabic ones as Latin.
export { digitsOnly } from '../../format/digits';
