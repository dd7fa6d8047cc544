// The drawer behind BottomSheet, loaded on demand with the drawer library (the only module that imports it).
import { useCallback, useRef, type Ref } from 'react';
// This module is the one permitted importer of the drawer library.
import { Drawer } from 'vaul';
import { clsx } from 'clsx';
import { SHEET_PASSTHROUGH_ATTR, type BottomSheetProps } from './bottomSheetTypes';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function insidePassthrough(target: EventTarget | null | undefined): boolean {
  return target instanceof Element && target.closest(`[${SHEET_PASSTHROUGH_ATTR}]`) !== null;
}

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
  returnFocusRef,
  closeThreshold,
  container,
  ref,
  children,
  ...panelProps
}: BottomSheetProps) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const setPanel = useCallback(
    (node: HTMLDivElement | null) => {
      panelRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const onOpenChange = (next: boolean) => {
    // The drawer may ask to close from a drag, the backdrop, Escape or a handle tap; a locked sheet
    // ignores all of them, and the caller alone decides when `open` turns false.
    if (!next && dismissible) onClose?.();
  };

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
      autoFocus={initialFocus === 'first'}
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
          className={clsx('sht-sheet', className)}
          onOpenAutoFocus={(event) => {
            if (initialFocus === 'first') return;
            event.preventDefault();
            const target =
              initialFocus === 'sheet' ? panelRef.current : (initialFocus.current ?? panelRef.current);
            target?.focus({ preventScroll: true });
          }}
          onCloseAutoFocus={(event) => {
            const target = returnFocusRef?.current;
            if (!target) return;
            event.preventDefault();
            target.focus({ preventScroll: true });
          }}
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
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
