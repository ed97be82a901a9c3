/*
 * Gives React a typed ion-button, defining the custom element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicElement } from './element';

export const IonButton = ionicElement<HTMLIonButtonElement, JSX.IonButton>('ion-button', defineCustomElement);
