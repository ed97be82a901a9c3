import { App } from '@capacitor/app';
import type { ForegroundPort } from './ForegroundPort';

/** The activity's resume, which also follows a closed browser tab or settings screen. */
export class AndroidForeground implements ForegroundPort {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
}
