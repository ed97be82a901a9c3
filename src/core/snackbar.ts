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

  show(title: string, message: string, options: SnackbarOptions = {}): void {
    const item: SnackbarItem = {
      id: this.#nextId++,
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
