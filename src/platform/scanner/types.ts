// The barcode and QR scanner as the screens see it: it scans in a view the screen gives it and
// reports each decoded text once, with the code type.

/** The code types a screen can tell apart; every other symbology is "other". */
export type CodeType = 'QR' | 'EAN13' | 'EAN8' | 'other';

export interface ScanMark {
  type: CodeType;
  /** The decoded text, exactly as read (line feeds and quotes included). */
  text: string;
}

export interface Scanner {
  /**
   * Starts the camera in `view` and scans until a code is read or `cancel` is called. Resolves
   * once the camera picture shows; rejects when no camera can be opened. `onMarked` runs at
   * most once, after which the scanner has stopped by itself.
   */
  start(view: HTMLElement, onMarked: (mark: ScanMark) => void): Promise<void>;
  /** Stops scanning and releases the camera; safe to call at any time, also twice. */
  cancel(): void;
}
