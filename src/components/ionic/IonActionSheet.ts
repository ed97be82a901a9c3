/*
 * Wraps the ion-action-sheet element as a typed React component through the shared overlay helper.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { ionicOverlay } from './overlay';

export const IonActionSheet = ionicOverlay<HTMLIonActionSheetElement, JSX.IonActionSheet>('ion-action-sheet', defineCustomElement);
