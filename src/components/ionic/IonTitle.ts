/*
 * Wraps ion-title for React and defines the element during import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionicElement } from './element';

export const IonTitle = ionicElement<HTMLIonTitleElement, JSX.IonTitle>('ion-title', defineCustomElement);
