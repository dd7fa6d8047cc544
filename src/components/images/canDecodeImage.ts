// Whether the platform can decode a picked file as a picture: a file typed image/png that holds
// anything else is refused before it is offered for cropping or saved.
import { loadImage } from './loadImage';
import { browserImagePlatform, type ImagePlatform } from './imagePlatform';

export async function canDecodeImage(
  file: Blob,
  platform: ImagePlatform = browserImagePlatform,
): Promise<boolean> {
  try {
    const loaded = await loadImage(file, platform);
    if (loaded.objectUrl) platform.revokeObjectURL(loaded.objectUrl);
    return loaded.width > 0 && loaded.height > 0;
  } catch {
    return false;
  }
}
