// What replaces the wizard after a successful activation: the coins fly out, the tag drops onto the
// pet, and the next step is offered. A replay of an earlier activation shows the same screen still.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowLeft, Info } from 'lucide-react';
import { formatInteger } from '@/components/format/numbers';
import { prefersReducedMotion } from '@/components/motion';
import { starterKitPlanNote } from '@/features/onboarding';
import { CoinMark } from '@/features/wallet';
import type { KitActivation } from '../../api/kitTypes';
import { kitRewardNote } from '../../kitErrors';
import { vibrate } from '../../vibrate';
import { FlipMedallion } from '../FlipMedallion';
import { KitPetAvatar } from './ActivationPetChoice';
import { warmButtonClass } from './ActivationConfirm';

/** Where each coin of the burst lands, how it turns and when it leaves. */
export const coinBurst: readonly { x: number; y: number; rotate: number; delay: number }[] = [
  { x: -78, y: -52, rotate: -24, delay: 0 },
  { x: 74, y: -60, rotate: 18, delay: 40 },
  { x: -96, y: 10, rotate: -8, delay: 80 },
  { x: 98, y: 4, rotate: 30, delay: 20 },
  { x: -60, y: 62, rotate: 12, delay: 60 },
  { x: 64, y: 66, rotate: -20, delay: 100 },
  { x: -14, y: -92, rotate: 6, delay: 120 },
  { x: 20, y: 90, rotate: -12, delay: 140 },
];

const BUZZ_MS = 24;
/**
 * Upper bound for the wait before the reveal, for when no animation frame arrives.
 */
const REVEAL_FALLBACK_MS = 80;
/**
 * Leaves room for the slowest coin: a reveal at 80 ms, a 140 ms delay and a 750 ms flight end at
 * 970 ms, before the fade begins. Longer delays in coinBurst need a later settle.
 */
const SETTLE_AFTER_MS = 1100;

// Text straight on the success frame (sage in the light theme, olive in the dark) takes the frame's
// own ink: white by day, the deep cream by night. The theme's ink shades are for cream surfaces.
const onFrame = 'text-white dark:text-cream';

/** The onboarding's next-step link, as far as this screen reads it. */
export interface NextStepLink {
  /**
   * This screen does not follow the address itself; it only calls onNext and leaves the navigation
   * to the parent.
   */
  to: string;
  label: string;
  /**
   * With profile, this decides the wording of the next-step card; when both are false there is no
   * card, but the button remains.
   */
  plan: boolean;
  profile: boolean;
}

/**
 * A new activation goes start, revealed, settled and never back. A replay stays in still, which
 * has no timers.
 */
type Stage = 'start' | 'revealed' | 'settled' | 'still';

export interface KitCelebrationProps {
  result: KitActivation;
  next: NextStepLink | null;
  /**
   * Has an effect only when the next step includes the plan; it then appends the starter-kit note
   * to the card.
   */
  giftCoversPlan?: boolean;
  onNext: () => void;
  onViewTag: () => void;
  nextPending?: boolean;
  header?: ReactNode;
}

/**
 * Drives the whole animation from one value: the coins, the tag's drop and the data-stage
 * attribute follow it. The first render is already at start or still, so a replay never flashes
 * the opening pose.
 */
function useStage(replayed: boolean): Stage {
  const [stage, setStage] = useState<Stage>(replayed ? 'still' : 'start');
  // A ref outlasts a second run of the effect, as React's strict mode makes in development, so the
  // phone still buzzes once.
  const buzzed = useRef(false);
  useEffect(() => {
    if (replayed) return undefined;
    if (!buzzed.current) {
      buzzed.current = true;
      vibrate(BUZZ_MS);
    }
    // The frame and the fallback timer both call reveal; the first one wins and the other does
    // nothing. The flag is local to the effect, so a rerun starts with a fresh one.
    let revealed = false;
    const reveal = () => {
      if (revealed) return;
      revealed = true;
      // Moves on only from start, so a late frame cannot pull a settled screen back to revealed
      // and show the coins again.
      setStage((now) => (now === 'start' ? 'revealed' : now));
    };
    // Waiting for a frame lets the browser take in the start pose, which gives the CSS transition
    // something to move from. Browsers hold frames back in hidden tabs, hence the timer beside it.
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(reveal) : null;
    const fallback = setTimeout(reveal, REVEAL_FALLBACK_MS);
    const settle = setTimeout(() => setStage('settled'), SETTLE_AFTER_MS);
    // Without this cleanup, leaving the screen early would let the timers set state on a component
    // that is gone.
    return () => {
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      clearTimeout(fallback);
      clearTimeout(settle);
    };
  }, [replayed]);
  return stage;
}

/**
 * Builds the card's sentence, or null for no card. With profile and plan both set, it promises the
 * completed tag page and then the feeding plan in one sentence; with only one set, it promises
 * just that one.
 */
function nextLine(next: NextStepLink | null, name: string, giftCoversPlan: boolean): string | null {
  if (!next) return null;
  // The note brings its own leading space, so the sentence ends cleanly at its full stop when
  // there is no note.
  const planNote = next.plan && giftCoversPlan ? ` ${starterKitPlanNote}` : '';
  if (next.profile) {
    const plan = next.plan ? ' و برنامهٔ تغذیهٔ اختصاصیش آماده بشه' : '';
    return `چند سؤال کوتاه دربارهٔ ${name} مونده تا صفحهٔ پلاکش کامل بشه${plan}.${planNote}`;
  }
  if (next.plan) return `چند سؤال کوتاه دربارهٔ ${name} مونده تا برنامهٔ تغذیهٔ اختصاصیش آماده بشه.${planNote}`;
  return null;
}

/**
 * Every optional part of the result is settled into a plain value first, and the markup below
 * reads only those values. That is why an incomplete result still gives a full screen.
 */
export function KitCelebration({
  result,
  next,
  giftCoversPlan = false,
  onNext,
  onViewTag,
  nextPending = false,
  header = null,
}: KitCelebrationProps) {
  // Only an explicit true is a replay; a result without the flag is celebrated as new.
  const replayed = result.replayed === true;
  const coins = result.reward?.coins ?? 0;
  // Gates both the burst and the amount. A replay that still reports 500 coins shows neither, as
  // nothing was added this time.
  const celebrated = coins > 0 && !replayed;
  const pet = result.tag?.pet ?? null;
  // An empty name falls back as well, which ?? would let through; the same holds for the two ids
  // below.
  const name = pet?.name || 'پتت';
  const tagId = result.tag?.public_id || result.kit?.public_id || null;
  // Worked out for every result but shown only when no coins are celebrated, and then only if
  // there is a text.
  const note = kitRewardNote(result.reward);
  // Zero is a real balance and is shown, which is why the markup compares with null instead of
  // testing for truth. NaN and strings become null.
  const balance =
    typeof result.balance === 'number' && Number.isFinite(result.balance) ? result.balance : null;
  const line = nextLine(next, name, giftCoversPlan);

  const stage = useStage(replayed);
  // Read once at mount, so changing the system setting halfway does not add or remove coins in
  // mid-flight.
  const [reduced] = useState(prefersReducedMotion);
  // Both stages keep the coins where they landed; on settling only their opacity changes, so they
  // fade in place and do not fly back.
  const out = stage === 'revealed' || stage === 'settled';
  const heading = useRef<HTMLHeadingElement>(null);
  // The wizard's controls have just gone, so focus moves to the result, where a screen reader
  // reads it out. The heading's tabIndex of -1 is what lets it take focus, and the empty list
  // keeps later renders from stealing it back.
  useEffect(() => heading.current?.focus(), []);

  return (
    <div data-stage={stage} className="flex min-w-0 flex-1 flex-col gap-4 px-5 pt-2 pb-6">
      {header}

      {/* Small enough that both buttons stay above the fold of an 800 px screen. */}
      <div className="relative mx-auto grid size-44 place-items-center">
        {celebrated && !reduced
          ? coinBurst.map((coin, index) => (
              <span
                key={index}
                data-coin=""
                aria-hidden="true"
                className="absolute text-terra-dark dark:text-terra"
                style={{
                  transform: out
                    ? `translate(${coin.x}px, ${coin.y}px) rotate(${coin.rotate}deg) scale(1)`
                    : 'translate(0, 0) scale(0.4)',
                  opacity: stage === 'revealed' ? 1 : 0,
                  transition:
                    stage === 'settled'
                      ? 'opacity 1.2s ease-out'
                      : `transform 750ms var(--ease-brand) ${coin.delay}ms, opacity 750ms ease-out ${coin.delay}ms`,
                }}
              >
                <CoinMark size={26} />
              </span>
            ))
          : null}
        <span className="relative">
          <KitPetAvatar pet={pet} size={112} className="rounded-[2rem] shadow-card" />
          <span
            className="absolute -bottom-2 -start-2 motion-safe:transition-transform motion-safe:duration-500 motion-safe:ease-brand"
            style={{ transform: stage === 'start' ? 'translateY(-14px) scale(0.8)' : 'none' }}
          >
            <FlipMedallion size={30} spinOnMount={!replayed} />
          </span>
        </span>
      </div>

      <div className="flex flex-col items-center gap-2 text-center">
        <h1
          ref={heading}
          tabIndex={-1}
          className={`text-2xl leading-tight font-extrabold outline-none ${onFrame}`}
        >
          {replayed ? `این پلاک قبلاً برای ${name} فعال شده` : `پلاک ${name} فعال شد!`}
        </h1>
        <p className={`text-sm leading-6 ${onFrame}`}>
          از این به بعد هر کسی QR پلاک رو اسکن کنه، صفحهٔ معرفی {name} رو می‌بینه — بدون شماره و آدرس تو.
        </p>
        {tagId ? (
          <p className="rounded-full bg-cream-2 px-3 py-1 text-xs font-bold text-ink-2 dark:bg-cream-3">
            پلاک{' '}
            <bdi dir="ltr" data-latin="code" className="font-mono">
              {tagId}
            </bdi>{' '}
            حالا مال {name}‌ه.
          </p>
        ) : null}
      </div>

      {celebrated ? (
        <div className="flex flex-col items-center gap-1 text-center">
          <p className="flex flex-col items-center">
            <span className="sr-only">{formatInteger(coins)} تاوکوین هدیه</span>
            <span aria-hidden="true" dir="ltr" className={`text-4xl font-extrabold ${onFrame}`}>
              +{formatInteger(coins)}
            </span>
            <span aria-hidden="true" className={`text-sm font-bold ${onFrame}`}>
              تاوکوین هدیه به کیف پولت اضافه شد
            </span>
          </p>
          {balance !== null ? (
            <p className={`text-xs ${onFrame}`}>موجودی فعلی: {formatInteger(balance)} تاوکوین</p>
          ) : null}
        </div>
      ) : note ? (
        <p className={`flex items-start gap-2 text-sm leading-6 ${onFrame}`}>
          <Info size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <span>{note}</span>
        </p>
      ) : null}

      {line ? (
        <div className="flex flex-col gap-1 rounded-2xl border border-border bg-warm-white px-4 py-3 dark:bg-cream-2">
          <span className="text-xs font-bold text-sage-dark dark:text-sage">قدم بعدی</span>
          <p className="text-sm leading-6 text-ink">{line}</p>
        </div>
      ) : null}

      <div className="mt-auto flex flex-col items-center gap-2 pt-2">
        {next ? (
          <button
            type="button"
            className={warmButtonClass}
            onClick={onNext}
            disabled={nextPending}
            aria-busy={nextPending || undefined}
          >
            {nextPending ? (
              'یک لحظه…'
            ) : (
              <>
                {next.label}
                <ArrowLeft size={18} aria-hidden="true" />
              </>
            )}
          </button>
        ) : null}
        <button
          type="button"
          onClick={onViewTag}
          className={`min-h-11 rounded-xl px-4 text-sm font-bold hover:bg-white/10 ${onFrame}`}
        >
          دیدن صفحهٔ پلاک {name}
        </button>
      </div>
    </div>
  );
}
