// A picture in a bubble: lazy, in its own proportions, opening full screen; a failed one turns into a
// box that says so and asks the room to read its messages again.
import { useState } from 'react';
import { ImageOff } from 'lucide-react';
import { ImageLightbox } from './ImageLightbox';

export interface ConsultImageProps {
  /**
   * Already filtered by the caller; null or undefined shows the failure face at once, without
   * calling onError.
   */
  src: string | null | undefined;
  width?: number | null;
  height?: number | null;
  alt: string;
  onError?: () => void;
}

export function ConsultImage({ src, width, height, alt, onError }: ConsultImageProps) {
  // Holds the address that failed instead of a yes or no flag. When a new address arrives the
  // comparison no longer matches and the picture is tried again, with no reset needed.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // This return must stay below both state hooks, since React needs them called in the same order
  // on each render.
  if (!src || failedSrc === src) {
    return (
      <span
        role="img"
        aria-label="تصویر در دسترس نیست"
        className="flex h-28 w-48 max-w-full flex-col items-center justify-center gap-1 rounded-xl bg-cream-2 text-xs text-ink-3 dark:bg-cream-3"
      >
        <ImageOff size={20} aria-hidden="true" />
        <span aria-hidden="true">تصویر بارگذاری نشد</span>
      </span>
    );
  }
  // Reserves the right height before the picture has loaded, so the log does not jump: 640 by 480
  // gives "640 / 480". If either side is missing or zero, no ratio is set.
  const ratio = width && height && width > 0 && height > 0 ? `${width} / ${height}` : undefined;
  // The lightbox sits beside the button and not inside it, so a click in the lightbox cannot reach
  // the handler that opens it.
  return (
    <>
      <button
        type="button"
        aria-label="بزرگ‌نمایی تصویر"
        onClick={() => setOpen(true)}
        className="block max-w-full overflow-hidden rounded-xl"
      >
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          className="block max-h-80 w-60 max-w-full object-cover"
          style={ratio ? { aspectRatio: ratio } : undefined}
          onError={() => {
            // Replaces the img with the failure face, so a given address is reported once and not
            // repeatedly.
            setFailedSrc(src);
            onError?.();
          }}
        />
      </button>
      {open ? <ImageLightbox src={src} alt={alt} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
