import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AppInfoPort } from '../platform/appinfo/AppInfoPort';
import { closeOnBack } from './overlayBack';
import './exitDialog.css';

export const EXIT_TITLE = 'خروج از برنامه';
export const MAIN_SCREEN_EXIT_MESSAGE = 'آیا مطمئن هستید که میخواهید از برنامه خارج شوید؟';
export const WIZARD_EXIT_MESSAGE = 'ثبت نام شما به اتمام رسیده ، آیا میخواهید از اپ خارج شوید ؟';

/**
 * Asks before the program is left. Gives false after "خیر"; after "بله" the program ends and
 * nothing is given back. Tapping outside does not close it; back does, as "خیر".
 */
export async function showExitDialog(message: string, appInfo: AppInfoPort): Promise<boolean> {
  // The controller only creates the element; nothing else may have defined it yet.
  defineAlert();
  let leave = false;
  const alert = await alertController.create({
    header: EXIT_TITLE,
    message,
    backdropDismiss: false,
    cssClass: 'exit-dialog',
    buttons: [
      { text: 'خیر', role: 'cancel', cssClass: 'exit-dialog-no' },
      { text: 'بله', cssClass: 'exit-dialog-yes', handler: () => void (leave = true) },
    ],
  });
  closeOnBack(alert);
  await alert.present();
  await alert.onDidDismiss();
  if (!leave) return false;
  await appInfo.exit();
  return new Promise<never>(() => {});
}

let asking = false;

/** The main screens' question before the program is left; one at a time. */
export function askToLeave(appInfo: AppInfoPort): void {
  if (asking) return;
  asking = true;
  void showExitDialog(MAIN_SCREEN_EXIT_MESSAGE, appInfo).finally(() => (asking = false));
}
