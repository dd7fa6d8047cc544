// A stand-in for the browser's decoder, canvas and object addresses, for tests under jsdom. Decoding
// reads the picture's size from the fake file; encoding makes a blob whose size the test decides.
import { vi } from 'vitest';
import {
  browserImagePlatform,
  type CanvasDrawing,
  type ImagePlatform,
  type JpegCanvas,
} from '@/components/images/imagePlatform';

export interface FakeEncoding {
  width: number;
  height: number;
  quality: number | undefined;
  type: string | undefined;
  source: [number, number, number, number];
  smoothing: ImageSmoothingQuality | null;
}

export interface FakePlatformOptions {
  /** Natural size by object address; an address without a size fails to decode. */
  sizeOf?: (source: Blob) => { width: number; height: number } | null;
  /** Bytes of the JPEG for an encoding; null makes the encoder give no blob. */
  bytesFor?: (encoding: FakeEncoding) => number | null;
  noContext?: boolean;
}

export interface FakePlatform extends ImagePlatform {
  encodings: FakeEncoding[];
  live: Set<string>;
  revoked: string[];
}

export const pixelsOf = new WeakMap<Blob, { width: number; height: number }>();

/** A file whose decoded size is given, of any byte size (the bytes are not read). */
export function fakePhoto(
  width: number,
  height: number,
  { name = 'photo.png', type = 'image/png', bytes = 1000 } = {},
): File {
  const file = new File([new Uint8Array(0)], name, { type });
  Object.defineProperty(file, 'size', { value: bytes });
  pixelsOf.set(file, { width, height });
  return file;
}

export function createFakePlatform({
  sizeOf = (blob) => pixelsOf.get(blob) ?? null,
  bytesFor = ({ width, height, quality = 0.85 }) => Math.round(width * height * quality * 0.5),
  noContext = false,
}: FakePlatformOptions = {}): FakePlatform {
  const blobs = new Map<string, Blob>();
  let counter = 0;
  const platform: FakePlatform = {
    encodings: [],
    live: new Set(),
    revoked: [],
    createObjectURL(blob) {
      counter += 1;
      const url = `blob:fake/${counter}`;
      blobs.set(url, blob);
      platform.live.add(url);
      return url;
    },
    revokeObjectURL(url) {
      platform.live.delete(url);
      platform.revoked.push(url);
    },
    createImage() {
      const img = {
        naturalWidth: 0,
        naturalHeight: 0,
        onload: null as (() => void) | null,
        onerror: null as (() => void) | null,
        crossOrigin: null as string | null,
        decoding: 'auto',
        set src(url: string) {
          const blob = blobs.get(url);
          const size = blob ? sizeOf(blob) : null;
          queueMicrotask(() => {
            if (!size) return img.onerror?.();
            img.naturalWidth = size.width;
            img.naturalHeight = size.height;
            img.onload?.();
          });
        },
      };
      return img as unknown as HTMLImageElement;
    },
    createCanvas() {
      let smoothing: ImageSmoothingQuality | null = null;
      let source: FakeEncoding['source'] = [0, 0, 0, 0];
      const context: CanvasDrawing = {
        imageSmoothingEnabled: false,
        get imageSmoothingQuality() {
          return smoothing ?? 'low';
        },
        set imageSmoothingQuality(value) {
          smoothing = value;
        },
        drawImage(_image, sx, sy, sw, sh) {
          source = [sx, sy, sw, sh];
        },
      };
      const canvas: JpegCanvas = {
        width: 300,
        height: 150,
        getContext: () => (noContext ? null : context),
        toBlob(callback, type, quality) {
          const encoding: FakeEncoding = {
            width: canvas.width,
            height: canvas.height,
            quality,
            type,
            source,
            smoothing: context.imageSmoothingEnabled ? smoothing : null,
          };
          platform.encodings.push(encoding);
          const bytes = bytesFor(encoding);
          queueMicrotask(() =>
            callback(bytes === null ? null : new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
          );
        },
      };
      return canvas;
    },
  };
  return platform;
}

export interface FakeImageDecoding {
  platform: FakePlatform;
  /** Preview addresses handed out through `URL.createObjectURL`, in order. */
  previews: string[];
  /** Preview addresses released through `URL.revokeObjectURL`, in order. */
  released: string[];
}

/**
 * Puts the fake decoder behind the app's own image platform and numbered addresses behind `URL`, for
 * screens that check a picked photo under jsdom. A `fakePhoto` decodes; any other file does not.
 * Call in a test or `beforeEach`; `vi.restoreAllMocks()` undoes it.
 */
export function fakeImageDecoding(options: FakePlatformOptions = {}): FakeImageDecoding {
  const platform = createFakePlatform(options);
  vi.spyOn(browserImagePlatform, 'createImage').mockImplementation(() => platform.createImage());
  vi.spyOn(browserImagePlatform, 'createCanvas').mockImplementation(() => platform.createCanvas());
  vi.spyOn(browserImagePlatform, 'createObjectURL').mockImplementation((blob) =>
    platform.createObjectURL(blob),
  );
  vi.spyOn(browserImagePlatform, 'revokeObjectURL').mockImplementation((url) =>
    platform.revokeObjectURL(url),
  );
  const previews: string[] = [];
  const released: string[] = [];
  // jsdom has no object addresses; these stand in, and the fake decoder reads the same blobs.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = platform.createObjectURL(blob as Blob);
    previews.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    platform.revokeObjectURL(url);
    released.push(url);
  });
  return { platform, previews, released };
}
