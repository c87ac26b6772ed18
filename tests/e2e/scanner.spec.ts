// The camera scanner itself: Chromium's fake camera plays a QR code, the decoder (its .wasm
// served from this origin) reads it, and the scanner screen opens what the code names.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../../playwright.config';
import { ORIGIN, cityOfficer, expect, openScreen, test, top, windows } from './support';

/** A Y4M clip of a few frames, each the QR symbol of `text` in black on white. */
function qrClip(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const [w, h, cell, quiet] = [320, 240, 6, 4];
  const side = (modules.size + 2 * quiet) * cell;
  const [x0, y0] = [(w - side) / 2, (h - side) / 2];
  const y = Buffer.alloc(w * h, 235);
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c))
        for (let dy = 0; dy < cell; dy++)
          y.fill(16, (y0 + (quiet + r) * cell + dy) * w + x0 + (quiet + c) * cell, (y0 + (quiet + r) * cell + dy) * w + x0 + (quiet + c + 1) * cell);
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return file;
}

const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrClip('entid:E7&x=1')}`],
  },
});

test('the camera reads a QR code and the decoder loads from this origin only', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  await top(page).locator('#saoyisao').click();
  await expect.poll(() => windows(page), { timeout: 15000 }).toEqual([
    { id: 'index', path: 'index?version=1.0.0' },
    { id: 'index1', path: 'pages/kanbiedeqiyedeqiyexinxi?entId=E7%26x%3D1' },
  ]);
  expect(fetched.some((u) => /\/assets\/.*\.wasm$/.test(u))).toBe(true);
  expect(fetched.filter((u) => !u.startsWith(ORIGIN) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
});
