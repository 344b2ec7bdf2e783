import { createAnimation, toastController, type Animation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { alertCircle, informationCircle } from 'ionicons/icons';
import { appLocalizationsRu } from '../../../gen_l10n/app_localizations_ru';
import './widgets.css';

let current: HTMLIonToastElement | null = null;

// Slides in and out from the bottom edge over 1 s, easing out (circular).
const EASE_OUT_CIRC = 'cubic-bezier(0, 0.55, 0.45, 1)';
function slide(entering: boolean) {
  return (baseEl: HTMLElement, opts?: { bottom?: string }): Animation => {
    const wrapper = (baseEl.shadowRoot ?? baseEl).querySelector('.toast-wrapper') as HTMLElement | null;
    const rest = `translateY(${opts?.bottom ?? '0px'})`;
    const away = 'translateY(calc(100% + 16px))';
    return createAnimation()
      .addElement(wrapper ?? baseEl)
      .easing(EASE_OUT_CIRC)
      .duration(1000)
      // Opacity stays as the stylesheet sets it (widgets.css): the bar only slides.
      .fromTo('transform', entering ? away : rest, entering ? rest : away);
  };
}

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
    enterAnimation: slide(true),
    leaveAnimation: slide(false),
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
