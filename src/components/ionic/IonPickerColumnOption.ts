/*
 * React wrapper for ion-picker-column-option, the single choice within a picker column, defined
 * when this module loads.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { ionicElement } from './element';

export const IonPickerColumnOption = ionicElement<HTMLIonPickerColumnOptionElement, JSX.IonPickerColumnOption>(
  'ion-picker-column-option',
  defineCustomElement,
);
