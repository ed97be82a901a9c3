/*
 * Offers ion-textarea as a React component typed with Ionic's properties and element interface.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { ionicElement } from './element';

export const IonTextarea = ionicElement<HTMLIonTextareaElement, JSX.IonTextarea>('ion-textarea', defineCustomElement);
