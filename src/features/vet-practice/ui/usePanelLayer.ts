// What an open panel layer (the modal, the record drawer) does while it is up: holds focus inside,
// closes on the hardware back button and on Escape. The date field's popover and the crop sheet take
// Escape on the window before it gets here and stop it, so their Escape closes only them.
import { useEffect, useRef, type RefObject } from 'react';
import { useBackHandler } from '@/core/backHandlers';
import { useFocusTrap } from '@/components/useFocusTrap';

export function usePanelLayer(ref: RefObject<HTMLElement | null>, open: boolean, onClose: () => void): void {
  useFocusTrap(ref, open);
  useBackHandler(open, onClose);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);
}
