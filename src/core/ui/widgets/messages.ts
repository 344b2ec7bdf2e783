import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { alertCircle, informationCircle } from 'ionicons/icons';
import { appLocalizationsRu } from '../../../gen_l10n/app_localizations_ru';
import './widgets.css';

let current: HTMLIonToastElement | null = null;

async function show(kind: 'error' | 'info', header: string, message: string): Promise<void> {
  defineCustomElement();
  const previous = current;
  const toast = await toastController.create({
    header,
    // Plain text: Ionic renders message strings as text, never as markup.
    message,
    icon: kind === 'error' ? alertCircle : informationCircle,
    duration: 3000,
    position: 'bottom',
    swipeGesture: 'vertical',
    cssClass: ['tessaro-message-bar', `tessaro-message-${kind}`],
  });
  current = toast;
  void toast.onDidDismiss().then(() => {
    if (current === toast) current = null;
  });
  if (previous) void previous.dismiss();
  await toast.present();
}

/** The floating message bar through which screens report errors and confirmations. */
export const Messages = {
  /** "Ошибка" with the message; an absent message shows nothing. */
  showErrorMessage(message: string | null | undefined): Promise<void> {
    if (message === null || message === undefined) return Promise.resolve();
    return show('error', appLocalizationsRu.errorTitle, message);
  },
  showInfoMessage(title: string, message: string): Promise<void> {
    return show('info', title, message);
  },
};
