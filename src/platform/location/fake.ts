import type { LocationPermission, LocationPort, Position } from './LocationPort';

/** A fixed fix, or a refusal, as the test sets it. */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: Position | Error = { latitude: 35.7046, longitude: 51.4012 };
  requests = 0;
  fixes = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.fixes++;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
