import type { QrScanner, QrScanStart, ScannedCode } from './index';

/** The browser's code reader (Shape Detection API), where the browser has one. */
interface BarcodeReader {
  detect(source: CanvasImageSource): Promise<readonly { readonly rawValue: string }[]>;
}

type BarcodeReaderClass = {
  new (options?: { formats?: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
};

/** How often a frame of the camera is looked at. */
const READ_EVERY_MS = 200;

/** Whether a failure of `getUserMedia` is the user's (or the system's) refusal of the camera. */
export function isPermissionRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

/**
 * The back camera through the browser (also inside the phone's web view): its picture in a video
 * element, read a few times a second by the browser's own code reader, in every format it knows.
 */
export class WebQrScanner implements QrScanner {
  constructor(private readonly media: () => MediaDevices | undefined = () => navigator.mediaDevices) {}

  async start(view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanStart> {
    const Reader = (globalThis as { BarcodeDetector?: BarcodeReaderClass }).BarcodeDetector;
    const media = this.media();
    if (!Reader || !media?.getUserMedia) throw new Error('This browser cannot read codes with the camera');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (isPermissionRefusal(error)) return { granted: false };
      throw error;
    }
    const reader = new Reader({ formats: await Reader.getSupportedFormats() });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    video.srcObject = stream;
    view.append(video);
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const readFrame = async () => {
      if (stopped) return;
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          for (const found of await reader.detect(video)) if (!stopped) onCode({ text: found.rawValue });
        }
      } catch (error) {
        console.log(`Error: a camera frame could not be read: ${String(error)}`);
      }
      if (!stopped) timer = setTimeout(() => void readFrame(), READ_EVERY_MS);
    };
    await video.play().catch(() => undefined);
    void readFrame();
    return {
      granted: true,
      scan: {
        stop: async () => {
          stopped = true;
          clearTimeout(timer);
          for (const track of stream.getTracks()) track.stop();
          video.srcObject = null;
          video.remove();
        },
      },
    };
  }
}
