import { Observable } from './Observable';

export type SnackbarVariant =
  /** The ordinary message: dark text on a light ground. */
  | 'plain'
  /** Validation failures: dark-red text on a light-red ground. */
  | 'lightRed'
  /** White text on the brand blue. */
  | 'brand'
  /** The platform's own snack bar: white text on grey, no title. */
  | 'grey'
  /** Green text on white. */
  | 'green'
  /** Red text on white. */
  | 'red';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  position?: 'top' | 'bottom';
  variant?: SnackbarVariant;
  durationMs?: number;
  action?: SnackbarAction;
}

export interface SnackbarItem extends Required<Omit<SnackbarOptions, 'action'>> {
  id: number;
  title: string;
  message: string;
  action?: SnackbarAction;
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

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    const item: SnackbarItem = {
      id: this.#nextId++,
      title,
      message,
      position: options.position ?? 'top',
      variant: options.variant ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
      action: options.action,
    };
    this.items.value = [...this.items.value, item];
  }

  dismiss(id: number): void {
    this.items.value = this.items.value.filter((item) => item.id !== id);
  }
}
