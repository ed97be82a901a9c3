/** The app's standing with the location permission. */
export type LocationPermission =
  | 'granted'
  /** Not granted yet; asking may still grant it. */
  | 'denied'
  /** Refused for good: the system will not ask again. */
  | 'deniedForever';

export interface Position {
  /** Degrees. */
  latitude: number;
  /** Degrees. */
  longitude: number;
}

/** The phone's position and the permission to read it. */
export interface LocationPort {
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; gives the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix at the platform's default accuracy; throws when none can be had. */
  getCurrentPosition(): Promise<Position>;
}
