/*
 * Lets React draw ion-label, defining just that element on import.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { ionicElement } from './element';

export const IonLabel = ionicElement<HTMLIonLabelElement, JSX.IonLabel>('ion-label', defineCustomElement);
