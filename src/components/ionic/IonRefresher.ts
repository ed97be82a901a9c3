/*
 * Typed React component for ion-refresher; the content shown inside it is wrapped separately.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { ionicElement } from './element';

export const IonRefresher = ionicElement<HTMLIonRefresherElement, JSX.IonRefresher>('ion-refresher', defineCustomElement);
