/*
 * Turns the page's visibility changes into resume calls, passing on those that leave the tab
 * visible, until stopped.
 */
import type { ForegroundPort } from './ForegroundPort';

/** A tab that becomes visible again. */
export class WebForeground implements ForegroundPort {
  onResume(listener: () => void): () => void {
    const onChange = () => document.visibilityState === 'visible' && listener();
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
