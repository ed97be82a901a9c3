import { isJsonObject, type JsonObject } from '../../controller/orderObject';
import type { Route } from '../../core/routes';
import { amountFormatter, integerAmount } from '../../format/amount';

/** What the profile screen reads from the profile; a missing or mistyped key reads as empty. */

const textAt = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const textOrNull = (value: unknown): string | null => (value == null ? null : textAt(value));
const listAt = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

// Where the map editor opens when the stored place cannot be read.
const TEHRAN = { lat: 35.6892, lng: 51.389 };

/** The mean of the reviews' "rating", unrounded; 0 for none. */
export function calculateAverageRating(list: unknown): number {
  const reviews = listAt(list);
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce<number>((total, review) => total + Number(isJsonObject(review) ? review.rating : NaN), 0);
  return Number.isFinite(sum) ? sum / reviews.length : 0;
}

const formatAmount = amountFormatter();

/** Shown for a balance that cannot be read: "0" would tell the expert the wallet is empty. */
export const NO_BALANCE = '—';

/** The wallet's balance grouped as "1,250,000"; NO_BALANCE while none can be read. */
export function balanceText(wallet: JsonObject): string {
  try {
    return formatAmount(integerAmount(wallet.balance));
  } catch {
    return NO_BALANCE;
  }
}

/** The wallet screen with the balance as the profile shows it and the expert's id (0 when the profile has none). */
export const walletRoute = (profile: JsonObject, wallet: JsonObject): Route => ({
  screen: 'WalletPage',
  balance: balanceText(wallet),
  expertId: Number.isInteger(profile.id) ? (profile.id as number) : 0,
});

export interface ProfileHeader {
  picturePath: string;
  blueTick: boolean;
  name: string;
  company: string | null;
  rating: number;
}

export function profileHeader(profile: JsonObject): ProfileHeader {
  return {
    picturePath: textAt(profile.profile_image),
    blueTick: profile.blue_tick === true,
    name: textAt(profile.first_name) + ' ' + textAt(profile.last_name),
    company: textOrNull(profile.company_name),
    rating: calculateAverageRating(profile.comments),
  };
}

const decimalAt = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : Number.parseFloat(textAt(value));
  return Number.isFinite(number) ? number : fallback;
};

export type MenuTarget =
  'reports' | 'blocked' | 'identity' | 'reviews' | 'documents' | 'services' | 'business' | 'location' | 'contact' | 'gallery';

/** The screen each menu row opens, with the profile's values of this moment. */
export function menuRoute(target: MenuTarget, profile: JsonObject): Route {
  const p = profile;
  switch (target) {
    case 'reports':
      return { screen: 'FinancialReports', bids: listAt(p.bids), transactions: listAt(p.transactions) };
    case 'blocked':
      return { screen: 'Blockedexperts' };
    case 'identity':
      return {
        screen: 'AuthenticationPage',
        firstName: textAt(p.first_name),
        lastName: textAt(p.last_name),
        phoneNumber: textAt(p.phone_number),
        nationalId: textAt(p.national_id),
      };
    case 'reviews':
      return { screen: 'CommentsPage', allcomments: listAt(p.allcomments) };
    case 'documents':
      return p.blue_tick === true
        ? { screen: 'BlueTickPage', documents: listAt(p.blue_tickdocuments) }
        : {
            screen: 'DocumentPage',
            type: textOrNull(p.type),
            companyName: textOrNull(p.company_name),
            registrationNumber: textOrNull(p.registration_number),
          };
    case 'services':
      return { screen: 'ServiceMangePage' };
    case 'business':
      return { screen: 'BussinesInformation', aboutMe: textOrNull(p.about_me), guarantee: textOrNull(p.guarantee) };
    case 'location':
      return {
        screen: 'LocationInformationPage',
        address: textAt(p.address),
        province: textAt(p.province),
        city: textAt(p.city),
        lat: decimalAt(p.lat, TEHRAN.lat),
        lng: decimalAt(p.log, TEHRAN.lng),
      };
    case 'contact':
      return {
        screen: 'CallInformationPage',
        telegramLink: textOrNull(p.telegram_link),
        whatsappLink: textOrNull(p.whatsapp_link),
        websiteLink: textOrNull(p.website_link),
        eitaaLink: textOrNull(p.eitaa_link),
      };
    case 'gallery':
      return { screen: 'GalleryPage' };
  }
}

const SHARE_LINES = {
  experts: [
    '«من با اپ متخصص ولماروش مشتریام رو پیدا میکنم و درآمدم رو چند برابر کردم! 💼🚀 ',
    'هر روز سفارشهای جدید توی تخصص من ثبت میشه و مستقیم با مشتری در ارتباطم. ',
    'تو هم همین الان ثبتنام کن و کارتو گسترش بده 😉 ',
  ],
  friends: [
    ' «من با ولماروش کار میکنم و دیگه برای هیچ کاری سردرگم نیستم! 😍 ',
    ' از سفارش تعمیرکار و نظافت گرفته تا صدها سرویس دیگه، همه توی یه اپ. ',
    ' تو هم نصبش کن و راحت شو 😉 ',
  ],
} as const;

/** The invitation text: three lines and the public site's address without its scheme. */
export function shareText(audience: keyof typeof SHARE_LINES, webSiteRoot: string): string {
  return [...SHARE_LINES[audience], ' ' + new URL(webSiteRoot).host].join('\n');
}

/** Whether the switches show "on": only what the last fetched profile says. */
export const switchState = (profile: JsonObject, key: 'sms_notification' | 'notification'): boolean => profile[key] === true;
