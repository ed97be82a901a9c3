import type { NavigationStack } from './navigation';
import { Observable } from './Observable';

export type SnackbarVariant =
  /** The ordinary message: dark text on a light ground. */
  | 'plain'
  /** Validation failures: dark-red text on a light-red ground. */
  | 'lightRed'
  /** White text on the brand blue. */
  | 'brand'
  /** Green text on white. */
  | 'green'
  /** Red text on white. */
  | 'red';

export interface SnackbarOptions {
  position?: 'top' | 'bottom';
  variant?: SnackbarVariant;
  durationMs?: number;
}

export interface SnackbarItem extends Required<SnackbarOptions> {
  id: number;
  /** The stack entry on top when it was raised, when the queue follows a stack. */
  screenKey?: number;
  title: string;
  message: string;
}

export interface Snackbar {
  show(title: string, message: string, options?: SnackbarOptions): void;
}

const DEFAULT_DURATION_MS = 3000;

/**
 * The messages raised and not yet gone, newest last. The UI shows the newest, which replaces the
 * one on screen at once, and dismisses each when it has run out, been replaced or taken away.
 */
export class SnackbarQueue implements Snackbar {
  readonly items = new Observable<SnackbarItem[]>([]);
  #nextId = 1;
  #topScreenKey?: () => number;

  /**
   * A message belongs to the screen on top when it is raised: going back from that screen takes it away, so that
   * it never stands over the screen beneath. A screen replaced by the action that raised it keeps its message.
   */
  followScreens(nav: NavigationStack): void {
    this.#topScreenKey = () => nav.top.key;
    nav.subscribe((change) => {
      if (change.op !== 'pop') return;
      const left = this.items.value.filter((item) => item.screenKey !== change.removed.key);
      if (left.length !== this.items.value.length) this.items.value = left;
    });
  }

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    const item: SnackbarItem = {
      id: this.#nextId++,
      screenKey: this.#topScreenKey?.(),
      title,
      message,
      position: options.position ?? 'top',
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
    };
    this.items.value = [...this.items.value, item];
  }

  dismiss(id: number): void {
    this.items.value = this.items.value.filter((item) => item.id !== id);
  }
}
