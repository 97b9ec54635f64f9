/*
 * Translates Capacitor's geolocation into the app's permission states and position model. On the
 * web, asking for permission means reading a position, while a phone has a request of its own.
 * Failed permission checks are turned into an answer, but a failed position read in
 * getCurrentPosition rejects.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position as CapacitorPosition } from '@capacitor/geolocation';
import type { Position } from '../../models/position';
import type { DeviceGeolocation, LocationPermission } from './index';
import { errorText } from '../../utils/error-text';

/** Capacitor's geolocation: the platform's location services on a phone, the browser's on the web. */
export class CapacitorGeolocation implements DeviceGeolocation {
  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    // Only whether the check succeeds counts here, not the permission it reports. An error with
    // other wording still answers true.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The native layers refuse permission checks while location services are switched off.
      return !/not enabled|disabled/i.test(errorText(error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // The browser asks while reading a position; a read is the request.
      try {
        // A failed read may be a refusal or just the 10-second timeout, so the catch asks for the
        // actual state: a timeout with permission given still yields 'granted'.
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000 });
        return 'granted';
      } catch {
        return this.checkPermission();
      }
    }
    return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(timeoutMs: number): Promise<Position> {
    // A maximumAge of 0 rules out a cached position, so the caller gets a new reading or an error.
    return fromCapacitor(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }));
  }
}

/**
 * Other states, such as 'prompt-with-rationale', become 'prompt', meaning the user can still be
 * asked.
 */
function toPermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * Altitude, heading and speed are null when the device cannot tell, so a 0 here means either
 * unknown or a real zero. Floor, speedAccuracy and isMocked are constants, not measurements.
 */
function fromCapacitor(position: CapacitorPosition): Position {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    floor: null,
    heading: coords.heading ?? 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    timestamp: new Date(position.timestamp),
    isMocked: false,
  };
}
