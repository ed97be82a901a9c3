import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
// Same look as the exit question: red "no", green "yes".
import '../components/exitDialog.css';

/** Asks before signing out: true after "بله", false after "خیر" or when dismissed. */
export async function askSignOut(): Promise<boolean> {
  defineAlert();
  let yes = false;
  const alert = await alertController.create({
    header: 'آیا از خروج خود اطمینان دارید ؟',
    cssClass: 'exit-dialog',
    buttons: [
      { text: 'خیر', role: 'cancel', cssClass: 'exit-dialog-no' },
      { text: 'بله', cssClass: 'exit-dialog-yes', handler: () => void (yes = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}
