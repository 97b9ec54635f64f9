/** One code the camera read. */
export interface ScannedCode {
  readonly text: string;
}

/** A camera that is reading codes; `stop` releases it. */
export interface RunningScan {
  stop(): Promise<void>;
}

/** How a start ended: the camera runs, or the camera permission was refused. */
export type QrScanStart = { readonly granted: true; readonly scan: RunningScan } | { readonly granted: false };

/** The back camera reading QR codes (and any other code format it knows). */
export interface QrScanner {
  /**
   * Shows the camera's picture inside `view` and calls `onCode` for every code it reads, until the
   * scan is stopped. Fails when the device has no camera or cannot read codes.
   */
  start(view: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanStart>;
}
