// A fake camera for browser journeys: Chromium plays a y4m video of a QR code as the camera's picture.
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const QUIET_MODULES = 4;

/**
 * A YUV4MPEG2 video (4:2:0, the format Chromium's fake camera plays in a loop) of a few still frames,
 * each showing `text` as a black-on-white QR code in the middle.
 */
export function qrVideo(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / MODULE_PX) - QUIET_MODULES;
      const column = Math.floor(x / MODULE_PX) - QUIET_MODULES;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const dark = inside && modules.get(row, column);
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]);
}

/**
 * A folder for fake camera videos, removed by `remove` (hand it to node:test's `after`).
 * `showing(text)` writes a video of `text`'s QR code and answers the Chromium arguments that make it
 * the camera, with the camera permission granted without asking.
 */
export function fakeCamera() {
  const dir = mkdtempSync(join(tmpdir(), 'helvory-camera-'));
  let videos = 0;
  return {
    showing(text) {
      videos += 1;
      const video = join(dir, `code-${videos}.y4m`);
      writeFileSync(video, qrVideo(text));
      return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
