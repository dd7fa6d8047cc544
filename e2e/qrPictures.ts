// QR pictures for the scanner's walks, made at test time: a Y4M video that Chromium's fake camera plays
// in a loop, and a PNG photo. Nothing here ships with the app.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const SIZE = 480;
const QUIET = 4;

/** Writes a two-frame 480×480 Y4M clip of the text's QR code (dark on light) and gives its path. */
export function qrVideo(text: string, path: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + 2 * QUIET;
  const scale = Math.floor(SIZE / count);
  const offset = Math.floor((SIZE - count * scale) / 2);
  const luma = Buffer.alloc(SIZE * SIZE, 235);
  for (let y = 0; y < modules.size; y += 1) {
    for (let x = 0; x < modules.size; x += 1) {
      if (!modules.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const row = offset + (y + QUIET) * scale + dy;
        luma.fill(
          16,
          row * SIZE + offset + (x + QUIET) * scale,
          row * SIZE + offset + (x + QUIET + 1) * scale,
        );
      }
    }
  }
  const chroma = Buffer.alloc((SIZE / 2) * (SIZE / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** A PNG photo of the text's QR code. */
export function qrPhoto(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 600, margin: 4 });
}
