// Turns a picked photo into a JPEG within the upload limits: checked, decoded, scaled down and encoded
// at the first quality of the ladder that fits.
import { resolveImageLimits, type ImageLimitsOverride } from './imageLimits';
import { browserImagePlatform, type ImagePlatform } from './imagePlatform';
import { loadImage } from './loadImage';
import { encodeFailedText, renderJpeg } from './renderJpeg';
import { toJpegFileName } from './toJpegFileName';
import { validateImageFile } from './validateImageFile';

export interface CompressedImage {
  file: File;
  /** Object address of the same JPEG for an immediate preview; the caller releases it. */
  previewUrl: string;
  width: number;
  height: number;
}

/** Output size for a natural size: scaled to the longest edge, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxEdge: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Fails with the Persian text of the first step that failed. */
export async function compressImage(
  file: File,
  override?: ImageLimitsOverride | null,
  platform: ImagePlatform = browserImagePlatform,
): Promise<CompressedImage> {
  const limits = resolveImageLimits(override);
  const refusal = validateImageFile(file, limits);
  if (refusal) throw new Error(refusal);

  const loaded = await loadImage(file, platform);
  try {
    const { width, height } = scaledSize(loaded.width, loaded.height, limits.maxEdge);
    const whole = { x: 0, y: 0, width: loaded.width, height: loaded.height };
    let blob: Blob | null = null;
    for (const quality of limits.qualitySteps) {
      blob = await renderJpeg(loaded.img, whole, width, height, quality, platform);
      if (blob.size <= limits.softMaxBytes) break;
    }
    // Only an empty ladder gets here without a JPEG.
    if (!blob) throw new Error(encodeFailedText);
    const jpeg = new File([blob], toJpegFileName(file.name), { type: 'image/jpeg' });
    return { file: jpeg, previewUrl: platform.createObjectURL(jpeg), width, height };
  } finally {
    if (loaded.objectUrl) platform.revokeObjectURL(loaded.objectUrl);
  }
}
