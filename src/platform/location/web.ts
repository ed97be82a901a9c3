import type { LocationPermission, LocationPort, Position } from './LocationPort';

const PERMISSION_OF: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  // A browser that was refused does not ask again.
  denied: 'deniedForever',
};

const FIX_TIMEOUT_MS = 30_000;

function fix(): Promise<Position> {
  if (!('geolocation' in navigator)) return Promise.reject(new Error('Location is unavailable in this browser'));
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'Location unavailable')),
      // Without a limit a fix that never comes would hold the order fetch for ever.
      { timeout: FIX_TIMEOUT_MS },
    ),
  );
}

/** navigator.geolocation; the browser asks its own question on the first fix. */
export class WebLocation implements LocationPort {
  async checkPermission(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'granted';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return PERMISSION_OF[state];
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a fix is first wanted; its answer is the permission.
    try {
      await fix();
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Position> {
    return fix();
  }
}
