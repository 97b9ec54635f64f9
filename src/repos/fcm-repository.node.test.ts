// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { ApiException } from '../api/api-exception';
import { UserPreferences } from '../data-providers/user-preferences';
import { UserProvider } from '../data-providers/user-provider';
import { FakeAppInfo } from '../platform/app-info/fake';
import { FCMRepository } from './fcm-repository';
import { UserRepository } from './user-repository';

/**
 * The mock factory is moved above the imports, so the object it returns has to be hoisted with it.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('FCMRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  let fcm: FCMRepository;

  beforeEach(() => {
    // The fake supplies the package name that the stored token row is checked for.
    fcm = new FCMRepository(new UserProvider(undefined, { appInfo: new FakeAppInfo('com.brennik.app') }));
  });

  it('registers the device token of the signed-in buyer with the app’s package', async () => {
    // The sign-in goes through a separate repository, so its session must reach beyond that object
    // for the registration to be accepted.
    await new UserRepository(new UserPreferences()).authenticate('demo@brennik.test', 'brennik123');
    expect(await fcm.addFCMToken('device-token-1')).toEqual({ accepted: true });
    expect(backend.server.state.table('fcm_tokens')).toMatchObject([
      { token: 'device-token-1', id_user: 5101, type: 'buyer', package: 'com.brennik.app' },
    ]);
  });

  it('is refused without a session', async () => {
    // A missing session rejects, unlike a refused change, which resolves with accepted false. The
    // empty table shows that nothing was stored.
    await expect(fcm.addFCMToken('device-token-1')).rejects.toBeInstanceOf(ApiException);
    expect(backend.server.state.table('fcm_tokens')).toEqual([]);
  });
});
