import type { Navigation } from '../core/navigation';
import { MAIN_SCREENS } from '../core/routes';
import type { PushMessage } from '../platform/push/PushPort';

/**
 * A tapped new-order notification shows a new home screen: its open tab, fetched afresh. Before start-up routing has
 * reached the main screens (the splash, signing in, the wizard) the tap changes nothing: routing itself brings an
 * expert with a complete profile to that home.
 */
export function showTappedNewOrder(nav: Navigation, message: PushMessage): void {
  if (message.data.type !== 'new_order') return;
  if (!MAIN_SCREENS.includes(nav.entries[0].route.screen)) return;
  nav.replaceAll({ screen: 'MyHomePage' });
}
