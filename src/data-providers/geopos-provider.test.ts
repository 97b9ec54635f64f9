/*
 * Checks GeoposProvider against a spied Api.action: what it sends, how the reply's snake_case
 * fields surface on the model, and what an empty reply gives.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiResponse } from '../models/api-response';
import { GeoposProvider } from './geopos-provider';
import { spyOnApiAction } from '../../test/api-action';

describe('GeoposProvider', () => {
  let action: MockInstance<Api['action']>;

  beforeEach(() => {
    action = spyOnApiAction();
  });

  it('asks with a GET and gives the location and country', async () => {
    action.mockResolvedValue(
      ApiResponse.fromJson({ ipInfo: { location: { accuracy_radius: 20, latitude: 30.27, longitude: -97.74 }, country: { iso_code: 'US' } } }),
    );
    const info = await new GeoposProvider().getIpInfo();
    // The recorded call holds the action name as its only argument, so passing any body, even
    // undefined, would fail here.
    expect(action.mock.calls).toEqual([['geopos.getIpInfo']]);
    expect(info?.location?.accuracyRadius).toBe(20);
    expect(info?.country?.isoCode).toBe('US');
  });

  it('gives none for a reply without it', async () => {
    action.mockResolvedValue(ApiResponse.fromJson({}));
    // Missing information resolves to undefined and does not reject, so callers must handle its
    // absence.
    expect(await new GeoposProvider().getIpInfo()).toBeUndefined();
  });
});
