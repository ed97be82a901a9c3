import type { AlertBlocker } from '../../platform/alerts/AlertHealthPort';
import type { PushMessage } from '../../platform/push/PushPort';

/** What each blocker costs the expert, in a line, and the way to lift it where no settings screen can be opened. */
export const BLOCKER_TEXTS: Record<AlertBlocker, { line: string; howTo: string }> = {
  notificationsRefused: {
    line: 'اعلان‌های ولماروش خاموش است.',
    howTo:
      'روی نماد کنار نشانی سایت (قفل یا تنظیمات) بزنید، «اعلان‌ها» را روی «مجاز» بگذارید و صفحه را دوباره باز کنید. در گوشی، از تنظیمات برنامه‌ها اعلان‌های ولماروش را روشن کنید.',
  },
  channelMuted: {
    line: 'اعلان سفارش‌های جدید خاموش است.',
    howTo: 'در تنظیمات گوشی، بخش اعلان‌های ولماروش، «High Importance Notifications» را روشن کنید.',
  },
  channelQuiet: {
    line: 'اعلان سفارش‌های جدید بی‌صداست.',
    howTo: 'در تنظیمات اعلان‌های ولماروش، «High Importance Notifications» را روی «فوری» یا «بالا» بگذارید.',
  },
  batteryRestricted: {
    line: 'بهینه‌سازی باتری ممکن است اعلان‌ها را دیر کند.',
    howTo: 'در تنظیمات باتری گوشی، بهینه‌سازی باتری را برای ولماروش خاموش کنید.',
  },
};

export const ALL_CLEAR = 'اعلان سفارش‌های جدید به‌درستی می‌رسد.';

export const TEST_NOTIFICATION_BUTTON = 'ارسال اعلان آزمایشی';

/** Shown like a pushed new-order message, so that it takes the same channel and sound. */
export const TEST_NOTIFICATION: PushMessage = {
  data: {},
  notification: { title: 'اعلان آزمایشی ولماروش', body: 'اعلان سفارش‌های جدید همین‌طور می‌رسد.', android: {} },
};
