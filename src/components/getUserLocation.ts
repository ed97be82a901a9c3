import type { Snackbar } from '../core/snackbar';
import type { LocationPort, Position } from '../platform/location/LocationPort';

const NEEDS_LOCATION = 'این اپ برای کارکردن به دسترسی مکان نیاز دارد';

/** One position fix, asking for the permission once; null when it is refused or no fix can be had. */
export async function getUserLocation(location: LocationPort, snackbar: Snackbar): Promise<Position | null> {
  try {
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      snackbar.show('خطا', NEEDS_LOCATION);
      return null;
    }
    return await location.getCurrentPosition();
  } catch {
    // Location services off or no fix: nothing changes on screen.
    return null;
  }
}
