import type { Position } from '../../models/position';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's location services: the switch, the permission and a current fix. */
export interface DeviceGeolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fix at high accuracy; rejects when none comes within `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<Position>;
}
