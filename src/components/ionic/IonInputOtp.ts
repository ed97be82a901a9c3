/*
 * Defines ion-input-otp on import and lets React screens draw it with typed properties.
 */
import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import { ionicElement } from './element';

export const IonInputOtp = ionicElement<HTMLIonInputOtpElement, JSX.IonInputOtp>('ion-input-otp', defineCustomElement);
