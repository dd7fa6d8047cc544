// The last look before the binding, which cannot be undone: pet, tag and gift side by side.
import { useEffect, useState } from 'react';
import { clsx } from 'clsx';
import { Info, Lock } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { formatInteger } from '@/components/format/numbers';
import { prefersReducedMotion } from '@/components/motion';
import { useAppearFlag } from '@/components/useAppearFlag';
import { buttonBaseClass } from '@/components/ui/buttonLook';
import { CoinMark } from '@/features/wallet';
import type { KitReward } from '../../api/kitTypes';
import { kitRewardNote, type KitErrorEntry } from '../../kitErrors';
import { FlipMedallion, type MedallionFace } from '../FlipMedallion';
import { KitPetAvatar, type KitPet } from './ActivationPetChoice';
import { KitErrorAlert } from './KitErrorAlert';

/** The warm accent of the kit's committing actions, as a full-width screen button. */
export const warmButtonClass = clsx(
  buttonBaseClass,
  'flex min-h-12 w-full gap-2 rounded-2xl px-5 text-[0.9375rem] shadow-card',
  'border-transparent bg-terra-dark text-white not-disabled:hover:bg-[color-mix(in_srgb,var(--tv-terra-dark)_86%,#000)]',
  'dark:bg-terra dark:text-cream dark:not-disabled:hover:bg-terra-light',
);

// The chain link, drawn stroke by stroke.
const LINK_PATHS = ['M9 17H7A5 5 0 0 1 7 7h2', 'M15 7h2a5 5 0 1 1 0 10h-2', 'M8 12h8'];

/** The medallion turns to the pet once the step has been seen for a moment. */
const FLIP_AFTER_MS = 650;

export interface KitConfirmStepProps {
  /**
   * Null is allowed: the name falls back to "پتت" and the avatar to its placeholder.
   */
  pet: KitPet | null;
  publicId: string;
  /**
   * What the kit would give, known before the activation is sent; null means no gift to announce.
   */
  reward: KitReward | null;
  /**
   * True while the activation is being sent. It disables the button, so a second click cannot send
   * the binding twice, and it is passed on to the error alert as well.
   */
  busy: boolean;
  /**
   * The last failed attempt, shown above the button; the step stays usable, so the user can try
   * again or choose another pet.
   */
  failure: KitErrorEntry | null;
  onConfirm: () => void;
  onOtherPet: () => void;
}

/**
 * Shows the QR side first and turns to the pet once, 650 ms after mounting. It never turns back,
 * because nothing sets the face to "qr" again.
 */
function useFaceAfterMount(): MedallionFace {
  // The initialiser runs on the first render only. With reduced motion it starts on the pet, so
  // there is no turn to see.
  const [face, setFace] = useState<MedallionFace>(() => (prefersReducedMotion() ? 'pet' : 'qr'));
  useEffect(() => {
    // Covers both reduced motion and the rerun after the turn, so no second timer is started.
    if (face === 'pet') return undefined;
    const timer = setTimeout(() => setFace('pet'), FLIP_AFTER_MS);
    // Leaving the step before the turn cancels it.
    return () => clearTimeout(timer);
  }, [face]);
  return face;
}

/**
 * Holds no data of its own beyond the animation state: pet, reward, busy and failure come from the
 * parent, and both actions go back to it. The button calls onConfirm directly, with no further
 * question in between.
 */
export function KitConfirmStep({
  pet,
  publicId,
  reward,
  busy,
  failure,
  onConfirm,
  onOtherPet,
}: KitConfirmStepProps) {
  const name = pet?.name || 'پتت';
  // Starts the joining motion: the pet and the tag slide toward each other while the link between
  // them is drawn.
  const joined = useAppearFlag();
  const face = useFaceAfterMount();
  // The amount alone chooses the branch, whatever the status says: 1500 shows "+۱٬۵۰۰", while zero
  // or no reward shows the note.
  const coins = reward?.coins ?? 0;
  // The before option asks for wording that fits a tag not yet active, unlike the celebration
  // screen, which calls the same function without it. The fallback keeps the note from being empty
  // when there is no text for the reward.
  const note =
    kitRewardNote(reward, { before: true }) || 'این کیت هدیهٔ تاوکوین نداره؛ پلاک اما کامل فعال می‌شه.';

  // In the link icon, pathLength={1} makes each stroke count as length 1 whatever its real size,
  // so an offset of 1 hides it and 0 draws it in full. The drawing ends at 200 + 360 = 560 ms,
  // just after the 520 ms slide, so the link closes as the two sides arrive.
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-5 px-5 pt-4 pb-6">
      <div className="flex flex-col gap-2">
        <h1 className="text-2xl leading-tight font-extrabold text-ink">
          همه‌چیز
          <br />
          آماده‌ست.
        </h1>
        <p className="text-sm leading-6 text-ink-3">
          یک نگاه دیگه بنداز؛ با فعال‌سازی، پلاک به اسم {name} ثبت می‌شه.
        </p>
      </div>

      <section
        aria-label="خلاصهٔ فعال‌سازی"
        className="flex flex-col items-center gap-4 rounded-3xl border border-border bg-warm-white px-4 py-5 shadow-card dark:bg-cream-2"
      >
        <div className="flex items-center gap-3" data-joined={joined ? 'true' : undefined}>
          {/* Row order is right to left: the pet first, then the tag. Each moves 12 px toward the link. */}
          <span
            className="motion-safe:transition-transform motion-safe:duration-[520ms] motion-safe:ease-brand"
            style={{ transform: joined ? 'translateX(-12px)' : 'none' }}
          >
            <KitPetAvatar pet={pet} size={64} />
          </span>
          <svg
            width="28"
            height="28"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
            aria-hidden="true"
            className="text-ink-3"
          >
            {LINK_PATHS.map((d) => (
              <path
                key={d}
                d={d}
                pathLength={1}
                strokeDasharray={1}
                strokeDashoffset={joined ? 0 : 1}
                className="motion-safe:transition-[stroke-dashoffset] motion-safe:delay-200 motion-safe:duration-[360ms]"
              />
            ))}
          </svg>
          <span
            className="motion-safe:transition-transform motion-safe:duration-[520ms] motion-safe:ease-brand"
            style={{ transform: joined ? 'translateX(12px)' : 'none' }}
          >
            <FlipMedallion size={46} face={face} pet={pet} />
          </span>
        </div>
        <p className="text-sm text-ink-2">
          پلاک{' '}
          <bdi dir="ltr" data-latin="code" className="font-mono">
            {publicId}
          </bdi>{' '}
          برای <b className="text-ink">{name}</b>
        </p>
      </section>

      {coins > 0 ? (
        <p className="flex items-start gap-2 text-sm leading-6 text-ink">
          <CoinMark size={20} className="mt-0.5 shrink-0 text-terra-dark dark:text-terra" />
          <span>
            <b>
              <bdi dir="ltr">+{formatInteger(coins)}</bdi> تاوکوین
            </b>{' '}
            هدیه همون لحظه به کیف پولت اضافه می‌شه.
          </span>
        </p>
      ) : (
        <p className="flex items-start gap-2 text-sm leading-6 text-ink-3">
          <Info size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <span>{note}</span>
        </p>
      )}

      <p className="flex items-start gap-2 rounded-2xl bg-cream-2 px-3 py-2.5 text-xs leading-5 text-ink-2 dark:bg-cream-3">
        <Lock size={15} aria-hidden="true" className="mt-0.5 shrink-0" />
        <span>
          این پلاک برای همیشه مال {name} می‌شه و به پت دیگه‌ای منتقل نمی‌شه. اگه روزی گم شد، از صفحهٔ {name}{' '}
          منجمدش کن تا کسی چیزی نبینه.
        </span>
      </p>

      <KitErrorAlert error={failure} publicId={publicId} onOtherPet={onOtherPet} busy={busy} />

      <div className="mt-auto pt-2">
        <button
          type="button"
          className={warmButtonClass}
          onClick={onConfirm}
          disabled={busy}
          aria-busy={busy || undefined}
        >
          <BusyLabel busy={busy} busyLabel="در حال فعال‌سازی…">
            فعال‌سازی پلاک {name}
          </BusyLabel>
        </button>
      </div>
    </div>
  );
}
