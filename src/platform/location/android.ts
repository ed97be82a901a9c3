/*
 * Wraps the Geolocation plugin and reduces its answers to the port's own types. Checking and
 * requesting read the same `location` state through one table, and a fix is cut down to its two
 * coordinates.
 */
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
