import { useEffect, useRef, useState, type FunctionComponent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ionicElement, type IonicProps } from './element';

/** The overlay's own lifecycle, handled here rather than handed to the element. */
interface OverlayProps {
  children?: ReactNode;
  onWillPresent?: (event: Event) => void;
  onDidDismiss?: () => void;
}

type OwnProps<Own> = Omit<Own, 'onDidDismiss' | 'onWillPresent' | 'children'> & OverlayProps;

/**
 * A React component for one Ionic overlay used inline (opened by `isOpen`). Ionic moves a presented overlay under
 * ion-app; it is drawn there from the start so that React and Ionic agree on where it is. Its content is mounted
 * only while it is shown, inside the wrapper Ionic sizes (with `ion-page` for a modal's full height).
 */
export function ionicOverlay<Host extends HTMLElement, Own>(
  tag: string,
  define: () => void,
  contentClass = 'ion-delegate-host',
): FunctionComponent<IonicProps<Host, OwnProps<Own>>> {
  const OverlayElement = ionicElement<Host, OwnProps<Own>>(tag, define);
  function IonicOverlay({ children, onWillPresent, onDidDismiss, ...props }: IonicProps<Host, OwnProps<Own>>) {
    const [target] = useState(() => document.querySelector('ion-app') ?? document.body);
    const [shown, setShown] = useState(false);
    const element = useRef<Host | null>(null);
    const presenting = useRef(onWillPresent);
    presenting.current = onWillPresent;
    const dismissed = useRef(onDidDismiss);
    dismissed.current = onDidDismiss;
    useEffect(() => {
      const node = element.current!;
      const present = (event: Event) => {
        setShown(true);
        presenting.current?.(event);
      };
      const dismiss = () => {
        setShown(false);
        dismissed.current?.();
      };
      node.addEventListener('willPresent', present);
      node.addEventListener('didDismiss', dismiss);
      return () => {
        node.removeEventListener('willPresent', present);
        node.removeEventListener('didDismiss', dismiss);
      };
    }, []);
    const content = shown && children !== undefined ? <div className={contentClass}>{children}</div> : null;
    return createPortal(
      <OverlayElement {...(props as IonicProps<Host, OwnProps<Own>>)} ref={element}>
        {content}
      </OverlayElement>,
      target,
    );
  }
  IonicOverlay.displayName = tag;
  return IonicOverlay;
}
