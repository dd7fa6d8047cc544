// The inbox's row and its empty picture, shared by the bell's sheet and the inbox screen. Kept lean:
// the sheet is fetched when the first screen is idle.
import { Trash2 } from 'lucide-react';
import { useRef, useState, type PointerEvent } from 'react';
import { clsx } from 'clsx';
import { formatRelativeTime } from '@/components/format/dates';
import type { AppNotification } from '@/features/notifications/api/notificationService';
import { notificationCategoryStyle, toneClasses } from '@/features/notifications/notificationCategoryStyle';
import { isRowSwipe, swipesWith, type GesturePoint } from './rowGesture';

/**
 * A filled read_at settles the entry as read whatever is_read says. Without it only an is_read of
 * exactly true counts as read, so an entry with neither field set is unread.
 */
export function isUnreadNotification(item: AppNotification): boolean {
  return item.read_at ? false : item.is_read !== true;
}

export interface NotificationRowProps {
  item: AppNotification;
  /**
   * Called from press with the row's own item, except for the click that ends a swipe.
   */
  onOpen: (item: AppNotification) => void;
  /** Without it the row has no delete control. */
  onDismiss?: (item: AppNotification) => void;
  /** The bell sheet's tighter layout: the body on one line. */
  compact?: boolean;
}

/**
 * The opening button and the delete button are siblings, so a click on delete never reaches press.
 * A swipe passes through three handlers in order: down stores the starting point, up measures the
 * move and flips revealed, and press swallows the click that follows. The row doesn't remove
 * itself after onDismiss; it stays until the parent stops rendering it.
 */
export function NotificationRow({ item, onOpen, onDismiss, compact = false }: NotificationRowProps) {
  const unread = isUnreadNotification(item);
  const { Icon, tone } = notificationCategoryStyle(item.category);
  // Only a swipe changes this. The hover and focus widths of the delete button come from CSS alone
  // and leave it false.
  const [revealed, setRevealed] = useState(false);
  // Where the current gesture began; null means none is being tracked. It is a ref because nothing
  // on screen depends on it, so storing it needs no render.
  const start = useRef<GesturePoint | null>(null);
  // Carries the outcome of up over to press, as the browser sends the click as a separate event
  // after the pointer is lifted.
  const swiped = useRef(false);

  const down = (event: PointerEvent) => {
    // A swipe whose own click never came must not swallow the next press.
    swiped.current = false;
    // For a pointer type that swipesWith turns down the start stays null, so up returns early and
    // the press is a plain click.
    start.current = swipesWith(event.pointerType) ? { x: event.clientX, y: event.clientY } : null;
  };
  const up = (event: PointerEvent) => {
    const from = start.current;
    // Cleared before the checks below, so a starting point is used at most once, even when up
    // returns early.
    start.current = null;
    // Without onDismiss there is no delete control to reveal: swiped stays false and the click
    // that follows opens the item as usual.
    if (!from || !onDismiss) return;
    if (isRowSwipe(from, { x: event.clientX, y: event.clientY })) {
      // Toggles, so the first swipe widens the delete button to w-16 and a second one folds it
      // away again.
      setRevealed((value) => !value);
      swiped.current = true;
    }
  };
  // Bound to the click rather than to pointer up, so that activating the button from the keyboard
  // opens the item too.
  const press = () => {
    // The click that ends a swipe opens nothing.
    if (swiped.current) {
      // Reset once used, so one swipe swallows one click and the next press opens the item.
      swiped.current = false;
      return;
    }
    onOpen(item);
  };

  return (
    <li
      data-revealed={revealed || undefined}
      className={clsx('group/row relative flex items-stretch', unread && 'bg-terra/5')}
    >
      <button
        type="button"
        onClick={press}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => {
          // With touch-pan-y the browser takes over a vertical scroll and sends a cancel in place
          // of pointer up. Dropping the start keeps a scroll from being measured as a swipe.
          start.current = null;
        }}
        className="flex min-w-0 flex-1 touch-pan-y items-start gap-3 px-3 py-3 text-start transition-colors duration-150 hover:bg-cream-2 focus-visible:bg-cream-2"
      >
        {unread ? <span aria-hidden="true" className="mt-4 size-2 flex-none rounded-full bg-terra" /> : null}
        <span
          className={clsx(
            'mt-0.5 flex size-10 flex-none items-center justify-center rounded-full',
            toneClasses[tone],
          )}
        >
          <Icon size={18} strokeWidth={1.8} aria-hidden="true" />
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="flex items-baseline gap-2">
            <span
              className={clsx(
                'min-w-0 flex-1 truncate text-[0.9375rem] text-ink',
                unread ? 'font-bold' : 'font-medium',
              )}
            >
              {item.title}
            </span>
            {item.created_at ? (
              <time dateTime={item.created_at} className="flex-none text-xs text-ink-3">
                {formatRelativeTime(item.created_at)}
              </time>
            ) : null}
          </span>
          {item.body ? (
            <span className={clsx('text-sm text-ink-2', compact ? 'line-clamp-1' : 'line-clamp-2')}>
              {item.body}
            </span>
          ) : null}
          {item.category_display || item.pet_name ? (
            <span className="flex items-center gap-1.5 truncate text-xs text-ink-3">
              {item.category_display}
              {item.pet_name ? (
                <>
                  <span aria-hidden="true" className="size-1 rounded-full bg-ink-3" />
                  {item.pet_name}
                </>
              ) : null}
            </span>
          ) : null}
          {unread ? <span className="sr-only">خوانده‌نشده</span> : null}
        </span>
      </button>
      {onDismiss ? (
        <button
          type="button"
          aria-label={`حذف اعلان: ${item.title}`}
          onClick={() => onDismiss(item)}
          className={clsx(
            'flex-none items-center justify-center bg-danger text-white',
            // No room until revealed, focused within, or hovered by a fine pointer.
            revealed
              ? 'flex w-16'
              : 'flex w-0 overflow-hidden group-focus-within/row:w-16 focus:w-16 [@media(hover:hover)_and_(pointer:fine)]:group-hover/row:w-16',
          )}
        >
          <Trash2 size={18} aria-hidden="true" />
        </button>
      ) : null}
    </li>
  );
}

/**
 * A given className replaces the default whole instead of adding to it, so it must bring its own
 * size, margin and colour. The strokes and fills use currentColor and so follow the text colour.
 * The drawing is hidden from screen readers, so any message has to be text beside it.
 */
export function EmptyInboxArt({ className = 'mx-auto size-24 text-ink-3' }: { className?: string }) {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" aria-hidden="true" className={className} fill="none">
      <path
        d="M14 74c0-8 9-13 34-13s34 5 34 13-9 10-34 10-34-2-34-10Z"
        fill="currentColor"
        fillOpacity=".08"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path
        d="M28 66c-2-10 6-20 20-20 11 0 19 6 20 14 1 5-3 8-9 8H35c-4 0-6-1-7-2Z"
        fill="currentColor"
        fillOpacity=".12"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M33 50l-3-8 8 4M55 47l5-7 1 9" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <path
        d="M38 57c2 1 4 1 6 0M50 57c2 1 4 1 6 0"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M68 62c6 0 8 4 5 7-2 2-6 1-8 0" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M64 20h8l-8 9h8M76 10h6l-6 7h6"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
