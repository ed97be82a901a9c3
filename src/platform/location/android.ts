import { registerPlugin, type PermissionState } from '@capacitor/core';
import type { LocationPermission, LocationPort, Position } from './LocationPort';

/** The members of the Capacitor Geolocation plugin this adapter uses. */
interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: PermissionState }>;
  requestPermissions(options?: { permissions: ['location'] }): Promise<{ location: PermissionState }>;
  getCurrentPosition(): Promise<{ coords: { latitude: number; longitude: number } }>;
}

const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation');

const PERMISSION_OF: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'deniedForever',
};

/** The phone's location service through the Geolocation plugin. */
export class AndroidLocation implements LocationPort {
  async checkPermission(): Promise<LocationPermission> {
    return PERMISSION_OF[(await Geolocation.checkPermissions()).location];
  }

  async requestPermission(): Promise<LocationPermission> {
    return PERMISSION_OF[(await Geolocation.requestPermissions({ permissions: ['location'] })).location];
  }

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
