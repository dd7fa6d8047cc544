// Chromium with a fake camera that plays a QR code of the given text (see qrPictures.ts).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromePath, chromiumArgs } from '../scripts/chromium.mjs';
import { qrVideo } from './qrPictures';

export function fakeCameraShowing(text: string, name: string) {
  const video = qrVideo(text, join(tmpdir(), `tavio-${name}-${process.pid}.y4m`));
  return {
    executablePath: chromePath() ?? undefined,
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
