/*
 * Replaces the Firebase module with stubs to see when start-up reaches it: not at all without the
 * needed settings, and once for overlapping calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFirebase } from './web-firebase';

/**
 * vi.mock is moved above the imports, so its factory can use only values created equally early,
 * which vi.hoisted does.
 */
const sdk = vi.hoisted(() => ({ initializeApp: vi.fn(), getApps: vi.fn(() => [] as unknown[]) }));
vi.mock('firebase/app', () => sdk);

const configured = {
  apiKey: 'key',
  authDomain: 'brennik.firebaseapp.com',
  projectId: 'brennik',
  storageBucket: '',
  messagingSenderId: '42',
  appId: '1:42:web:abc',
};

describe('WebFirebase', () => {
  it('fails to start without a configuration, and never loads the SDK', async () => {
    const firebase = new WebFirebase({ ...configured, apiKey: '', appId: '' });
    await expect(firebase.initialize()).rejects.toThrow('Firebase is not configured');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });

  it('starts the web app once with the build configuration', async () => {
    const firebase = new WebFirebase(configured);
    // The stubbed getApps still reports no apps on a second start, so the single call comes from
    // the shared promise.
    await Promise.all([firebase.initialize(), firebase.initialize()]);
    expect(sdk.initializeApp).toHaveBeenCalledOnce();
    expect(sdk.initializeApp).toHaveBeenCalledWith(configured);
  });
});
