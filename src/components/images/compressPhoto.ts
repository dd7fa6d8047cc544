// Compression that never fails: any trouble leaves the photo as the user picked it, and the upload
// sends that instead.
import { compressImage } from './compressImage';
import { compressPhotoSourceLimit, type ImageLimitsOverride } from './imageLimits';
import { browserImagePlatform, type ImagePlatform } from './imagePlatform';

export async function compressPhoto(
  file: File,
  override?: ImageLimitsOverride | null,
  platform: ImagePlatform = browserImagePlatform,
): Promise<File> {
  // The caller's override goes on top, so it may set a source limit of its own.
  const limits: ImageLimitsOverride = { ...override };
  limits.maxSourceBytes ??= compressPhotoSourceLimit;
  let result;
  try {
    result = await compressImage(file, limits, platform);
  } catch {
    return file;
  }
  try {
    // Only the file is handed on, so nobody else would release the preview.
    platform.revokeObjectURL(result.previewUrl);
  } catch {
    // nothing to do: the address dies with the page
  }
  return result.file;
}
