/*
 * Checks that a picture carried in the code comes back as a data address holding the file's exact
 * text, with or without a leading slash, and that other names give undefined.
 */
import { describe, expect, it } from 'vitest';
import gpsLocation from '../../../public/assets/images/gps-location.svg?raw';
import { carriedPictureNamed } from './carried-pictures';

describe('carriedPictureNamed', () => {
  it.each(['assets/images/gps-location.svg', '/assets/images/gps-location.svg'])('gives the picture of %s as it is on disk', (name) => {
    // The empty fallback makes a missing picture fail the prefix check below instead of throwing.
    const address = carriedPictureNamed(name) ?? '';
    expect(address.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(gpsLocation);
  });

  it.each(['assets/app/main_logo.png', 'assets/images/map_pins/pin_store.png', 'assets/images/missing.svg', 'https://cdn.example.com/assets/images/gps-location.svg'])(
    'carries nothing for %s',
    (name) => expect(carriedPictureNamed(name)).toBeUndefined(),
  );
});
