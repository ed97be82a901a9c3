import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global settings, before any element is drawn. */
export function setupIonic(config: IonicConfig): void {
  // The per-component build has no hydration step: without this class Ionic would keep elements hidden.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
