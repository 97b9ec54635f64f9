import type { QrScanner, QrScanStart, ScannedCode } from './index';

/** A camera that reads the codes a test shows it, or that the user refused. */
export class FakeQrScanner implements QrScanner {
  granted = true;
  /** Fails every start with this. */
  failure: Error | undefined;
  starts = 0;
  stops = 0;
  private readers = new Set<(code: ScannedCode) => void>();

  get running(): number {
    return this.readers.size;
  }

  async start(_view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanStart> {
    this.starts++;
    if (this.failure) throw this.failure;
    if (!this.granted) return { granted: false };
    const reader = (code: ScannedCode) => onCode(code);
    this.readers.add(reader);
    return {
      granted: true,
      scan: {
        stop: async () => {
          if (this.readers.delete(reader)) this.stops++;
        },
      },
    };
  }

  /** The camera sees a code: every running scan reads it. */
  show(text: string): void {
    for (const reader of [...this.readers]) reader({ text });
  }
}
