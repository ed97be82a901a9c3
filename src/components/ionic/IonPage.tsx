import type { HTMLAttributes, Ref } from 'react';

/** A screen's root: without Ionic's router a page is a plain element with the class Ionic's transitions look for. */
export function IonPage({ className, ref, ...props }: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props} />;
}
