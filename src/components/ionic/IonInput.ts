/*
 * React component for ion-input; its onIon handlers are renamed by ionicElement to reach Ionic's
 * events.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicElement } from './element';

export const IonInput = ionicElement<HTMLIonInputElement, JSX.IonInput>('ion-input', defineCustomElement);
