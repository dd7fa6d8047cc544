// A test page of the end-to-end build: the kit frame with the wizard's top bar, a step that slides in,
// the flipping medallion and the tracker of the success screens. ?tagTheme= and ?pattern= set the frame's
// look; the readouts report the head the frame asks for, presses of back and the medallion's state.
import { Value } from './harnessPage';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { toPersianDigits } from '../../src/core/digits';
import { currentScreenHead, subscribeScreenHead } from '../../src/core/screenHead';
import { FlipMedallion, type MedallionFace } from '../../src/features/tags/components/FlipMedallion';
import { KitPhaseTracker, type KitPhase } from '../../src/features/tags/components/KitPhaseTracker';
import { KitScreen, type KitScreenDirection } from '../../src/features/tags/components/KitScreen';
import { KitShell } from '../../src/features/tags/components/KitShell';
import { KitTopBar } from '../../src/features/tags/components/KitTopBar';

/**
 * Read once at load, so another look needs a new page load. A missing parameter gives null, and
 * that null is passed on as the theme, pattern or pet category.
 */
const params = new URLSearchParams(window.location.search);

// Two steps inside the code phase, so the sub-dots show.
const steps = [
  { phase: 0, sub: null },
  { phase: 1, sub: { position: 1, total: 2 } },
  { phase: 1, sub: { position: 2, total: 2 } },
  { phase: 2, sub: null },
] as const;
/**
 * A label's index is the phase number used in the steps above, so the order here and those numbers
 * must change together.
 */
const phaseLabels = ['انتخاب حیوان', 'کد فعالسازی', 'تأیید'];

function phasesAt(phase: number): KitPhase[] {
  return phaseLabels.map((label, i) => ({
    key: `p${i}`,
    label,
    state: i < phase ? 'done' : i === phase ? 'current' : 'todo',
  }));
}

/**
 * One button is drawn per entry. The label is the button's text, and the face is what a press
 * hands to the medallion.
 */
const faces: { face: MedallionFace; label: string }[] = [
  { face: 'qr', label: 'روی کد' },
  { face: 'pet', label: 'روی حیوان' },
  { face: 'brand', label: 'روی نشان' },
];

function Kit() {
  // React reads the head through the snapshot function and renders again when the store reports a
  // change. The snapshot must stay the same object between changes, or React would keep rendering.
  const head = useSyncExternalStore(subscribeScreenHead, currentScreenHead);
  // An index into the steps (0 to 3), not a phase number: steps 1 and 2 both belong to phase 1.
  const [step, setStep] = useState(0);
  const [direction, setDirection] = useState<KitScreenDirection>('forward');
  const [backs, setBacks] = useState(0);
  const [face, setFace] = useState<MedallionFace>('qr');
  // The index stays in range because the forward button is disabled on the last step and back is
  // handed to the top bar only above step 0. A new caller of go must keep to that.
  const current = steps[step]!;

  // Direction is worked out against the step still on screen: from step 2, go(1) gives back and
  // go(3) gives forward. Both updates land in one render, so the new step appears with its own
  // direction.
  const go = (to: number) => {
    setDirection(to < step ? 'back' : 'forward');
    setStep(to);
  };
  // Counts presses of back apart from the step, which also changes on the way forward. The count
  // never goes down.
  const back = () => {
    setBacks((n) => n + 1);
    go(step - 1);
  };

  // The step is the key of KitScreen, so each move mounts a fresh one instead of updating the old
  // one in place. The tracker at the bottom is marked done throughout and does not follow the
  // step.
  return (
    <KitShell title="قاب کیت" bare theme={params.get('tagTheme')} pattern={params.get('pattern')}>
      <KitTopBar
        phases={phasesAt(current.phase)}
        sub={current.sub}
        trackerLabel="مراحل فعالسازی"
        onBack={step > 0 ? back : undefined}
      />
      <main className="mx-auto flex w-full max-w-lg flex-1 flex-col gap-5 px-4 pb-6">
        <KitScreen key={step} direction={direction}>
          <section aria-label="مرحله" className="flex flex-col gap-3 rounded-3xl bg-warm-white p-4 shadow-sm">
            <h1 className="text-lg font-bold">{`مرحلهٔ ${toPersianDigits(step + 1)}`}</h1>
            <button
              type="button"
              disabled={step === steps.length - 1}
              onClick={() => go(step + 1)}
              className="min-h-11 rounded-2xl bg-sage-dark px-4 font-bold text-white disabled:opacity-50 dark:text-cream"
            >
              ادامه
            </button>
          </section>
        </KitScreen>

        <section aria-label="مدال" className="flex items-center gap-4 text-sage-dark dark:text-sage-light">
          <FlipMedallion size={54} face={face} idle pet={{ category: params.get('category') }} />
          <div className="flex flex-wrap gap-2">
            {faces.map((option) => (
              <button
                key={option.face}
                type="button"
                aria-pressed={face === option.face}
                onClick={() => setFace(option.face)}
                className="min-h-11 rounded-2xl border border-border-2 px-3 text-sm text-ink aria-pressed:bg-cream-3"
              >
                {option.label}
              </button>
            ))}
          </div>
        </section>

        <section
          aria-label="پایان"
          className="rounded-3xl bg-sage-dark p-4 text-white dark:bg-olive-deep dark:text-cream"
        >
          <KitPhaseTracker
            tone="cream"
            label="مراحل انجام‌شده"
            phases={phaseLabels.map((label, i) => ({ key: `d${i}`, label, state: 'done' }))}
          />
        </section>

        <Value name="head" value={`${head.title ?? ''}|${head.robots ?? ''}`} />
        <Value name="backs" value={String(backs)} />
      </main>
    </KitShell>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Kit />
  </StrictMode>,
);
