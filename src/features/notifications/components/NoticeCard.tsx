// A pending notice as a dialog card over the dimmed page: "modal" and "fullscreen" can be put away
// (close, "بعداً", Escape, an outside tap, the back button); "blocking" only by its primary button, or
// by the support link, which leads to the problem report.
import { useEffect, useId, useRef, type MouseEvent } from 'react';
import { LifeBuoy, X } from 'lucide-react';
import { clsx } from 'clsx';
import { createPortal } from 'react-dom';
import { Button } from '@/components/ui/Button';
import { lockPageBehind } from '@/components/sheetLayers';
import { useFocusTrap } from '@/components/useFocusTrap';
import { useBackHandler } from '@/core/backHandlers';
import type { DisplayNotification } from '@/features/notifications/api/notificationService';
import { notificationCategoryStyle, toneClasses } from '@/features/notifications/notificationCategoryStyle';

/**
 * NoticeView checks display_mode against its own CARD_MODES list before it renders the card. A
 * mode added here must be added there too: the compiler rejects a wrong entry in that list but not
 * a missing one, and a mode left out renders nothing.
 */
export type CardMode = 'modal' | 'blocking' | 'fullscreen';

export interface NoticeCardProps {
  notice: DisplayNotification;
  mode: CardMode;
  /** Whether the notice leads somewhere: the primary button then reads "مشاهده". */
  hasPath: boolean;
  /**
   * Run by the primary button, which is present in every mode.
   */
  onAct: () => void;
  onDismiss: () => void;
  /**
   * Reachable only in a blocking card, where the support link takes the place of the "later"
   * button.
   */
  onSupport: () => void;
}

/**
 * Every way of putting the card away depends on closable: the close and "later" buttons aren't
 * rendered without it, while the back button, Escape and backdrop handlers stay in place and do
 * nothing. A new way out needs the same check, or a blocking card could be skipped.
 */
export function NoticeCard({ notice, mode, hasPath, onAct, onDismiss, onSupport }: NoticeCardProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const primaryRef = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  const bodyId = useId();
  const closable = mode !== 'blocking';
  const { Icon, tone } = notificationCategoryStyle(notice.category);

  // Focus starts on the primary button rather than on the close button, which comes first in the
  // markup.
  useFocusTrap(cardRef, true, { initialFocusRef: primaryRef });
  // The back button is taken either way: a blocking card keeps it and does nothing.
  useBackHandler(true, () => {
    if (closable) onDismiss();
  });

  useEffect(() => {
    const layer = layerRef.current;
    // Whatever lockPageBehind returns becomes the effect's cleanup, run when the card unmounts.
    // The empty dependency list means the page is locked once per mount, not on each render.
    return layer ? lockPageBehind(layer) : undefined;
  }, []);

  // DisplayHost passes a new onDismiss on each render. Reading it through this ref gives the key
  // listener the newest one without being removed and added again every time.
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Done before the closable check, so a blocking card also holds back the browser's own
      // response to Escape.
      event.preventDefault();
      if (closable) latestDismiss.current();
    };
    // Listens on the document, so Escape doesn't depend on which element has the focus.
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [closable]);

  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the card bubble up to this layer as well. A click on the title has the heading
    // as its target and the layer as currentTarget, so it is ignored; only a click on the layer
    // itself dismisses.
    if (closable && event.target === event.currentTarget) onDismiss();
  };

  const full = mode === 'fullscreen';
  // Rendered into the body so that an ancestor's clipping or transform can't confine the fixed
  // layer. React events still bubble to the React parents, not just the DOM ones.
  return createPortal(
    <div
      ref={layerRef}
      dir="rtl"
      className={clsx(
        'fixed inset-0 z-[70] flex items-center justify-center pointer-events-auto',
        full ? 'bg-cream' : 'bg-overlay p-5',
      )}
      onClick={onBackdrop}
      data-notice-mode={mode}
    >
      <div
        ref={cardRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={notice.body ? bodyId : undefined}
        className={clsx(
          'relative flex w-full flex-col items-center gap-3 text-center',
          full
            ? 'h-full max-w-lg justify-center px-6 pt-[calc(env(safe-area-inset-top,0px)+3.5rem)] pb-[calc(env(safe-area-inset-bottom,0px)+1.5rem)]'
            : 'max-w-sm rounded-3xl border border-border bg-warm-white px-5 pt-6 pb-5 shadow-card',
        )}
      >
        {closable ? (
          <button
            type="button"
            onClick={onDismiss}
            aria-label="بستن"
            className={clsx(
              'absolute flex size-10 items-center justify-center rounded-full text-ink-2 hover:bg-cream-2',
              full ? 'end-4 top-[calc(env(safe-area-inset-top,0px)+0.75rem)]' : 'end-3 top-3',
            )}
          >
            <X size={18} aria-hidden="true" />
          </button>
        ) : null}
        <span
          aria-hidden="true"
          className={clsx(
            'flex flex-none items-center justify-center rounded-full',
            full ? 'size-24' : 'size-14',
            toneClasses[tone],
          )}
        >
          <Icon size={full ? 44 : 26} strokeWidth={1.7} />
        </span>
        <h2 id={titleId} className={clsx('font-bold text-ink', full ? 'text-2xl' : 'text-lg')}>
          {notice.title}
        </h2>
        {notice.body ? (
          <p id={bodyId} className="text-[0.9375rem] leading-7 whitespace-pre-line text-ink-2">
            {notice.body}
          </p>
        ) : null}
        <div className="mt-2 flex w-full flex-col gap-2">
          <Button ref={primaryRef} block onClick={onAct}>
            {hasPath ? 'مشاهده' : 'متوجه شدم'}
          </Button>
          {closable ? (
            <Button block variant="quiet" onClick={onDismiss}>
              بعداً
            </Button>
          ) : (
            <button
              type="button"
              onClick={onSupport}
              className="mx-auto mt-1 inline-flex min-h-11 items-center gap-1.5 px-3 text-sm text-ink-2 underline-offset-4 hover:underline"
            >
              <LifeBuoy size={16} aria-hidden="true" />
              تماس با پشتیبانی
            </button>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
