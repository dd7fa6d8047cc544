// The pets list's head: the title and its hint, the transfers and add buttons, and the banner with
// the number of pets.
import { ArrowLeftRight, Lock, PawPrint, Plus } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';

export interface PetsListHeaderProps {
  /** Null while the pets are not known. */
  count: number | null;
  /**
   * False does not disable the add button: it adds the lock badge and changes the label, and
   * nothing more.
   */
  canAdd: boolean;
  /**
   * Called on a press whatever `canAdd` says, so the handler must deal with the full case itself.
   */
  onAdd: () => void;
  /**
   * Does not depend on `count` or `canAdd`; the transfers button works before the pets are known.
   */
  onTransfers: () => void;
}

/**
 * An unknown count is kept apart from zero: null shows a dash with the ordinary caption, 0 shows
 * the digit with the "no pets yet" caption, and 3 shows the digit with the ordinary caption.
 * Testing for a falsy count instead would tell an owner whose list is still loading that there are
 * no pets. The whole banner is aria-hidden, so its number and caption do not reach screen readers;
 * anything that must be read out belongs elsewhere.
 */
export function PetsListHeader({ count, canAdd, onAdd, onTransfers }: PetsListHeaderProps) {
  // Serves as both the accessible name and the tooltip. The lock badge is aria-hidden, so this
  // longer text is what tells a screen reader user that the limit is reached.
  const addLabel = canAdd ? 'افزودن پت' : 'افزودن پت — سقف پت‌ها پر است';
  return (
    <>
      <header className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <h1 className="text-[1.375rem] font-extrabold text-ink">پت‌های من</h1>
          <p className="mt-0.5 text-[0.8125rem] text-ink-3">برای انتخاب پت فعال، روی کارت بزن</p>
        </div>
        <button
          type="button"
          aria-label="انتقال مالکیت"
          title="انتقال مالکیت"
          onClick={onTransfers}
          className="grid size-11 shrink-0 place-items-center rounded-2xl border border-border-2 bg-warm-white text-ink-2 shadow-card transition-colors hover:bg-cream-2 dark:bg-cream-2"
        >
          <ArrowLeftRight size={19} strokeWidth={1.9} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label={addLabel}
          title={addLabel}
          onClick={onAdd}
          className="relative grid size-11 shrink-0 place-items-center rounded-2xl bg-sage-dark text-white shadow-card transition-colors hover:bg-[color-mix(in_srgb,var(--tv-sage-dark)_86%,#000)] dark:bg-sage dark:text-cream"
        >
          <Plus size={21} strokeWidth={2.2} aria-hidden="true" />
          {canAdd ? null : (
            <span
              data-lock
              className="absolute -end-1 -top-1 grid size-5 place-items-center rounded-full border-2 border-cream bg-terra text-white"
              aria-hidden="true"
            >
              <Lock size={10} strokeWidth={2.6} />
            </span>
          )}
        </button>
      </header>
      <div
        aria-hidden="true"
        className="relative flex items-center gap-3 overflow-hidden rounded-[22px] border border-sage/20 bg-[linear-gradient(135deg,color-mix(in_srgb,var(--tv-sage)_16%,var(--tv-warm-white)),var(--tv-warm-white))] px-4 py-3.5"
      >
        <span className="grid size-11 place-items-center rounded-2xl bg-sage/15 text-sage-dark dark:text-sage-light">
          <PawPrint size={22} strokeWidth={1.8} />
        </span>
        <span className="text-2xl font-extrabold text-ink tabular-nums">
          {count === null ? '—' : toPersianDigits(count)}
        </span>
        <span className="text-sm font-semibold text-ink-2">
          {count === 0 ? 'هنوز پتی نداری' : 'همراه دوست‌داشتنی'}
        </span>
        <PawPrint
          size={86}
          strokeWidth={1.2}
          className="absolute -bottom-5 -start-3 -rotate-12 text-sage/10"
        />
      </div>
    </>
  );
}
