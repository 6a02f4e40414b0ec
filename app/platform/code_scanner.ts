// The device's code scanner: the camera reads one QR code and gives its text. The app's
// only scanner is the camera one (code_scanner_camera.ts); actions take the port, so tests
// can hand in their own.

export interface ScanOptions {
  /** Colour of the line that sweeps the viewfinder, as CSS. */
  lineColour: string;
  cancelText: string;
  /** Offers the torch, where the camera has one. */
  showFlash: boolean;
}

/** What `scan` gives when the user closed the scanner without a code. */
export const cancelledScan = "-1";

export interface CodeScanner {
  /**
   * One scan: the code's text, `cancelledScan` when cancelled. Fails with a
   * `CameraUnavailableError` when no camera could be opened.
   */
  scan(options: ScanOptions): Promise<string>;
}

export class CameraUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = "CameraUnavailableError";
  }
}
