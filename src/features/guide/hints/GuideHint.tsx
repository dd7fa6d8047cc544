// A one-time hint bubble that a screen places next to one of its controls. It shows when the server
// still lists its key and the screen is free, and is acknowledged once at least half of it has been
// on screen, so it never comes back.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { clsx } from 'clsx';
import { useAppearFlag } from '@/components/useAppearFlag';
import { guideStore, useGuideState } from '@/features/guide/tour/guideStore';
import { guideTexts } from '@/features/guide/tour/guideSteps';
import { isOverlayOpen } from '@/components/gestureGuards';
import { fmt, logInfo } from '@/core/telemetry';
import { guideHintText } from './guideHints';
import './guideHint.css';

export interface GuideHintProps {
  hintKey: string;
  /** The screen holds the hint back while true. */
  skip?: boolean;
  /** The control the hint belongs to; its arrow points at the control's centre. */
  anchorRef?: RefObject<HTMLElement | null>;
  /** "up": on the top edge, pointing at a control above; "down": on the bottom edge. */
  arrow?: 'up' | 'down';
  /** Where the arrow sits from the start edge when no control is given. */
  arrowInset?: string;
  className?: string;
}

type HintPhase = 'waiting' | 'shown' | 'skipped' | 'dismissed';

export const HINT_WAIT_MS = 700;
const ARROW_EDGE = 16;
const ARROW_HALF = 7;

export function GuideHint({
  hintKey,
  skip = false,
  anchorRef,
  arrow = 'up',
  arrowInset = '24px',
  className,
}: GuideHintProps) {
  const text = guideHintText(hintKey);
  const hints = useGuideState((s) => s.hints);
  const running = useGuideState((s) => s.run !== null);
  const pending = text !== null && !!hints?.includes(hintKey);
  const [phase, setPhase] = useState<HintPhase>('waiting');
  const [arrowX, setArrowX] = useState<number | null>(null);
  const seen = useRef(false);
  const hintRef = useRef<HTMLDivElement | null>(null);

  // Keeps the guide's onboarding query, and so the hints list, loaded while mounted.
  useEffect(() => guideStore.mountHint(), []);

  useEffect(() => {
    if (phase !== 'waiting' || !pending || skip) return undefined;
    const timer = setTimeout(() => {
      setPhase(isOverlayOpen() || guideStore.getState().run !== null ? 'skipped' : 'shown');
    }, HINT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [phase, pending, skip]);

  const visible = phase === 'shown' && !running;
  const appeared = useAppearFlag(visible);

  useEffect(() => {
    const el = hintRef.current;
    if (!visible || seen.current || !el) return undefined;
    const markSeen = () => {
      if (seen.current) return;
      seen.current = true;
      guideStore.acknowledge({ [hintKey]: true });
      logInfo(fmt`Guide hint shown: ${hintKey}`, { 'guide.hint': hintKey });
    };
    if (typeof IntersectionObserver !== 'function') {
      markSeen();
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.5)) {
          observer.disconnect();
          markSeen();
        }
      },
      { threshold: 0.5 },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [visible, hintKey]);

  useLayoutEffect(() => {
    if (!visible || !anchorRef) return undefined;
    const place = () => {
      const anchor = anchorRef.current?.getBoundingClientRect();
      const hint = hintRef.current?.getBoundingClientRect();
      if (!anchor || !hint) return;
      const x = anchor.left + anchor.width / 2 - hint.left;
      setArrowX(Math.max(ARROW_EDGE, Math.min(x, hint.width - ARROW_EDGE)));
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [visible, anchorRef]);

  useEffect(() => {
    const anchor = anchorRef?.current;
    if (!visible || !anchor) return undefined;
    const dismiss = () => setPhase('dismissed');
    anchor.addEventListener('click', dismiss);
    return () => anchor.removeEventListener('click', dismiss);
  }, [visible, anchorRef]);

  if (text === null) return null;

  // Against a control the offset is measured from the hint's left edge; otherwise it is logical.
  const arrowStyle: CSSProperties =
    anchorRef && arrowX !== null
      ? { left: arrowX - ARROW_HALF }
      : { insetInlineStart: `calc(${arrowInset} - ${ARROW_HALF}px)` };

  return (
    <div role="status" aria-live="polite" className={className}>
      {visible ? (
        <div ref={hintRef} className={clsx('guide-hint', appeared && 'is-in')} data-arrow={arrow}>
          <span className="guide-hint__arrow" style={arrowStyle} aria-hidden="true" />
          <p className="guide-hint__text">{text}</p>
          <button type="button" className="guide-hint__ok" onClick={() => setPhase('dismissed')}>
            {guideTexts.hintDismiss}
          </button>
        </div>
      ) : null}
    </div>
  );
}
