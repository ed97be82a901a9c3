import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort, Position } from './LocationPort';

/**
 * Both prompt states become 'denied' because the system can still ask; only the plugin's 'denied'
 * is final.
 */
const PERMISSION_OF: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'deniedForever',
};

/**
 * The phone's location service through the Geolocation plugin. Approximate location is enough: Android 12 and later
 * let the user grant only that, and the plugin's `location` reads as granted only when precise is granted too.
 */
export class AndroidLocation implements LocationPort {
  async checkPermission(): Promise<LocationPermission> {
    return PERMISSION_OF[(await Geolocation.checkPermissions()).coarseLocation];
  }

  /** Asks for precise location, which the user may turn down to approximate. */
  async requestPermission(): Promise<LocationPermission> {
    return PERMISSION_OF[(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })).coarseLocation];
  }

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
