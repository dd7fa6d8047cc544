// The panel behind BottomSheet, loaded on demand: its layer, motion, drag to close, dismissal and the
// modal lock of the page behind it.
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { clsx } from 'clsx';
import { IconButton } from './ui/IconButton';
import { SHEET_PASSTHROUGH_ATTR, type BottomSheetProps, type SheetInitialFocus } from './bottomSheetTypes';
import { isTopSheetLayer, lockPageBehind, pushSheetLayer } from './sheetLayers';
import { focusableSelector, focusables } from './useFocusTrap';
import { DEFAULT_CLOSE_THRESHOLD, useSheetDrag } from './useSheetDrag';
import { useKeyboardInset } from './useKeyboardInset';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function insidePassthrough(target: EventTarget | null | undefined): boolean {
  return target instanceof Element && target.closest(`[${SHEET_PASSTHROUGH_ATTR}]`) !== null;
}

/** Runs once the next frame has been painted; gives back the cancel. */
function afterPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/** The content's first focusable element (links and the close control left out), else the panel. */
function focusFirst(panel: HTMLElement): void {
  for (const element of panel.querySelectorAll<HTMLElement>(focusableSelector)) {
    if (element.tagName === 'A' || element.classList.contains('sht-close')) continue;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) return;
  }
  panel.focus({ preventScroll: true });
}

function focusInitial(panel: HTMLElement, initialFocus: SheetInitialFocus): void {
  if (initialFocus === 'first') focusFirst(panel);
  else if (initialFocus === 'sheet') panel.focus({ preventScroll: true });
  else (initialFocus.current ?? panel).focus({ preventScroll: true });
}

/** Focus going back on close is the wrapper's work, whatever the panel. */
export type BottomSheetPanelProps = Omit<BottomSheetProps, 'returnFocusRef'>;

export default function BottomSheetPanel({
  open,
  onClose,
  title,
  showTitle = false,
  titleClassName,
  labelledBy,
  description,
  showDescription = false,
  describedBy,
  role = 'dialog',
  className,
  overlayClassName,
  showHandle = true,
  handleClassName,
  dismissible = true,
  handleOnly = false,
  modal = true,
  scrollLockTimeout = 40,
  initialFocus = 'sheet',
  closeThreshold = DEFAULT_CLOSE_THRESHOLD,
  closeButton = true,
  container,
  ref,
  children,
  ...panelProps
}: BottomSheetPanelProps) {
  const titleId = useId();
  const descriptionId = useId();
  const layerRef = useRef<HTMLDivElement | null>(null);
  const overlayRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const setPanel = useCallback(
    (node: HTMLDivElement | null) => {
      panelRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  // Mounted while open and through the exit animation.
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);

  const latest = useRef({ open, dismissible, onClose, initialFocus });
  useLayoutEffect(() => {
    latest.current = { open, dismissible, onClose, initialFocus };
  });
  const requestClose = useCallback(() => {
    // The sheet never closes itself: a locked sheet ignores every request, and the caller alone
    // turns `open` false.
    if (latest.current.dismissible) latest.current.onClose?.();
  }, []);

  // The exit plays its animation, then the layer goes. Without one (reduced motion, no animation
  // support) it goes at once.
  useLayoutEffect(() => {
    if (open || !present) return undefined;
    const animated = [panelRef.current, overlayRef.current].flatMap(
      (element) => element?.getAnimations?.() ?? [],
    );
    if (animated.length === 0) {
      setPresent(false);
      return undefined;
    }
    let live = true;
    Promise.all(animated.map((animation) => animation.finished)).then(
      () => live && setPresent(false),
      () => undefined,
    );
    // A sheet that opens again mid-exit cancels these; a stalled animation must not keep it.
    const timer = window.setTimeout(() => setPresent(false), 400);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [open, present]);

  // A sheet opened again while it was leaving starts from its resting place.
  useLayoutEffect(() => {
    if (!open) return;
    const panel = panelRef.current;
    if (panel?.style.transform) panel.style.transform = '';
    if (overlayRef.current?.style.opacity) overlayRef.current.style.opacity = '';
  }, [open]);

  // Layer order, Escape and presses outside: only the sheet on top answers them.
  useEffect(() => {
    const layer = layerRef.current;
    if (!open || !layer) return undefined;
    const release = pushSheetLayer(layer);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !isTopSheetLayer(layer)) return;
      if (!latest.current.dismissible) return;
      event.preventDefault();
      requestClose();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!modal || !isTopSheetLayer(layer)) return;
      const target = event.target;
      if (target instanceof Node && panelRef.current?.contains(target)) return;
      // Popovers and crop layers drawn outside the panel still belong to it.
      if (insidePassthrough(target)) return;
      requestClose();
    };
    // The capture phase on the document: a floating layer that takes Escape for itself listens on
    // the window, earlier still.
    document.addEventListener('keydown', onKeyDown, true);
    // One task later, so the press that opened the sheet does not count as a press outside.
    const timer = window.setTimeout(() => document.addEventListener('pointerdown', onPointerDown), 0);
    return () => {
      release();
      window.clearTimeout(timer);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', onPointerDown);
    };
  }, [open, modal, requestClose]);

  // A modal sheet locks the page behind it and keeps focus inside (or in its pass-through layers).
  useEffect(() => {
    const layer = layerRef.current;
    if (!open || !modal || !layer) return undefined;
    const unlock = lockPageBehind(layer);
    const owns = (target: EventTarget | null) =>
      target instanceof Node && (!!panelRef.current?.contains(target) || insidePassthrough(target));
    const trapping = () => {
      const panel = panelRef.current;
      // A layer that shut this sheet (made it inert) has taken over.
      return panel && isTopSheetLayer(layer) && !panel.closest('[inert]') ? panel : null;
    };
    const onFocusIn = (event: FocusEvent) => {
      const panel = trapping();
      if (!panel || owns(event.target)) return;
      panel.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const panel = trapping();
      if (event.key !== 'Tab' || !panel || insidePassthrough(event.target)) return;
      const items = focusables(panel);
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (current === first || current === panel)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      unlock();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [open, modal]);

  // The first focus waits for the painted frame, so focusing forces no style or layout inside the
  // commit. Something inside that took focus meanwhile (a tap on a field, the sheet's own code) keeps
  // it; a sheet that closes or goes away before then takes none.
  useEffect(() => {
    if (!open) return undefined;
    return afterPaint(() => {
      const panel = panelRef.current;
      if (!panel?.isConnected || panel.contains(document.activeElement)) return;
      focusInitial(panel, latest.current.initialFocus);
    });
  }, [open]);

  useSheetDrag(panelRef, overlayRef, {
    enabled: open && dismissible,
    handleOnly,
    closeThreshold,
    scrollLockTimeout,
    onDismiss: requestClose,
    isOpen: () => latest.current.open,
  });
  useKeyboardInset(panelRef, open && modal);

  if (!present) return null;

  const state = open ? 'open' : 'closed';
  const withClose = closeButton && dismissible && onClose !== undefined;
  const titleNode =
    labelledBy || title === undefined || title === null ? null : (
      <h2 id={titleId} className={showTitle ? clsx('sht-title', titleClassName) : 'sr-only'}>
        {title}
      </h2>
    );
  const descriptionNode =
    describedBy || description === undefined || description === null ? null : (
      <p id={descriptionId} className={showDescription ? 'sht-desc' : 'sr-only'}>
        {description}
      </p>
    );

  return createPortal(
    <div ref={layerRef} data-sheet-layer="">
      {modal ? (
        <div
          ref={overlayRef}
          className={clsx('sht-overlay', overlayClassName)}
          data-state={state}
          aria-hidden="true"
          style={{ pointerEvents: open ? 'auto' : 'none' }}
        />
      ) : null}
      <div
        dir="rtl"
        tabIndex={-1}
        {...panelProps}
        ref={setPanel}
        role={role}
        aria-modal={modal ? true : undefined}
        aria-labelledby={labelledBy ?? (titleNode ? titleId : undefined)}
        aria-describedby={describedBy ?? (descriptionNode ? descriptionId : undefined)}
        // The page behind a modal sheet takes no presses; the sheet does until it starts to leave.
        style={{ ...panelProps.style, pointerEvents: open ? 'auto' : 'none' }}
        data-state={state}
        data-sheet-panel=""
        className={clsx('sht-sheet', withClose && 'sht-has-close', className)}
      >
        {showHandle ? (
          <div className={clsx('sht-handle', handleClassName)} data-sheet-handle="" aria-hidden="true" />
        ) : null}
        {titleNode}
        {descriptionNode}
        {withClose ? (
          <IconButton label="بستن" variant="quiet" shape="round" className="sht-close" onClick={onClose}>
            <X size={20} strokeWidth={2} />
          </IconButton>
        ) : null}
        {children}
      </div>
    </div>,
    container ?? document.body,
  );
}
