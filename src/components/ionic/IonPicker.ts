/*
 * React wrapper for ion-picker alone; its columns and options have modules of their own.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { ionicElement } from './element';

export const IonPicker = ionicElement<HTMLIonPickerElement, JSX.IonPicker>('ion-picker', defineCustomElement);
