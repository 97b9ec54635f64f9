/*
 * Checks the scanner page against a fake camera that counts its starts and running scans and shows
 * codes on demand. Messages for the customer are collected through a mocked `useFailureBar`. The
 * page starts the camera in a microtask, so the tests wait with an empty async `act` before they
 * look at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, configure, screen } from '@testing-library/react';
import { FakeQrScanner } from '../../platform/qr-scanner/fake';
import { renderScreen } from '../../../test/screen-harness';
import { QrScanView, scanAreaSize } from './qr-scan-view';

const failureBars: string[] = [];
// `vi.mock` is hoisted above the array, which works because the array is touched only when a
// message is shown.
vi.mock('../../widgets/use-failure-bar', () => ({ useFailureBar: () => (text: string) => failureBars.push(text) }));

describe('the code scanner', () => {
  // Both sides have to reach 400: 390 by 844 is tall enough but too narrow, so it gets 150.
  it.each([
    [390, 844, 150],
    [400, 800, 300],
    [800, 390, 150],
  ])('aims at a square of %i by %i: %i points', (width, height, size) => {
    expect(scanAreaSize(width, height)).toBe(size);
  });

  it('closes once, with the first of two quick codes, and releases the camera when it goes away', async () => {
    const scanner = new FakeQrScanner();
    const close = vi.fn();
    const { unmount } = await renderScreen(<QrScanView close={close} />, { scope: { qrScanner: scanner } });
    await act(async () => {});
    expect(scanner.running).toBe(1);
    // Both codes arrive in one `act`, while the page is still mounted, so it is the page's own
    // `read` flag that holds off the second.
    act(() => {
      scanner.show('mvLink://238/T1');
      scanner.show('mvLink://238/T2');
    });
    expect(close.mock.calls).toEqual([['mvLink://238/T1']]);
    unmount();
    expect(scanner.running).toBe(0);
  });

  it('starts the camera once when StrictMode runs the page\'s effects twice', async () => {
    const scanner = new FakeQrScanner();
    // The setting is global to the testing library, so `finally` turns it off again for later
    // tests.
    configure({ reactStrictMode: true });
    try {
      await renderScreen(<QrScanView close={vi.fn()} />, { scope: { qrScanner: scanner } });
      await act(async () => {});
    } finally {
      configure({ reactStrictMode: false });
    }
    expect([scanner.starts, scanner.running]).toEqual([1, 1]);
  });

  it('tells a refused camera and reads nothing; leaving gives no code', async () => {
    const scanner = new FakeQrScanner();
    scanner.granted = false;
    const close = vi.fn();
    await renderScreen(<QrScanView close={close} />, { scope: { qrScanner: scanner } });
    await act(async () => {});
    expect(failureBars).toEqual(['No permission to use the camera']);
    scanner.show('mvLink://238/T1');
    expect(close).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    // `close` was called once with no argument at all, which is how the page says that no code was
    // read.
    expect(close.mock.calls).toEqual([[]]);
  });
});
