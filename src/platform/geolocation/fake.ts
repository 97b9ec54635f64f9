import type { Position } from '../../models/position';
import type { DeviceGeolocation, LocationPermission } from './index';

/**
 * A scripted device: a switch, a permission and the next fix. A fix of `'never'` never arrives,
 * so callers see their own time-out.
 */
export class FakeGeolocation implements DeviceGeolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the next `requestPermission` grants. */
  permissionOnRequest: LocationPermission = 'granted';
  fix: Position | Error | 'never' | undefined;
  reads = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permission = this.permissionOnRequest;
    return this.permission;
  }

  getCurrentPosition(timeoutMs: number): Promise<Position> {
    this.reads++;
    const fix = this.fix;
    if (this.permission !== 'granted') return Promise.reject(new Error('User denied Geolocation'));
    if (fix === undefined || fix === 'never') {
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('Timeout expired')), timeoutMs));
    }
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
  }
}
