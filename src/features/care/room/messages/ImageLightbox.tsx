// A picture of the conversation over the whole page; outside it, Escape, back or the close button
// close it.
import { useEffect, useRef } from 'react';
import { X } from 'lucide-react';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useBackHandler } from '@/core/backHandlers';
import { useFocusTrap } from '@/components/useFocusTrap';

export interface ImageLightboxProps {
  src: string;
  alt: string;
  /**
   * The lightbox keeps no open state of its own, so the parent must stop rendering it when this is
   * called.
   */
  onClose: () => void;
}

export function ImageLightbox({ src, alt, onClose }: ImageLightboxProps) {
  // Shared with the focus trap, so it has to stay on the element that contains the close button.
  const dialogRef = useRef<HTMLDivElement>(null);
  useBackHandler(true, () => {
    onClose();
    return true;
  });
  useFocusTrap(dialogRef, true);
  // Listens on the window, so Escape does not depend on which element has focus. A parent that
  // passes a new onClose on each render makes the effect run again, and the cleanup removes the
  // previous listener so that one key press closes once.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <BodyPortal>
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label="تصویر"
        className="fixed inset-0 z-50 grid place-items-center bg-black/85 p-4"
        onClick={(event) => {
          // Clicks on the picture and the close button bubble up to here too. Only a click on the
          // backdrop itself has the same target and currentTarget, so the picture does not close
          // the dialog and the button does not close it twice.
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <img src={src} alt={alt} className="max-h-full max-w-full rounded-lg object-contain" />
        <button
          type="button"
          onClick={onClose}
          aria-label="بستن"
          className="absolute top-3 end-3 grid size-11 place-items-center rounded-full bg-black/60 text-white"
        >
          <X size={22} aria-hidden="true" />
        </button>
      </div>
    </BodyPortal>
  );
}
