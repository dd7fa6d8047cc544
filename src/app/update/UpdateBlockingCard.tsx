// The card that stops a build too old to be served: it covers the whole app and offers only the update.
import { useEffect, useRef, type RefObject } from 'react';
import { CircleArrowUp, Download, RotateCw } from 'lucide-react';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { Button } from '@/components/ui/Button';
import { useFocusTrap } from '@/components/useFocusTrap';
import { useBackHandler } from '@/core/backHandlers';
import type { AppChannel } from '@/core/platform';

// The web app has nothing to install: a reload brings the current code.
const webTexts = {
  title: 'نسخهٔ تازهٔ تاویو آماده است',
  body: 'این نسخه از تاویو دیگر پشتیبانی نمی‌شود. صفحه را دوباره بارگذاری کنید تا نسخهٔ تازه باز شود؛ حساب و اطلاعات شما سر جایش می‌ماند.',
  button: 'بارگذاری دوباره',
};

const texts: Record<AppChannel, { title: string; body: string; button: string }> = {
  bazaar: {
    title: 'تاویو را در کافه‌بازار به‌روز کنید',
    body: 'این نسخه از تاویو دیگر پشتیبانی نمی‌شود. آن را از کافه‌بازار به‌روز کنید؛ حساب و اطلاعات شما سر جایش می‌ماند.',
    button: 'به‌روزرسانی در کافه‌بازار',
  },
  direct: {
    title: 'نسخهٔ جدید تاویو را نصب کنید',
    body: 'این نسخه از تاویو دیگر پشتیبانی نمی‌شود. نسخهٔ جدید را دریافت و نصب کنید؛ حساب و اطلاعات شما سر جایش می‌ماند.',
    button: 'دریافت نسخهٔ جدید',
  },
};

export interface UpdateBlockingCardProps {
  channel: AppChannel;
  /** The web app: the update is a reload, not a download. */
  web?: boolean;
  onUpdate: () => void;
  busy?: boolean;
}

const noop = () => {};

/**
 * While the card shows, everything else on the page is inert: a modal sheet open under it would
 * otherwise keep pulling focus back to itself and keep its Escape key (its library listens on the
 * document, so the window's capture phase comes first).
 */
function useOnlyLayer(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const card = ref.current;
    if (!card) return undefined;
    const shut = new Set<Element>();
    const close = (node: Node) => {
      if (!(node instanceof HTMLElement) || node.contains(card) || node.hasAttribute('inert')) return;
      node.setAttribute('inert', '');
      shut.add(node);
    };
    for (const child of Array.from(document.body.children)) close(child);
    const observer = new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(close);
    });
    observer.observe(document.body, { childList: true });
    const swallowEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    window.addEventListener('keydown', swallowEscape, true);
    return () => {
      observer.disconnect();
      window.removeEventListener('keydown', swallowEscape, true);
      for (const node of shut) node.removeAttribute('inert');
    };
  }, [ref]);
}

export function UpdateBlockingCard({
  channel,
  web = false,
  onUpdate,
  busy = false,
}: UpdateBlockingCardProps) {
  const cardRef = useRef<HTMLDivElement | null>(null);
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const words = web ? webTexts : texts[channel];
  // Nothing behind the card may be reached, so the back button is taken and ignored.
  useBackHandler(true, noop);
  useOnlyLayer(cardRef);
  useFocusTrap(cardRef, true, { initialFocusRef: buttonRef, restoreFocus: false });

  return (
    <BodyPortal>
      <div
        ref={cardRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-gate-title"
        aria-describedby="update-gate-text"
        dir="rtl"
        data-update-gate=""
        // A sheet opened after the card (its answer is what raised it) must neither hide it from
        // assistive technology nor pull the focus away from it.
        data-sheet-passthrough=""
        data-no-bounce=""
        data-no-swipe=""
        // Above sheets and toasts; pointer events stay on even while a modal sheet has switched them off.
        style={{ zIndex: 90, pointerEvents: 'auto' }}
        className="fixed inset-0 flex flex-col overflow-y-auto bg-cream text-ink"
      >
        <div className="m-auto flex w-full max-w-[420px] flex-col items-center px-6 pb-[calc(2rem+env(safe-area-inset-bottom,0px))] pt-[calc(2rem+env(safe-area-inset-top,0px))] text-center">
          <span
            aria-hidden="true"
            className="mb-6 flex h-20 w-20 items-center justify-center rounded-full bg-sage/15 text-sage-dark dark:text-sage-light"
          >
            <CircleArrowUp size={40} strokeWidth={1.6} />
          </span>
          <h1 id="update-gate-title" className="m-0 text-xl font-bold leading-9 text-ink">
            {words.title}
          </h1>
          <p id="update-gate-text" className="mb-8 mt-3 text-[0.95rem] leading-8 text-ink-2">
            {words.body}
          </p>
          {/* Not the button's own busy state: that disables it, and a disabled button drops the focus
              the trap keeps on it. aria-disabled holds presses off and leaves the focus in place. */}
          <Button
            ref={buttonRef}
            block
            onClick={busy ? undefined : onUpdate}
            aria-disabled={busy || undefined}
            className="aria-disabled:cursor-progress aria-disabled:opacity-70"
          >
            {web ? (
              <RotateCw size={20} strokeWidth={2} aria-hidden="true" />
            ) : (
              <Download size={20} strokeWidth={2} aria-hidden="true" />
            )}
            {words.button}
          </Button>
        </div>
      </div>
    </BodyPortal>
  );
}
