/*
 * Exposes ion-fab to React, defining the element from its own entry point.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ionicElement } from './element';

export const IonFab = ionicElement<HTMLIonFabElement, JSX.IonFab>('ion-fab', defineCustomElement);
