// A pending notice as a banner at the top edge, below the device's safe area: the category's glyph, the
// title and up to two lines of body, an open button when the notice leads somewhere, and a close.
import { ArrowLeft, X } from 'lucide-react';
import { clsx } from 'clsx';
import { useAppearFlag } from '@/components/useAppearFlag';
import type { DisplayNotification } from '@/features/notifications/api/notificationService';
import { notificationCategoryStyle, toneClasses } from '@/features/notifications/notificationCategoryStyle';

export interface NoticeBannerProps {
  notice: DisplayNotification;
  /** Present when the notice leads somewhere. */
  onOpen?: () => void;
  /**
   * Run by the close button alone; NoticeView passes its onDismiss here, which puts the notice
   * away without acknowledging it.
   */
  onClose: () => void;
}

/**
 * Has no timer and no state for being closed: it stays up until the parent stops rendering it. The
 * status role lets screen readers announce it without moving the focus, unlike NoticeCard, which
 * traps it. The open button holds only an arrow, so its label is built from the notice's title.
 */
export function NoticeBanner({ notice, onOpen, onClose }: NoticeBannerProps) {
  const { Icon, tone } = notificationCategoryStyle(notice.category);
  // Drives the entrance. While false the banner is transparent and sits 1rem too high
  // (-translate-y-4); once true it slides down and fades in over 300ms, or appears at once when
  // reduced motion is asked for. The notice's id is handed over as the dependency.
  const shown = useAppearFlag(true, [notice.id]);
  // The top padding adds 0.5rem to the safe area inset, which falls back to 0px, so on a screen
  // without a notch the gap is just 0.5rem.
  return (
    <div
      role="status"
      data-sheet-passthrough=""
      className={clsx(
        'fixed inset-x-0 top-0 z-[60] px-3 pt-[calc(env(safe-area-inset-top,0px)+0.5rem)]',
        'transition-[transform,opacity] duration-300 ease-brand motion-reduce:transition-none',
        shown ? 'translate-y-0 opacity-100' : '-translate-y-4 opacity-0',
      )}
    >
      <div className="mx-auto flex max-w-lg items-start gap-3 rounded-2xl border border-border bg-warm-white p-3 shadow-card">
        <span
          className={clsx(
            'flex size-10 flex-none items-center justify-center rounded-full',
            toneClasses[tone],
          )}
          aria-hidden="true"
        >
          <Icon size={20} strokeWidth={1.8} />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5 pt-0.5">
          <p className="truncate text-[0.9375rem] font-bold text-ink">{notice.title}</p>
          {notice.body ? <p className="line-clamp-2 text-sm text-ink-2">{notice.body}</p> : null}
        </div>
        {onOpen ? (
          <button
            type="button"
            onClick={onOpen}
            aria-label={`باز کردن: ${notice.title}`}
            className="flex size-10 flex-none items-center justify-center rounded-full bg-sage-dark text-white dark:bg-sage dark:text-cream"
          >
            <ArrowLeft size={18} aria-hidden="true" />
          </button>
        ) : null}
        <button
          type="button"
          onClick={onClose}
          aria-label="بستن"
          className="flex size-10 flex-none items-center justify-center rounded-full text-ink-2 hover:bg-cream-2"
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
