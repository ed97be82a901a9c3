/*
 * Defines ion-app as soon as this module loads and wraps it for React.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionicElement } from './element';

export const IonApp = ionicElement<HTMLIonAppElement, JSX.IonApp>('ion-app', defineCustomElement);
