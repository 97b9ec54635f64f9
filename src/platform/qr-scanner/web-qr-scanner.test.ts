/*
 * Checks the ways a browser scan can fail to start: no code reader, a refused camera and another
 * camera error. Each case stubs the BarcodeDetector global and injects its own media source, so no
 * real camera is asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebQrScanner } from './web-qr-scanner';

class Reader {
  static getSupportedFormats = async () => ['qr_code'];
  detect = async () => [];
}

const media = (getUserMedia: () => Promise<MediaStream>) => () => ({ getUserMedia }) as unknown as MediaDevices;

describe('the browser code scanner', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails where the browser has no code reader', async () => {
    vi.stubGlobal('BarcodeDetector', undefined);
    // The missing reader is noticed before getUserMedia is called, so this MediaStream is never
    // built.
    const scanner = new WebQrScanner(media(async () => new MediaStream()));
    await expect(scanner.start(document.createElement('div'), () => {})).rejects.toThrow('cannot read codes');
  });

  it('answers a refused camera as not granted', async () => {
    vi.stubGlobal('BarcodeDetector', Reader);
    // The exception's name decides, not its message: NotAllowedError counts as a refusal, so the
    // start resolves instead of rejecting.
    const scanner = new WebQrScanner(media(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))));
    await expect(scanner.start(document.createElement('div'), () => {})).resolves.toEqual({ granted: false });
  });

  it('passes on other camera failures', async () => {
    vi.stubGlobal('BarcodeDetector', Reader);
    const scanner = new WebQrScanner(media(async () => Promise.reject(new DOMException('no camera', 'NotFoundError'))));
    await expect(scanner.start(document.createElement('div'), () => {})).rejects.toThrow('no camera');
  });
});
