/*
 * Makes ion-checkbox usable as a React component with Ionic's own property types.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './element';

export const IonCheckbox = ionicElement<HTMLIonCheckboxElement, JSX.IonCheckbox>('ion-checkbox', defineCustomElement);
