/*
 * Wraps ion-modal through the shared overlay helper, passing two class names as a third argument.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicOverlay } from './overlay';

export const IonModal = ionicOverlay<HTMLIonModalElement, JSX.IonModal>('ion-modal', defineCustomElement, 'ion-delegate-host ion-page');
