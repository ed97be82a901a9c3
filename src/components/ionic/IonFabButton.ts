/*
 * Pairs the ion-fab-button tag with its define function to make a React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { ionicElement } from './element';

export const IonFabButton = ionicElement<HTMLIonFabButtonElement, JSX.IonFabButton>('ion-fab-button', defineCustomElement);
