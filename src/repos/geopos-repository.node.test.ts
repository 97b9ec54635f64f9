// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { GeoposRepository } from './geopos-repository';

/**
 * Hoisted because `vi.mock` runs ahead of the imports and its factory reads this object. The mock
 * and `useLocalBackend` share the one object, so a root written into it later is seen through
 * `buildSettings`.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('GeoposRepository against the local backend', () => {
  const backend = useLocalBackend(settings);

  it('places the caller with a GET and no body', async () => {
    const info = await new GeoposRepository().getIpInfo();
    expect(backend.calls()).toEqual([{ method: 'geopos.getIpInfo', verb: 'GET', body: null }]);
    expect(info?.country?.isoCode).toBe('US');
    expect(info?.location).toMatchObject({ latitude: 30.2672, longitude: -97.7431, accuracyRadius: 20 });
  });
});
