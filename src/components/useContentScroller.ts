import { useEffect, useRef, useState } from 'react';

/**
 * The scroll element of an IonContent, for a virtual list that scrolls with the page. The list measures its
 * viewport only on scroll and resize events, and one measured while the page was hidden under another draws no
 * rows; so it measures again each time the navigation shows the page anew.
 */
export function useContentScroller() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScroller);
  }, []);
  useEffect(() => {
    const page = contentRef.current?.closest('ion-nav > *');
    if (!scroller || !page) return;
    const remeasure = () => scroller.dispatchEvent(new Event('scroll'));
    page.addEventListener('ionViewDidEnter', remeasure);
    return () => page.removeEventListener('ionViewDidEnter', remeasure);
  }, [scroller]);
  return { contentRef, scroller };
}
