// Reading a QR code from a camera frame or a photo: the platform's barcode detector where it reads QR,
// else the QR library, loaded on demand as a chunk of the app. One decoder serves the whole page.
import { loadImage } from '@/components/images/loadImage';

export type QrDecode = (canvas: HTMLCanvasElement, thorough?: boolean) => Promise<string | null>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

export type CameraState = 'starting' | 'scanning' | 'denied' | 'unavailable' | 'error' | 'paused';

export const scannerStatusTexts: Readonly<Record<CameraState, string>> = {
  starting: 'در حال روشن کردن دوربین…',
  scanning: 'کد QR روی پلاک را داخل کادر بگیرید.',
  denied: 'اجازهٔ استفاده از دوربین داده نشد. از تنظیمات مرورگر اجازه بدهید، یا از کد عکس بگیرید.',
  unavailable: 'دوربین زنده اینجا در دسترس نیست. از کد QR عکس بگیرید تا خوانده شود.',
  error: 'دوربین روشن نشد. دوباره امتحان کنید یا از کد عکس بگیرید.',
  paused: 'اسکن متوقف شد.',
};

/** The state a refused camera request leaves the scanner in. */
export function cameraErrorState(error: unknown): CameraState {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'error';
}

/** A QR-only barcode detector, when the platform has one that reads QR. */
export async function createQrDetector(): Promise<BarcodeDetectorLike | null> {
  try {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return null;
    if (Detector.getSupportedFormats) {
      const formats = await Detector.getSupportedFormats();
      if (!formats.includes('qr_code')) return null;
    }
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

async function libraryDecode(): Promise<QrDecode> {
  const { default: jsQR } = await import('jsqr');
  return async (canvas, thorough = false) => {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || canvas.width === 0 || canvas.height === 0) return null;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    const found = jsQR(pixels.data, canvas.width, canvas.height, {
      inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
    });
    return found?.data ? found.data : null;
  };
}

let decoder: Promise<QrDecode> | null = null;

/** The page's one decoder; a failed making is forgotten so the next start tries again. */
export function getQrDecoder(): Promise<QrDecode> {
  decoder ??= (async () => {
    const detector = await createQrDetector();
    if (detector) {
      return async (canvas: HTMLCanvasElement) => {
        const results = await detector.detect(canvas);
        const first = results.find((result) => typeof result.rawValue === 'string' && result.rawValue !== '');
        return first?.rawValue ?? null;
      };
    }
    return libraryDecode();
  })().catch((error: unknown) => {
    decoder = null;
    throw error;
  });
  return decoder;
}

/** Draws the source onto the canvas at most `limit` px on its longer side; false when it cannot. */
export function drawScaledFrame(
  source: HTMLVideoElement | HTMLImageElement | HTMLCanvasElement,
  canvas: HTMLCanvasElement,
  limit = 640,
): boolean {
  const video = source as HTMLVideoElement;
  const image = source as HTMLImageElement;
  const width = video.videoWidth || image.naturalWidth || source.width || 0;
  const height = video.videoHeight || image.naturalHeight || source.height || 0;
  if (!width || !height) return false;
  const scale = Math.min(1, limit / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return true;
}

/** The text of a QR code in a photo, or null; the photo's object address is always revoked. */
export async function decodeQrPhoto(file: File): Promise<string | null> {
  let objectUrl: string | null = null;
  try {
    const loaded = await loadImage(file);
    objectUrl = loaded.objectUrl;
    const canvas = document.createElement('canvas');
    if (!drawScaledFrame(loaded.img, canvas, 1280)) return null;
    const decode = await getQrDecoder();
    return await decode(canvas, true);
  } finally {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }
}

export interface FrameLoop {
  /** Whether the loop must stop (done, or the scanner's stream is no longer this loop's). */
  stopped: () => boolean;
  /** One frame: its decoded text, or null. */
  read: () => Promise<string | null>;
  /** A decoded text; true when it was accepted, which ends the loop. */
  accept: (text: string) => boolean;
  /** Schedules the next tick; gives the timer so that the scanner can clear it. */
  schedule: (next: () => void, ms: number) => void;
}

export const FRAME_INTERVAL_MS = 250;

/** Runs ticks one after another: each awaits its decode, the next starts 250 ms after it ended. */
export async function runFrameLoop(loop: FrameLoop): Promise<void> {
  if (loop.stopped()) return;
  let text: string | null = null;
  try {
    text = await loop.read();
  } catch {
    // A frame that did not decode is no result.
  }
  if (loop.stopped()) return;
  if (text !== null && loop.accept(text)) return;
  if (loop.stopped()) return;
  loop.schedule(() => void runFrameLoop(loop), FRAME_INTERVAL_MS);
}
