/*
 * Defines ion-picker-column on import and wraps it for React, separately from the picker and the
 * options.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { ionicElement } from './element';

export const IonPickerColumn = ionicElement<HTMLIonPickerColumnElement, JSX.IonPickerColumn>('ion-picker-column', defineCustomElement);
