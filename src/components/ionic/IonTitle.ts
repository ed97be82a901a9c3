import type { JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createElement } from 'react';
import { ionicElement, type IonicProps } from './element';

const IonTitleElement = ionicElement<HTMLIonTitleElement, JSX.IonTitle>('ion-title', defineCustomElement);

/** A screen's title is its heading: the one a screen reader lands on when the screen opens. */
export function IonTitle(props: IonicProps<HTMLIonTitleElement, JSX.IonTitle>) {
  return createElement(IonTitleElement, { role: 'heading', 'aria-level': 1, tabIndex: -1, ...props });
}
