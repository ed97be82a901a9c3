import {
  createElement,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type FunctionComponent,
  type HTMLAttributes,
  type Ref,
} from 'react';

/** What a screen may hand an Ionic element: the element's own properties and events, then the usual HTML ones. */
export type IonicProps<Host, Own> = Own &
  Omit<HTMLAttributes<Host>, 'className' | 'style' | keyof Own> & { className?: string; style?: CSSProperties; ref?: Ref<Host> };

// React attaches `on<name>` of a custom element as a listener for exactly `<name>`; Ionic's events start "ion".
const IONIC_EVENT = /^onIon[A-Z]/;

const classesOf = (className: string | undefined) => (className ? className.split(' ').filter(Boolean) : []);

function setRef<Host>(ref: Ref<Host> | undefined, value: Host | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A React component for one Ionic custom element, defined from its own entry point so that each screen's chunk
 * carries only the elements it draws. Properties go to the element as React sets them on custom elements.
 */
export function ionicElement<Host, Own>(tag: string, define: () => void): FunctionComponent<IonicProps<Host, Own>> {
  define();
  function IonicElement({ className, ref, ...props }: IonicProps<Host, Own>) {
    const element = useRef<Host | null>(null);
    const applied = useRef<string[]>([]);
    // Ionic puts its own classes on the element: change only ours, never the whole class attribute.
    useLayoutEffect(() => {
      const node = element.current as HTMLElement | null;
      if (!node) return;
      const wanted = classesOf(className);
      node.classList.remove(...applied.current.filter((name) => !wanted.includes(name)));
      node.classList.add(...wanted);
      applied.current = wanted;
    }, [className]);
    const attach = useCallback(
      (node: Host | null) => {
        element.current = node;
        setRef(ref, node);
      },
      [ref],
    );
    const latest = useRef(props);
    latest.current = props;
    // React sets properties only on an element already defined; one defined later gets them once it is.
    useLayoutEffect(() => {
      const node = element.current as Record<string, unknown> | null;
      if (!node || customElements.get(tag)) return;
      void customElements.whenDefined(tag).then(() => {
        for (const [name, value] of Object.entries(latest.current)) if (!IONIC_EVENT.test(name) && name in node) node[name] = value;
      });
    }, []);
    const elementProps: Record<string, unknown> = { ref: attach };
    for (const [name, value] of Object.entries(props)) elementProps[IONIC_EVENT.test(name) ? 'onion' + name.slice(5) : name] = value;
    return createElement(tag, elementProps);
  }
  IonicElement.displayName = tag;
  return IonicElement;
}
