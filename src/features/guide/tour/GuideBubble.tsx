// The tour's layer for one run: the screen dimmed but for a spotlight hole around the step's control,
// and the bubble beside it. A modal dialog above the app, whose root is inert meanwhile.
import { Sparkles } from 'lucide-react';
import { useEffect, useId, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { clsx } from 'clsx';
import { prefersReducedMotion } from '@/components/motion';
import { BodyPortal } from '@/components/navigation/BodyPortal';
import { useAppearFlag } from '@/components/useAppearFlag';
import { useFocusTrap } from '@/components/useFocusTrap';
import { useBackHandler } from '@/core/backHandlers';
import { findAnchor, isMeasurable, measureAnchor, viewportSize } from './guideAnchors';
import { bubbleWidthFor, type SpotlightHole } from './guideGeometry';
import type { GuideOutcome } from './guideRunEnd';
import { guideProgressText, guideTexts } from './guideSteps';
import type { GuideRun } from './guideStore';
import { useBubblePlacement } from './useBubblePlacement';
import './guide.css';

export interface GuideBubbleProps {
  /**
   * Its steps are read by index, starting at 0, and its returning flag picks the eyebrow text.
   */
  run: GuideRun;
  /** Told the index of the step on screen. */
  onStep: (index: number) => void;
  /**
   * Asks the parent to end the run. The bubble does not take itself away; it stays until the
   * parent stops rendering it.
   */
  onEnd: (outcome: GuideOutcome) => void;
}

/**
 * Anything but an explicit ltr counts as rtl, a missing attribute included; letter case does not
 * matter.
 */
function documentDirection(): 'rtl' | 'ltr' {
  return document.documentElement.getAttribute('dir')?.toLowerCase() === 'ltr' ? 'ltr' : 'rtl';
}

/**
 * Takes viewport coordinates, as clientX and clientY give them. The edges count as inside: a hole
 * at left 190 with width 102 takes x from 190 to 292.
 */
function insideHole(hole: SpotlightHole, x: number, y: number): boolean {
  return x >= hole.left && x <= hole.left + hole.width && y >= hole.top && y <= hole.top + hole.height;
}

/** Makes the app's root inert (hidden from assistive technology where inert is missing); gives the undo. */
function setRootInert(): () => void {
  const root = document.getElementById('root');
  // Without a root the undo does nothing, so the caller can run it without a check.
  if (!root) return () => {};
  if ('inert' in HTMLElement.prototype) {
    const was = root.inert;
    root.inert = true;
    return () => {
      // Puts back the former value rather than false, so a root that was inert before the tour
      // stays inert after it.
      root.inert = was;
    };
  }
  const was = root.getAttribute('aria-hidden');
  root.setAttribute('aria-hidden', 'true');
  return () => {
    // null means the attribute was absent, which is not the same as an empty value, so it is
    // removed instead of written back.
    if (was === null) root.removeAttribute('aria-hidden');
    else root.setAttribute('aria-hidden', was);
  };
}

/**
 * The index is the state that drives a run: it picks the step, the step gives the placement, and
 * the placement makes the bubble visible. Buttons, arrow keys and taps in the hole change the
 * index; the ways out go through onEnd.
 */
export function GuideBubble({ run, onStep, onEnd }: GuideBubbleProps) {
  const { steps } = run;
  const [index, setIndex] = useState(0);
  // Read once at mount, so the layer's direction and the meaning of the arrow keys stay the same
  // for the whole run.
  const [dir] = useState(documentDirection);
  const step = steps[index];
  const last = index >= steps.length - 1;
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLParagraphElement | null>(null);
  const id = useId();
  const headId = `${id}-head`;
  const textId = `${id}-text`;

  const placement = useBubblePlacement(step, bubbleRef);
  // Until there is a placement the bubble is in the page but hidden, with a provisional width, so
  // bubbleRef already has an element.
  const placed = placement !== null;
  const appeared = useAppearFlag(placed);

  // Kept for the listeners, which are set up once.
  const latest = useRef({ index, last, onEnd });
  useEffect(() => {
    // Has no dependency list on purpose: it runs after each render, so the key listener reads the
    // current index and onEnd, not those of the render that attached it.
    latest.current = { index, last, onEnd };
  });

  useEffect(() => {
    // Noted before the root turns inert, since an element inside an inert root loses its focus.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const undoInert = setRootInert();
    return () => {
      // The root must be usable again before focus goes back: an element inside an inert root
      // cannot take it.
      undoInert();
      if (previous && previous !== document.body && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);

  // The trap leaves focus alone when it ends, because the effect above already gives it back.
  useFocusTrap(bubbleRef, true, { initialFocusRef: textRef, restoreFocus: false });

  // A step whose control cannot be measured when it comes up is passed over; a control outside the
  // screen is brought to its middle first.
  useLayoutEffect(() => {
    const current = steps[index];
    if (!current) return;
    const box = measureAnchor(current.anchor);
    if (!box) {
      // The new index runs this effect again, so several missing controls in a row are passed over
      // before the browser paints. With the second of four gone, next goes from index 0 to 1 and
      // on to 2. When the last one is missing, the run ends as completed.
      if (index < steps.length - 1) setIndex(index + 1);
      else latest.current.onEnd('completed');
      return;
    }
    // Looks at the vertical position alone. In a window 800 px high, a tab at top 736 with height
    // 58 ends at 794 and is not scrolled.
    if (box.top < 0 || box.top + box.height > window.innerHeight) {
      findAnchor(current.anchor)?.scrollIntoView({
        block: 'center',
        behavior: prefersReducedMotion() ? 'auto' : 'smooth',
      });
    }
  }, [index, steps]);

  useEffect(() => {
    // Also reports index 0 at mount. A new onStep function is called again with the same index.
    onStep(index);
  }, [index, onStep]);

  useEffect(() => {
    // Waits for the placement because a hidden element cannot take focus. Focus moves to the text
    // at each step, so a screen reader reads the new one.
    if (placed) textRef.current?.focus({ preventScroll: true });
  }, [index, placed]);

  // Back ends the run from whatever step is showing; it does not go one step back.
  useBackHandler(true, () => onEnd('skipped'));

  const next = () => {
    if (last) onEnd('completed');
    else setIndex(index + 1);
  };
  const previous = () => {
    // Looks for a measurable step itself. Plain index - 1 could land on a missing control, and the
    // layout effect would push the run forward again to where it was. If no earlier step can be
    // measured, nothing happens.
    for (let i = index - 1; i >= 0; i -= 1) {
      const candidate = steps[i];
      if (candidate && isMeasurable(candidate)) {
        setIndex(i);
        return;
      }
    }
  };
  // previous closes over the index of its render, so the long-lived key listener calls it through
  // a ref.
  const previousRef = useRef(previous);
  useEffect(() => {
    previousRef.current = previous;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A held key does not race through the steps, and combinations such as Alt+Left stay with
      // the browser.
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      // With nothing focused, key events arrive at the body. Keys aimed at an element outside the
      // bubble are left to that element.
      const aimed =
        target === document ||
        target === document.body ||
        (target instanceof Node && !!bubbleRef.current?.contains(target));
      if (!aimed) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEnd('skipped');
        return;
      }
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      // Arrows follow the reading direction; they move between steps and never end the run.
      const forward = (event.key === 'ArrowLeft') === (dir === 'rtl');
      // In rtl ArrowLeft compares true with true, in ltr ArrowRight compares false with false, so
      // both go forward. On the last step forward does nothing.
      if (!forward) previousRef.current();
      else if (!latest.current.last) setIndex(latest.current.index + 1);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [dir]);

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the bubble's own buttons rise to the layer too and must not count as a tap beside
    // it.
    if (event.target instanceof Node && bubbleRef.current?.contains(event.target)) return;
    // Decided by coordinates, not by the element hit. A tap in the hole acts as the next button,
    // so on the last step it completes the run; without a placement a tap dismisses it.
    if (placement && insideHole(placement.hole, event.clientX, event.clientY)) next();
    else onEnd('dismissed');
  };

  // Stands after the hooks, whose number and order must be the same in each render.
  if (!step) return null;
  const eyebrow = run.returning ? guideTexts.eyebrowReturning : guideTexts.eyebrow;
  const hole = placement?.hole;
  // Measured screen geometry, so physical offsets rather than logical ones.
  const bubbleStyle = placement
    ? { left: placement.left, top: placement.top, width: placement.width }
    : { left: 0, top: 0, width: bubbleWidthFor(viewportSize()) };

  return (
    <BodyPortal>
      <div
        className={clsx('guide-layer', placed && 'is-placed')}
        dir={dir}
        data-guide-layer=""
        data-no-bounce=""
        onClick={onLayerClick}
      >
        {hole ? (
          <div
            className="guide-hole"
            aria-hidden="true"
            style={{
              left: hole.left,
              top: hole.top,
              width: hole.width,
              height: hole.height,
              borderRadius: hole.radius,
            }}
          />
        ) : null}
        <div
          ref={bubbleRef}
          role="dialog"
          aria-modal="true"
          aria-labelledby={headId}
          aria-describedby={textId}
          className={clsx('guide-bubble', appeared && 'is-in')}
          data-side={placement?.side}
          style={{ ...bubbleStyle, visibility: placed ? 'visible' : 'hidden' }}
        >
          {placement && placement.arrowX !== null ? (
            <span className="guide-bubble__arrow" aria-hidden="true" style={{ left: placement.arrowX }} />
          ) : null}
          <div className="guide-bubble__head">
            <span id={headId} className="guide-bubble__title">
              <span className="guide-bubble__eyebrow">
                <Sparkles size={14} strokeWidth={2.2} aria-hidden="true" />
                {eyebrow}
              </span>
              <span className="sr-only">، </span>
              <span className="guide-bubble__count">{guideProgressText(index + 1, steps.length)}</span>
            </span>
            {last ? null : (
              <button
                type="button"
                className="guide-bubble__skip"
                aria-label={guideTexts.skipLabel}
                onClick={() => onEnd('skipped')}
              >
                {guideTexts.skip}
              </button>
            )}
          </div>
          <p id={textId} ref={textRef} tabIndex={-1} className="guide-bubble__text">
            {step.text}
          </p>
          <div className="guide-bubble__foot">
            <ol className="guide-bubble__dots" aria-hidden="true">
              {steps.map((s, i) => (
                <li key={s.key} className={i === index ? 'is-current' : undefined} />
              ))}
            </ol>
            <div className="guide-bubble__actions">
              {index > 0 ? (
                <button type="button" className="guide-btn guide-btn--quiet" onClick={previous}>
                  {guideTexts.previous}
                </button>
              ) : null}
              <button type="button" className="guide-btn guide-btn--primary" onClick={next}>
                {last ? guideTexts.done : guideTexts.next}
              </button>
            </div>
          </div>
        </div>
      </div>
    </BodyPortal>
  );
}
