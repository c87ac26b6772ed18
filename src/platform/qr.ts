// QR symbols drawn on screen. The symbol version is the smallest that holds the text.
import { create, toCanvas } from 'qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrLook {
  /** Width and height in px. */
  size: number;
  dark: string;
  light: string;
  level: QrLevel;
}

/** Draws `text` as a QR symbol filling the canvas, without a quiet zone of its own. */
export function drawQr(canvas: HTMLCanvasElement, text: string, look: QrLook): Promise<void> {
  return toCanvas(canvas, text, {
    errorCorrectionLevel: look.level,
    width: look.size,
    margin: 0,
    color: { dark: look.dark, light: look.light },
  });
}

export interface QrSymbol {
  version: number;
  /** The level indicator bits of the QR standard (L 1, M 0, Q 3, H 2). */
  levelBits: number;
  /** Modules per side. */
  size: number;
  dark(row: number, col: number): boolean;
}

/** The symbol `drawQr` draws for a text, for checking what a canvas shows. */
export function qrSymbol(text: string, level: QrLevel): QrSymbol {
  const q = create(text, { errorCorrectionLevel: level });
  return {
    version: q.version,
    levelBits: q.errorCorrectionLevel.bit,
    size: q.modules.size,
    dark: (row, col) => Boolean(q.modules.get(row, col)),
  };
}
