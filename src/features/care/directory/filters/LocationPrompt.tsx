// Asks once for the user's position so the nearest vets come first: the device's position, a point on
// the map, or not now (which keeps the question away for a week).
import { MapPinned, X } from 'lucide-react';
import { useId, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { Button } from '@/components/ui/Button';
import { useFocusTrap } from '@/components/useFocusTrap';
import { useBackHandler } from '@/core/backHandlers';

/**
 * The prompt has no open state of its own. None of the callbacks hides it by itself; it disappears
 * when the parent sets open to false.
 */
export interface LocationPromptProps {
  open: boolean;
  onAllow: () => void;
  onMap: () => void;
  /**
   * Shared by the cross, the last button, a press on the backdrop, Escape and the back handler, so
   * all of these ways out have the same effect.
   */
  onDismiss: () => void;
}

export function LocationPrompt({ open, onAllow, onMap, onDismiss }: LocationPromptProps) {
  // Generated ids link the dialog to its heading and text without clashing with other elements on
  // the page.
  const titleId = useId();
  const textId = useId();
  const cardRef = useRef<HTMLDivElement | null>(null);
  useFocusTrap(cardRef, open);
  useBackHandler(open, onDismiss);
  // Stays below the hooks, which must run in the same order on each render. They receive open
  // themselves, so they know when the prompt is closed.
  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    // The handler sits on the card, so it sees the key only while focus is inside, which is one
    // reason the focus trap matters here.
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
    }
  };

  return createPortal(
    <div
      className="fixed inset-0 z-50 flex items-end justify-center bg-overlay p-4 sm:items-center"
      onPointerDown={(event) => {
        // Presses inside the card bubble up to this element too. Then the target is, say, a button
        // while the current target is the backdrop, so only a press on the backdrop itself
        // dismisses.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        ref={cardRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        onKeyDown={onKeyDown}
        className="relative flex w-full max-w-sm flex-col gap-3 rounded-3xl bg-warm-white p-5 shadow-xl"
      >
        <button
          type="button"
          aria-label="بستن"
          onClick={onDismiss}
          className="absolute end-3 top-3 grid size-9 place-items-center rounded-full text-ink-2 hover:bg-cream-2"
        >
          <X size={18} aria-hidden="true" />
        </button>
        <span className="grid size-12 place-items-center rounded-full bg-sage/12 text-sage-dark dark:text-sage-light">
          <MapPinned size={24} aria-hidden="true" />
        </span>
        <h2 id={titleId} className="text-base font-extrabold text-ink">
          نمایش دامپزشک‌های نزدیک شما
        </h2>
        <p id={textId} className="text-[0.8125rem] leading-6 text-ink-2">
          برای اینکه نزدیک‌ترین دامپزشک‌ها و کلینیک‌ها را اول ببینید و فاصله‌ی هرکدام را بدانید، به موقعیت شما
          نیاز داریم. این موقعیت فقط برای محاسبه‌ی فاصله استفاده می‌شود.
        </p>
        <div className="flex flex-col gap-2">
          <Button variant="primary" block onClick={onAllow}>
            اجازه دسترسی به موقعیت
          </Button>
          <Button variant="secondary" block onClick={onMap}>
            انتخاب روی نقشه
          </Button>
          <Button variant="quiet" block onClick={onDismiss}>
            حالا نه
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
