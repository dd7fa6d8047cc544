// The drawer behind BottomSheet, loaded on demand with the drawer library (the only module that imports it).
import { useCallback, useEffect, useRef, type Ref } from 'react';
// This module is the one permitted importer of the drawer library.
import { Drawer } from 'vaul';
import { X } from 'lucide-react';
import { clsx } from 'clsx';
import { IconButton } from './ui/IconButton';
import { SHEET_PASSTHROUGH_ATTR, type BottomSheetProps, type SheetInitialFocus } from './bottomSheetTypes';
import { focusableSelector } from './useFocusTrap';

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
  closeThreshold,
  closeButton = true,
  container,
  ref,
  children,
  ...panelProps
}: BottomSheetPanelProps) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const setPanel = useCallback(
    (node: HTMLDivElement | null) => {
      panelRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  // The first focus waits for the painted frame; a sheet that closes or goes away before then takes none.
  const cancelFocus = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!open) return undefined;
    return () => {
      cancelFocus.current?.();
      cancelFocus.current = null;
    };
  }, [open]);

  const onOpenChange = (next: boolean) => {
    // The drawer may ask to close from a drag, the backdrop, Escape or a handle tap; a locked sheet
    // ignores all of them, and the caller alone decides when `open` turns false.
    if (!next && dismissible) onClose?.();
  };

  const withClose = closeButton && dismissible && onClose !== undefined;

  const titleNode =
    labelledBy || title === undefined || title === null ? null : (
      <Drawer.Title className={showTitle ? clsx('sht-title', titleClassName) : 'sr-only'}>
        {title}
      </Drawer.Title>
    );
  const descriptionNode =
    describedBy || description === undefined || description === null ? null : (
      <Drawer.Description className={showDescription ? 'sht-desc' : 'sr-only'}>
        {description}
      </Drawer.Description>
    );

  return (
    <Drawer.Root
      open={open}
      onOpenChange={onOpenChange}
      dismissible={dismissible}
      handleOnly={handleOnly}
      modal={modal}
      scrollLockTimeout={scrollLockTimeout}
      closeThreshold={closeThreshold}
      container={container ?? undefined}
      repositionInputs
    >
      <Drawer.Portal container={container ?? undefined}>
        <Drawer.Overlay className={clsx('sht-overlay', overlayClassName)} />
        <Drawer.Content
          dir="rtl"
          {...panelProps}
          {...(labelledBy ? { 'aria-labelledby': labelledBy } : {})}
          {...(describedBy ? { 'aria-describedby': describedBy } : {})}
          ref={setPanel}
          role={role}
          className={clsx('sht-sheet', withClose && 'sht-has-close', className)}
          onOpenAutoFocus={(event) => {
            // Focusing while the sheet is being mounted forces its style and layout inside the commit;
            // after the first paint it costs next to nothing. Something inside that took focus meanwhile
            // (a tap on a field, the sheet's own code) keeps it.
            event.preventDefault();
            cancelFocus.current?.();
            cancelFocus.current = afterPaint(() => {
              cancelFocus.current = null;
              const panel = panelRef.current;
              if (!panel?.isConnected || panel.contains(document.activeElement)) return;
              focusInitial(panel, initialFocus);
            });
          }}
          // The wrapper has given focus back as the sheet closed; the drawer must not move it again.
          onCloseAutoFocus={(event) => event.preventDefault()}
          onPointerDownOutside={(event) => {
            // Popovers and crop layers drawn outside the panel still belong to it.
            if (insidePassthrough(event.detail.originalEvent.target ?? event.target)) {
              event.preventDefault();
            }
          }}
        >
          {showHandle ? <Drawer.Handle className={clsx('sht-handle', handleClassName)} /> : null}
          {titleNode}
          {descriptionNode}
          {withClose ? (
            <IconButton label="بستن" variant="quiet" shape="round" className="sht-close" onClick={onClose}>
              <X size={20} strokeWidth={2} />
            </IconButton>
          ) : null}
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
