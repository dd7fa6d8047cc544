// The sort orders of the current mode as a radio menu placed under its button; choosing one sets the
// sort and closes it, as do a press outside, Escape and the back button.
import { Check } from 'lucide-react';
import { createElement, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { clsx } from 'clsx';
import { useAnchoredPopover } from '@/components/forms/useAnchoredPopover';
import { useBackHandler } from '@/core/backHandlers';
import type { DirectoryOption } from '@/features/care/directory/directoryOptions';

export interface SortMenuProps {
  open: boolean;
  /**
   * The button that opened the menu: the menu is placed by it, and focus returns to it after a
   * choice or Escape.
   */
  anchorRef: RefObject<HTMLElement | null>;
  options: readonly DirectoryOption[];
  value: string;
  onChoose: (value: string) => void;
  onClose: () => void;
}

export function SortMenu({ open, anchorRef, options, value, onChoose, onClose }: SortMenuProps) {
  const popRef = useRef<HTMLDivElement | null>(null);
  // The anchor is listed as a safe ref because its own click toggles the menu. If a press on it
  // also counted as outside, the menu would close first and the click would open it again.
  const position = useAnchoredPopover({ open, anchorRef, popRef, safeRefs: [anchorRef], onDismiss: onClose });
  useBackHandler(open, onClose);

  // Moves focus to the checked entry, or to the first one if none is checked. The arrow keys
  // depend on this, as their handler only hears events from inside the menu. Only open is a
  // dependency, so a changed value does not move focus.
  useEffect(() => {
    if (!open) return;
    const checked = popRef.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    (checked ?? popRef.current?.querySelector<HTMLElement>('[role="menuitemradio"]'))?.focus();
  }, [open]);

  if (!open) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      // The focused entry is about to vanish with the menu, so focus goes back to the button.
      anchorRef.current?.focus();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Keeps the arrow keys from scrolling as well.
    event.preventDefault();
    const items = Array.from(popRef.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    // Adding the length before the remainder makes both ends wrap. With four entries, down from 3
    // gives (3 + 1 + 4) % 4 = 0 and up from 0 gives (0 - 1 + 4) % 4 = 3. With no entries the index
    // is NaN and nothing is focused.
    items[(at + step + items.length) % items.length]?.focus();
  };

  // Rendered into the body because the sticky bar's transform would make fixed coordinates count
  // from that bar instead of the viewport. Until a position is known the menu sits far off screen,
  // where it can still be measured and focused.
  return createPortal(
    <div
      ref={popRef}
      role="menu"
      aria-label="مرتب‌سازی نتایج"
      onKeyDown={onKeyDown}
      style={
        position
          ? { position: 'fixed', top: position.top, left: position.left }
          : { position: 'fixed', top: -9999, left: -9999 }
      }
      className="z-50 flex min-w-48 flex-col gap-0.5 rounded-2xl border border-border bg-warm-white p-1.5 shadow-lg"
    >
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            role="menuitemradio"
            aria-checked={checked}
            onClick={() => {
              // Also called when the entry is already the chosen one, so the parent must accept an
              // unchanged value.
              onChoose(option.value);
              onClose();
              anchorRef.current?.focus();
            }}
            className={clsx(
              'flex items-center gap-2 rounded-xl px-3 py-2.5 text-start text-sm',
              checked ? 'bg-sage/12 font-bold text-sage-dark dark:text-sage-light' : 'text-ink',
            )}
          >
            {createElement(option.icon, { size: 16, 'aria-hidden': true })}
            <span className="flex-1">{option.label}</span>
            {checked ? <Check size={16} aria-hidden="true" /> : null}
          </button>
        );
      })}
    </div>,
    document.body,
  );
}
