// Decodes a picked file or an image address with the platform's own decoder.
import { browserImagePlatform, type ImagePlatform } from './imagePlatform';

export const unreadableImageText = 'تصویر قابل خواندن نیست.';

export interface LoadedImage {
  img: HTMLImageElement;
  /** The object address made for a file source; whoever holds the result releases it. */
  objectUrl: string | null;
  width: number;
  height: number;
}

export function loadImage(
  source: Blob | string,
  platform: ImagePlatform = browserImagePlatform,
): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    let objectUrl: string | null = null;
    const img = platform.createImage();
    const fail = () => {
      if (objectUrl) platform.revokeObjectURL(objectUrl);
      objectUrl = null;
      reject(new Error(unreadableImageText));
    };
    img.onload = () => resolve({ img, objectUrl, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = fail;
    img.decoding = 'async';
    try {
      if (typeof source === 'string') {
        // Anonymous access keeps a canvas that draws a remote picture readable.
        img.crossOrigin = 'anonymous';
        img.src = source;
      } else {
        objectUrl = platform.createObjectURL(source);
        img.src = objectUrl;
      }
    } catch {
      fail();
    }
  });
}
