// The app's one bottom sheet, on top of the drawer library (the only module that imports it).
import {
  useCallback,
  useEffect,
  useRef,
  type AriaRole,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
// This wrapper is the one permitted importer of the drawer library.
import { Drawer } from 'vaul';
import { clsx } from 'clsx';
import { useBackHandler } from '@/core/backHandlers';
import { retainOpenSheet } from './openSheets';
import './overlays.css';

export type SheetInitialFocus = 'sheet' | 'first' | RefObject<HTMLElement | null>;

export interface BottomSheetProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'title' | 'role' | 'className'
> {
  open: boolean;
  onClose?: () => void;
  title?: ReactNode;
  showTitle?: boolean;
  titleClassName?: string;
  labelledBy?: string;
  description?: ReactNode;
  showDescription?: boolean;
  describedBy?: string;
  role?: AriaRole;
  className?: string;
  overlayClassName?: string;
  showHandle?: boolean;
  handleClassName?: string;
  dismissible?: boolean;
  handleOnly?: boolean;
  modal?: boolean;
  scrollLockTimeout?: number;
  initialFocus?: SheetInitialFocus;
  returnFocusRef?: RefObject<HTMLElement | null>;
  closeThreshold?: number;
  container?: HTMLElement | null;
  ref?: Ref<HTMLDivElement>;
}

export const SHEET_PASSTHROUGH_ATTR = 'data-sheet-passthrough';

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

function insidePassthrough(target: EventTarget | null | undefined): boolean {
  return target instanceof Element && target.closest(`[${SHEET_PASSTHROUGH_ATTR}]`) !== null;
}

export function BottomSheet({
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

  useEffect(() => (open ? retainOpenSheet() : undefined), [open]);

  // The newest open layer takes the back button; a locked sheet swallows it so nothing navigates.
  useBackHandler(open, () => {
    if (dismissible) onClose?.();
  });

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
