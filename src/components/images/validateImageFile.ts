// The check a picked file must pass before it is decoded: its type, then its size.
import { resolveImageLimits, type ImageLimitsOverride } from './imageLimits';

export const unsupportedImageTypeText = 'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.';

/** The size refusal; N is whole mebibytes in Latin digits, as the text has always shown it. */
export function imageTooLargeText(maxSourceBytes: number): string {
  const megabytes = Math.round(maxSourceBytes / 1_048_576);
  return `حجم تصویر بیشتر از ${megabytes} مگابایت است. تصویر کوچک‌تری انتخاب کنید.`;
}

/** The refusal text, or null when the file may be used (also when there is no file). */
export function validateImageFile(
  file: Blob | null | undefined,
  limits?: ImageLimitsOverride | null,
): string | null {
  if (!file) return null;
  const { accept, maxSourceBytes } = resolveImageLimits(limits);
  // Some pickers give no type at all; such a file is left to decoding.
  if (file.type && !accept.includes(file.type)) return unsupportedImageTypeText;
  if (file.size > maxSourceBytes) return imageTooLargeText(maxSourceBytes);
  return null;
}
