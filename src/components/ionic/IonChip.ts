/*
 * Loading this module defines ion-chip and gives its typed React component.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { ionicElement } from './element';

export const IonChip = ionicElement<HTMLIonChipElement, JSX.IonChip>('ion-chip', defineCustomElement);
