import type { FrameworkDelegate, JSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { ionicElement, type IonicProps } from './element';

// The delegate is ion-nav's own property, left out of its published props.
type NavProps = JSX.IonNav & { delegate?: FrameworkDelegate };

const IonNavElement = ionicElement<HTMLIonNavElement, NavProps>('ion-nav', defineCustomElement);

type PageFactory = (props: unknown) => ReactElement;

/** Draws each page Ionic asks for into the element Ionic made for it, inside this React tree. */
function reactDelegate(addView: (view: ReactPortal) => void, removeView: (view: ReactPortal) => void): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    attachViewToDom: async (container, component, props, cssClasses) => {
      const host = document.createElement('div');
      if (cssClasses) host.classList.add(...cssClasses);
      container.appendChild(host);
      const view = createPortal((component as PageFactory)(props), host, `page-${nextKey++}`);
      views.set(host, view);
      addView(view);
      return host;
    },
    removeViewFromDom: async (_container, host: HTMLElement) => {
      const view = views.get(host);
      if (view) removeView(view);
      host.remove();
    },
  };
}

/** ion-nav whose pages are React elements, given as functions that return them. */
export function IonNav(props: Omit<IonicProps<HTMLIonNavElement, JSX.IonNav>, 'children'>) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [delegate] = useState(() =>
    reactDelegate(
      (view) => setViews((shown) => [...shown, view]),
      (view) => setViews((shown) => shown.filter((other) => other !== view)),
    ),
  );
  return (
    <IonNavElement {...props} delegate={delegate}>
      {views}
    </IonNavElement>
  );
}
