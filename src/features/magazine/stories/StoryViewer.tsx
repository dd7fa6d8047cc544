// The full-screen story viewer, a module of its own loaded at the first open. Segments play for their
// time (carried by the bar's fill animation, so a pause needs no timer), move on by themselves and carry
// on into the next group; taps, holds, a drag down, keys and the back button steer it.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ArrowLeft, ChevronLeft, ChevronRight, Pause, Play, Share2, X } from 'lucide-react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { useToast } from '@/components/ToastProvider';
import { SmartImage } from '@/components/images/SmartImage';
import { focalToObjectPosition } from '@/components/images/focalToObjectPosition';
import { useBackHandler } from '@/core/backHandlers';
import { toPersianDigits } from '@/core/digits';
import { webUrl } from '@/core/leaveApp';
import { appPath } from '@/core/routePatterns';
import { shareOrCopyLink } from '@/core/share';
import { accentColor, accentSolid } from '../landing/accent';
import type { StoryGroup } from './storyGroups';
import { markStorySeen } from './storySeen';
import {
  holdMs,
  moveSlopPx,
  nextPosition,
  playingMs,
  previousPosition,
  releaseAction,
  segmentAt,
  type StoryPosition,
} from './viewerMoves';
import './storyViewer.css';

export interface StoryViewerProps {
  groups: readonly StoryGroup[];
  /**
   * Both start indexes are read only as the first state. Changing them while the viewer is mounted
   * does not move it, so opening at another circle takes a fresh mount.
   */
  startGroupIndex?: number;
  startSegmentIndex?: number;
  onClose: () => void;
  returnFocusRef?: RefObject<HTMLElement | null>;
}

/**
 * One press, from pointer down to its end. It lives in a ref and is changed in place by the hold
 * timer and the move handler, so a moving finger causes no renders.
 */
interface Gesture {
  id: number;
  x: number;
  y: number;
  /**
   * False when the press began in the top bar or the caption, both marked with `data-story-zone`.
   */
  tapCandidate: boolean;
  /**
   * Set once the pointer has gone past `moveSlopPx` and not reset within the press, even if the
   * finger comes back to where it started.
   */
  moved: boolean;
  held: boolean;
  /**
   * The latest downward distance in pixels. It stays 0 until a move goes more down than sideways.
   */
  dragged: number;
  /**
   * The pending hold. It is null once the hold has fired or movement has cancelled it.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The `typeof` test lets an environment without `matchMedia`, such as a bare test DOM, count as
 * having no preference instead of throwing.
 */
const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const roundButton =
  'flex size-10 items-center justify-center rounded-full bg-black/35 text-white focus-visible:outline-2 focus-visible:outline-white';

export function StoryViewer({
  groups,
  startGroupIndex = 0,
  startSegmentIndex = 0,
  onClose,
  returnFocusRef,
}: StoryViewerProps) {
  const [at, setAt] = useState<StoryPosition>({ group: startGroupIndex, segment: startSegmentIndex });
  const [paused, setPaused] = useState(false);
  // The function is passed uncalled, so React runs it once at mount and later changes of the
  // system setting are not followed. When true there is no bar animation, hence no automatic
  // advance, and visible step buttons appear beside the caption.
  const [reduced] = useState(prefersReducedMotion);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const navigate = useNavigate();
  const toast = useToast();
  // May be undefined when the position lies outside `groups`. The hooks below have to cope with
  // that, since the early return comes after them.
  const group = groups[at.group];
  const segment = segmentAt(groups, at);

  // Holds the current position and callbacks for handlers that outlive a render. The key listener
  // is attached once at mount, so with plain closures it would step from the starting position on
  // each press.
  const latest = useRef({ at, groups, onClose });
  // Has no dependency list on purpose of freshness: it runs after each commit, so a handler called
  // later sees what was last rendered.
  useEffect(() => {
    latest.current = { at, groups, onClose };
  });
  // Shared by the end of the bar animation, the left arrow key, taps and the next buttons. When
  // `nextPosition` has nothing further to give, the viewer closes instead of wrapping round.
  const goNext = () => {
    const { at: now, groups: all, onClose: close } = latest.current;
    const next = nextPosition(all, now);
    if (next) setAt(next);
    else close();
  };
  // Unlike `goNext` it has no closing branch: whatever `previousPosition` returns becomes the new
  // position.
  const goPrevious = () => {
    const { at: now, groups: all } = latest.current;
    setAt(previousPosition(all, now));
  };

  useBackHandler(true, onClose);

  // The page under the viewer stays still; the focus comes in and goes back to the opening circle.
  useLayoutEffect(() => {
    // The former inline value is kept and put back on cleanup. Resetting to an empty string would
    // wipe out a value set elsewhere before the viewer opened.
    const overflow = document.documentElement.style.overflow;
    document.documentElement.style.overflow = 'hidden';
    // The panel has `tabIndex={-1}`, which lets it take focus from code without becoming a stop in
    // the Tab order.
    panelRef.current?.focus();
    // Taken at mount, so cleanup gives focus to the circle that opened the viewer even if the ref
    // points elsewhere by then.
    const opener = returnFocusRef?.current ?? null;
    return () => {
      document.documentElement.style.overflow = overflow;
      // A press may still be down when the viewer goes away. Its timer would otherwise fire later
      // and try to pause an unmounted component.
      if (gesture.current?.timer) clearTimeout(gesture.current.timer);
      opener?.focus();
    };
  }, [returnFocusRef]);

  useEffect(() => {
    // The layout runs right to left, so the left arrow moves forward and the right arrow moves
    // back. The state updater form lets Space toggle correctly although this function was made at
    // mount.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.onClose();
      else if (event.key === 'ArrowLeft') goNext();
      else if (event.key === 'ArrowRight') goPrevious();
      else if (event.key === ' ' || event.code === 'Space') setPaused((p) => !p);
      else return;
      // Reached only by the keys handled above. Others have returned already and keep their usual
      // browser behaviour, for example Tab.
      event.preventDefault();
    };
    // Only pauses. Coming back to the page does not resume, so the story waits for the reader.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') setPaused(true);
    };
    window.addEventListener('keydown', onKey);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('visibilitychange', onVisibility);
    };
    // The handlers read the latest position through the ref.
  }, []);

  // Reaching a group's last segment counts it as watched; the next picture starts loading.
  useEffect(() => {
    const current = groups[at.group];
    // With three segments this is met at index 2. Leaving at index 1 records nothing, so the
    // circle keeps its colour.
    if (current && at.segment === current.segments.length - 1) markStorySeen(current);
    // Uses the same step as `goNext`, so on a group's last segment the picture fetched ahead can
    // belong to the next group.
    const next = nextPosition(groups, at);
    const image = next ? segmentAt(groups, next)?.image : null;
    if (image) new Image().src = image;
  }, [groups, at]);

  // Comes after the hooks to keep their order stable, and narrows both values for the code below.
  // A position outside the groups renders nothing and does not call `onClose`.
  if (!group || !segment) return null;

  // Shares the page the segment leads to, or the magazine's landing page when it has no call to
  // action. If copying is not possible either, the toast shows the address itself.
  const share = () => {
    void shareOrCopyLink(segment.title, segment.body ?? '', webUrl(segment.cta?.to ?? appPath('magazine')), {
      onCopied: () => toast.success('لینک کپی شد'),
      onFallback: (url) => toast.info(url),
    });
  };
  // The target is always an app path: server segments have passed `isInAppPath` and the groups
  // built on the device use `appPath`.
  const follow = () => {
    if (!segment.cta) return;
    const to = segment.cta.to;
    onClose();
    void navigate(to);
  };

  // Writes to the element directly, so following the finger needs no React render. A `dy` of 0
  // clears the inline values with a 280 ms transition, which is the spring back. Any other value
  // switches the transition off, or the panel would lag behind the finger.
  const panelStyle = (dy: number) => {
    const panel = panelRef.current;
    if (!panel) return;
    panel.style.transition = dy === 0 ? 'transform 280ms ease, opacity 280ms ease' : 'none';
    panel.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
    // Fades with distance down to a floor: 130 px gives 1 - 0.25 = 0.75, and from 338 px on it
    // stays at 0.35.
    panel.style.opacity = dy === 0 ? '' : String(Math.max(0.35, 1 - dy / 520));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // Takes only the primary button or a touch. Presses on a `data-story-control` element are left
    // to its own click. Capturing them would send the rest of the press to the panel.
    if (event.button !== 0 || target.closest('[data-story-control]')) return;
    // The two invisible step buttons lie in a `pointer-events-none` layer, so a press there goes
    // through to the panel and stays a tap candidate. Those buttons serve keyboards and screen
    // readers.
    const tapCandidate = !target.closest('[data-story-zone]');
    // Capture keeps the moves and the release coming to the panel after the finger leaves it. The
    // optional call covers DOM environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A press that stays within the slop for `holdMs` pauses the story. `held` is noted so that
    // `releaseAction` can tell this release from a tap.
    const timer = setTimeout(() => {
      if (!gesture.current) return;
      gesture.current.held = true;
      gesture.current.timer = null;
      setPaused(true);
    }, holdMs);
    gesture.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      tapCandidate,
      moved: false,
      held: false,
      dragged: 0,
      timer,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Moves of a second finger, or of a mouse hovering with no press, are ignored.
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    // Measures straight-line distance, so 3 px across and 4 px down count as 5. Going past the
    // slop also cancels the hold, so a drag does not pause the story midway.
    if (!g.moved && Math.hypot(dx, dy) > moveSlopPx) {
      g.moved = true;
      if (g.timer) clearTimeout(g.timer);
      g.timer = null;
    }
    // Only a mostly downward move drags the panel: 40 down with 10 across does, 10 down with 40
    // across does not, and an upward move has a negative `dy`.
    if (g.moved && dy > 0 && dy > Math.abs(dx)) {
      g.dragged = dy;
      panelStyle(dy);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    // Cleared before acting, so a further end event for the same pointer finds no gesture and
    // cannot step twice.
    gesture.current = null;
    if (g.timer) clearTimeout(g.timer);
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    // The panel is centred and at most 480 px wide, so the tap position has to be taken from its
    // own edge. On a 1000 px window the panel starts at 260, and a tap at 300 becomes x = 40.
    const box = event.currentTarget.getBoundingClientRect();
    const action = releaseAction({
      cancelled: event.type === 'pointercancel',
      dragged: g.dragged,
      held: g.held,
      moved: g.moved,
      tapCandidate: g.tapCandidate,
      x: event.clientX - box.left,
      width: box.width,
    });
    // `releaseAction` picks one outcome, and a result not listed here changes nothing. The spring
    // back is needed because a drag leaves inline styles that a render would not remove.
    if (action === 'close') onClose();
    else if (action === 'spring-back') panelStyle(0);
    else if (action === 'resume') setPaused(false);
    else if (action === 'previous') goPrevious();
    else if (action === 'next') goNext();
  };

  const accent = accentColor(group.accent);
  const count = group.segments.length;
  // Builds the small round buttons. Their `data-story-control` mark makes `onPointerDown` skip
  // them, so pressing one does not also count as a tap on the story.
  const step = (label: string, onClick: () => void, icon: ReactNode) => (
    <button type="button" data-story-control className={roundButton} aria-label={label} onClick={onClick}>
      {icon}
    </button>
  );

  // The bar's fill is keyed by group and segment, so each step mounts a new element and its
  // animation starts from zero. Its end calls `goNext`, which makes the CSS duration from
  // `playingMs` the only clock. `paused` stops the fill and the picture's zoom together. The
  // separate live text tells screen readers the position, since the bars are hidden from them.
  return (
    <div className="story-layer fixed inset-0 z-[60] flex justify-center bg-black" dir="rtl">
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={group.title}
        aria-roledescription="استوری"
        tabIndex={-1}
        className="relative flex h-full w-full max-w-[480px] touch-none select-none flex-col overflow-hidden text-white outline-none"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A picture dragged natively would cancel the pointer and with it the gesture.
        onDragStart={(event) => event.preventDefault()}
      >
        <div
          className="absolute inset-0"
          style={{
            background: `linear-gradient(160deg, ${accent}, color-mix(in srgb, ${accent} 55%, black))`,
          }}
        >
          {segment.image && (
            <SmartImage
              key={segment.id}
              src={segment.image}
              alt=""
              focal={segment.focal}
              draggable={false}
              decoding="async"
              className={clsx('size-full object-cover', !reduced && 'story-zoom')}
              style={{
                objectPosition: focalToObjectPosition(segment.focal),
                animationPlayState: paused ? 'paused' : 'running',
              }}
            />
          )}
          <span className="absolute inset-x-0 top-0 h-40 bg-gradient-to-b from-black/60 to-transparent" />
          <span className="absolute inset-x-0 bottom-0 h-72 bg-gradient-to-t from-black/80 to-transparent" />
        </div>

        <div data-story-zone="top" className="relative flex flex-col gap-3 px-3 pt-3">
          <div className="flex gap-1" aria-hidden="true">
            {group.segments.map((entry, index) => (
              <span key={entry.id} className="h-[3px] flex-1 overflow-hidden rounded-full bg-white/35">
                {index < at.segment && <span className="block h-full w-full bg-white" />}
                {index === at.segment && !reduced && (
                  <span
                    key={`${at.group}-${at.segment}`}
                    className="story-bar-fill block h-full w-full bg-white"
                    data-story-bar
                    style={{
                      animationDuration: `${playingMs(segment)}ms`,
                      animationPlayState: paused ? 'paused' : 'running',
                    }}
                    onAnimationEnd={goNext}
                  />
                )}
              </span>
            ))}
          </div>
          <div className="flex items-center gap-2">
            <span className="min-w-0 flex-1 truncate text-sm font-bold">{group.title}</span>
            {!reduced &&
              step(
                paused ? 'ادامه' : 'توقف',
                () => setPaused((p) => !p),
                paused ? <Play size={17} aria-hidden="true" /> : <Pause size={17} aria-hidden="true" />,
              )}
            {step('اشتراک‌گذاری', share, <Share2 size={17} aria-hidden="true" />)}
            {step('بستن', onClose, <X size={18} aria-hidden="true" />)}
          </div>
        </div>

        <div className="pointer-events-none relative flex flex-1">
          <button
            type="button"
            data-story-control
            tabIndex={0}
            className="w-1/3 opacity-0"
            aria-label="قبلی"
            onClick={goPrevious}
          />
          <span className="flex-1" />
          <button
            type="button"
            data-story-control
            tabIndex={0}
            className="w-1/3 opacity-0"
            aria-label="بعدی"
            onClick={goNext}
          />
        </div>

        <div data-story-zone="caption" className="relative flex flex-col gap-2 px-5 pb-8">
          {segment.kicker && (
            <span
              className="self-start rounded-full px-2.5 py-0.5 text-xs font-bold"
              style={{ backgroundColor: accentSolid(group.accent) }}
            >
              {segment.kicker}
            </span>
          )}
          <h2 className="text-2xl font-extrabold leading-snug">{segment.title}</h2>
          {segment.body && <p className="text-sm leading-6 text-white/90">{segment.body}</p>}
          <div className="mt-2 flex items-center gap-2">
            {segment.cta && (
              <button
                type="button"
                data-story-control
                onClick={follow}
                className="inline-flex h-11 items-center gap-1.5 rounded-full bg-white px-5 text-sm font-bold text-black"
              >
                {segment.cta.label}
                <ArrowLeft size={16} aria-hidden="true" />
              </button>
            )}
            {reduced && (
              <span className="ms-auto flex gap-2">
                {step('قبلی', goPrevious, <ChevronRight size={18} aria-hidden="true" />)}
                {step('بعدی', goNext, <ChevronLeft size={18} aria-hidden="true" />)}
              </span>
            )}
          </div>
        </div>
        <p className="sr-only" aria-live="polite">
          {toPersianDigits(at.segment + 1)} از {toPersianDigits(count)}
        </p>
      </div>
    </div>
  );
}

export default StoryViewer;
