// The weight scale: a readout with step buttons, the change since the last record, and a ruler dragged
// under a fixed needle. Laid out left to right whatever the page direction: heavier lies to the right.
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Minus, Plus } from 'lucide-react';
import { toPersianDecimalText } from '@/core/digits';
import { fieldErrorMark } from './fieldErrors';
import { hapticPulseMs } from './rulerMotion';
import { firstMajorOffsetPx, rulerDefaultWidth, rulerLabelWeights } from './rulerGeometry';
import { useHoldRepeat } from './useHoldRepeat';
import { useRulerDrag } from './useRulerDrag';
import { useWeightTyping } from './useWeightTyping';
import { weightDeltaLine } from './weightDeltaLine';
import {
  kgFixedText,
  rulerMajorSteps,
  rulerOffsetPx,
  snapToBand,
  weightDisplayText,
  weightUnitFor,
  weightUnitLabels,
  type WeightBand,
} from './weightHelpers';
import './weightRuler.css';

export interface WeightRulerProps {
  /** The weight shown, already snapped to the band. */
  grams: number;
  band: WeightBand;
  /** Whether the form holds a weight. */
  hasValue: boolean;
  /**
   * The weight the change line compares with; null when there is none.
   */
  anchorG: number | null;
  label: string;
  error: string;
  maxDecimals: number;
  /**
   * Gets a band-snapped weight from the buttons, the keys and the drag, but an unsnapped one from
   * typing, which can also send null.
   */
  onCommit: (grams: number | null) => void;
  onError: (text: string) => void;
}

function pulse(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(hapticPulseMs);
    }
  } catch {
    // a platform without vibration skips the pulse
  }
}

/**
 * Signed counts that onKeyDown multiplies by the band's step size. Home and End are left out
 * because they go to a fixed end of the band, not a distance.
 */
const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: rulerMajorSteps,
  PageDown: -rulerMajorSteps,
};

export function WeightRuler({
  grams,
  band,
  hasValue,
  anchorG,
  label,
  error,
  maxDecimals,
  onCommit,
  onError,
}: WeightRulerProps) {
  const viewRef = useRef<HTMLDivElement | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(rulerDefaultWidth);
  // The weight the next step starts from. It is a ref so that steps taken before the form renders
  // again add up instead of starting twice from the same grams prop. onTyped, commit and place
  // write it.
  const lastCommitted = useRef(grams);
  // For callbacks that may run after a later render: they read the newest props here rather than
  // the copies they closed over.
  const latest = useRef({ band, hasValue, onCommit });
  useEffect(() => {
    latest.current = { band, hasValue, onCommit };
  });

  const moveStrip = (to: number, animate: boolean) => {
    const strip = stripRef.current;
    if (!strip) return;
    strip.style.transition = animate ? '' : 'none';
    // Minus because the needle stands still, so a heavier weight pulls the strip further left. In
    // a band from 100 g with 50 g steps of 10 px, 500 g gives -80px.
    strip.style.transform = `translateX(${-rulerOffsetPx(to, latest.current.band)}px)`;
  };

  const typing = useWeightTyping({
    shownGrams: grams,
    maxDecimals,
    error,
    onError,
    onTyped: (typed) => {
      // A typed weight keeps its precision; the picker widens the band around it.
      if (typed !== null) lastCommitted.current = typed;
      // Null is passed on too, but lastCommitted then keeps its weight, and the next step starts
      // from there unless the form has sent a new one.
      latest.current.onCommit(typed);
    },
  });

  const commit = (to: number, vibrate: boolean) => {
    const { band: current, hasValue: held, onCommit: report } = latest.current;
    const snapped = snapToBand(to, current);
    // An unchanged weight is dropped only while the form holds one. With an empty form, landing on
    // the figure already shown still reports it, so the ruler's starting weight can be chosen.
    if (snapped === lastCommitted.current && held) return;
    lastCommitted.current = snapped;
    typing.stopEditing();
    if (vibrate) pulse();
    report(snapped);
  };

  const drag = useRulerDrag({ band, shownGrams: () => lastCommitted.current, moveStrip, commit });

  // The form's weight (or a new band) puts the strip in place, unless a finger or a fling holds it.
  const placed = useRef(false);
  const place = useEffectEvent((to: number) => {
    // Set even while the strip is held, so the next step and the unchanged test in commit work
    // from the form's weight.
    lastCommitted.current = to;
    if (drag.isMoving()) return;
    // The first placement jumps, as placed is still false; later ones may slide. A placement
    // skipped above leaves placed as it was.
    moveStrip(to, placed.current);
    placed.current = true;
  });
  // A layout effect, so the strip is moved before the browser paints. The band's numbers are
  // listed instead of the object: a new object with equal numbers does not place the strip again.
  useLayoutEffect(() => place(grams), [grams, band.minG, band.maxG, band.stepG]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return undefined;
    // A view without layout reports a width of 0, which falls back to the default. The width
    // decides how far from the shown weight labels are drawn.
    const measure = () => setWidth(view.clientWidth || rulerDefaultWidth);
    measure();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(measure);
      observer.observe(view);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const stepBy = (steps: number) => {
    onError('');
    // Stopped before the commit, so that a running fling does not carry the strip away from the
    // stepped weight.
    drag.stopFling();
    commit(lastCommitted.current + steps * latest.current.band.stepG, false);
  };
  const minus = useHoldRepeat(() => stepBy(-1));
  const plus = useHoldRepeat(() => stepBy(1));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps = KEY_STEPS[event.key];
    // Other keys, such as Tab, leave before preventDefault and keep their browser action; the
    // handled ones must not scroll the page.
    if (steps === undefined && event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    onError('');
    drag.stopFling();
    if (event.key === 'Home') commit(band.minG, false);
    else if (event.key === 'End') commit(band.maxG, false);
    else if (steps !== undefined) commit(lastCommitted.current + steps * band.stepG, false);
  };

  // The slider's spoken text takes its unit from the shown weight, while the readout takes
  // typing.unit, so the two can differ.
  const shownUnit = weightUnitFor(grams);
  const shownText = `${toPersianDecimalText(weightDisplayText(grams, shownUnit))} ${weightUnitLabels[shownUnit]}`;
  const delta = weightDeltaLine(grams, anchorG, hasValue);
  const stripWidth = rulerOffsetPx(band.maxG, band) + 2;

  return (
    // Without a weight in the form the figure is only where the ruler starts: drawn as a hint.
    <div className={hasValue ? 'wr' : 'wr is-unset'} dir="ltr" data-unset={hasValue ? undefined : ''}>
      <div className="wr-readout">
        <button type="button" className="wr-step" aria-label="کاهش وزن" {...minus}>
          <Minus size={20} strokeWidth={2.2} aria-hidden />
        </button>
        <label className={hasValue ? 'wr-value' : 'wr-value is-unset'} dir="rtl">
          <input
            {...typing.inputProps}
            type="text"
            inputMode="decimal"
            dir="ltr"
            autoComplete="off"
            aria-label={label}
            aria-invalid={error ? true : undefined}
            {...fieldErrorMark(error)}
            className="wr-input"
            size={6}
          />
          <span className="wr-unit">{weightUnitLabels[typing.unit]}</span>
        </label>
        <button type="button" className="wr-step" aria-label="افزایش وزن" {...plus}>
          <Plus size={20} strokeWidth={2.2} aria-hidden />
        </button>
      </div>
      {delta ? (
        <p className={`wr-delta is-${delta.trend}`} dir="rtl">
          {delta.text}
        </p>
      ) : null}
      <div
        ref={viewRef}
        className="wr-view"
        role="slider"
        tabIndex={0}
        aria-orientation="horizontal"
        aria-valuemin={0.05}
        aria-valuemax={200}
        aria-valuenow={grams / 1000}
        aria-valuetext={shownText}
        aria-label={`${label} — کشیدن خط‌کش`}
        data-no-swipe=""
        data-no-bounce=""
        onKeyDown={onKeyDown}
        {...drag.handlers}
      >
        <div ref={stripRef} className="wr-strip" style={{ width: stripWidth }}>
          <div
            className="wr-ticks"
            style={{ backgroundPosition: `${firstMajorOffsetPx(band) - 1}px 100%, 0 100%` }}
          />
          {rulerLabelWeights(grams, band, width).map((g) => (
            <span key={g} className="wr-label" style={{ insetInlineStart: rulerOffsetPx(g, band) }}>
              {toPersianDecimalText(kgFixedText(g))}
            </span>
          ))}
        </div>
        <span className="wr-needle" aria-hidden="true" />
      </div>
      {error ? (
        <p className="wr-error" role="alert" dir="rtl">
          {error}
        </p>
      ) : null}
    </div>
  );
}
