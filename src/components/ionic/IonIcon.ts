/*
 * Wraps the ion-icon element from ionicons as a typed React component.
 */
import type { JSX } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionicElement } from './element';

export const IonIcon = ionicElement<HTMLIonIconElement, JSX.IonIcon>('ion-icon', defineCustomElement);
