/*
 * Checks the canvas size, the source rectangle and the encoding settings renderJpeg uses, and its
 * error when the canvas refuses to export.
 */
import { createFakePlatform } from '@/test/fakeImagePlatform';
import { renderJpeg } from './renderJpeg';

const picture = {} as CanvasImageSource;
const rect = { x: 10, y: 20, width: 300, height: 200 };

describe('renderJpeg', () => {
  // Sizes are rounded before the floor of 1 applies, so 0.2 becomes 0 and then 1. Passing
  // undefined as quality selects the default 0.85.
  it.each([
    [799.6, 400.4, 800, 400],
    [0.2, 0, 1, 1],
  ])('makes a %d×%d output a whole-pixel canvas of at least 1 px', async (width, height, cw, ch) => {
    const platform = createFakePlatform();
    await renderJpeg(picture, rect, width, height, undefined, platform);
    expect(platform.encodings[0]).toMatchObject({
      width: cw,
      height: ch,
      source: [10, 20, 300, 200],
      type: 'image/jpeg',
      quality: 0.85,
    });
  });

  it('reports a canvas it may not read (another origin) with the Persian encoding text', async () => {
    const platform = createFakePlatform();
    // The original factory is kept because the replacement calls it; going through
    // platform.createCanvas there would recurse endlessly.
    const createCanvas = platform.createCanvas;
    platform.createCanvas = () => {
      const canvas = createCanvas();
      canvas.toBlob = () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      };
      return canvas;
    };
    await expect(renderJpeg(picture, rect, 10, 10, 0.9, platform)).rejects.toThrow('ساخت تصویر ناموفق بود.');
  });
});
