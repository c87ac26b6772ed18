// The scanner of a browser: the back camera through getUserMedia, decoded by ZXing in
// WebAssembly (barcode-detector). The .wasm file ships with the build and is fetched from this
// origin; the package's default would fetch it from a CDN.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CodeType, ScanMark, Scanner } from './types';

/** How often a frame is decoded; decoding every animation frame only heats the phone. */
const FRAME_GAP_MS = 150;

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]> };

let detector: Promise<Detector> | null = null;

/** Loaded on the first scan only, so that no other screen carries the decoder. */
function loadDetector(): Promise<Detector> {
  return (detector ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    return new BarcodeDetector({ formats: ['qr_code', 'ean_13', 'ean_8', 'pdf417', 'code_128'] });
  }));
}

export function codeTypeOf(format: string): CodeType {
  if (format === 'qr_code') return 'QR';
  if (format === 'ean_13') return 'EAN13';
  if (format === 'ean_8') return 'EAN8';
  return 'other';
}

export function createBrowserScanner(): Scanner {
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every start and cancel, so a late camera or decode answer of an old run is dropped. */
  let run = 0;

  function stop() {
    run++;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    video?.remove();
    video = null;
  }

  return {
    async start(view, onMarked) {
      stop();
      const mine = run;
      const live = () => mine === run;
      const [media, decoder] = await Promise.all([
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        loadDetector(),
      ]);
      if (!live()) {
        media.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = media;
      const v = document.createElement('video');
      v.muted = true;
      v.playsInline = true;
      v.setAttribute('playsinline', '');
      v.className = 'scanner-video';
      v.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      v.srcObject = media;
      view.appendChild(v);
      video = v;
      await v.play();

      const tick = async () => {
        timer = null;
        if (!live()) return;
        let found: { rawValue: string; format: string } | undefined;
        try {
          found = v.readyState >= 2 ? (await decoder.detect(v))[0] : undefined;
        } catch {
          found = undefined; // a frame that cannot be read; the next one may
        }
        if (!live()) return;
        if (found) {
          const mark: ScanMark = { type: codeTypeOf(found.format), text: found.rawValue };
          stop();
          onMarked(mark);
          return;
        }
        timer = setTimeout(() => void tick(), FRAME_GAP_MS);
      };
      void tick();
    },
    cancel: stop,
  };
}
