// Draws a rectangle of a decoded picture onto a fresh canvas and encodes it as JPEG.
import { browserImagePlatform, type ImagePlatform } from './imagePlatform';

export const noCanvasText = 'بوم گرافیکی در دسترس نیست.';
export const encodeFailedText = 'ساخت تصویر ناموفق بود.';
export const rendererDefaultQuality = 0.85;

/** A rectangle in source px. */
export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function renderJpeg(
  image: CanvasImageSource,
  rect: SourceRect,
  width: number,
  height: number,
  quality: number = rendererDefaultQuality,
  platform: ImagePlatform = browserImagePlatform,
): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const canvas = platform.createCanvas();
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const context = canvas.getContext('2d');
    if (!context) {
      reject(new Error(noCanvasText));
      return;
    }
    try {
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error(encodeFailedText))),
        'image/jpeg',
        quality,
      );
    } catch {
      // A picture the canvas may not read (another origin without access) or cannot draw.
      reject(new Error(encodeFailedText));
    }
  });
}
