// The app's one bottom sheet. The drawer library behind it is fetched on demand (when the page is idle
// after the first screen, or at the first opening), so that it stays out of the start-up code.
import { type Ref, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler } from '@/core/backHandlers';
import type BottomSheetPanel from './BottomSheetPanel';
import { SHEET_PASSTHROUGH_ATTR, type BottomSheetProps } from './bottomSheetTypes';
import { retainOpenSheet } from './openSheets';
import './overlays.css';

export { SHEET_PASSTHROUGH_ATTR } from './bottomSheetTypes';
export type { BottomSheetProps, SheetInitialFocus } from './bottomSheetTypes';

type Panel = typeof BottomSheetPanel;

let panel: Panel | null = null;
let loading: Promise<Panel> | null = null;

/**
 * Fetches the drawer once (a failed fetch is tried once more at once, and again at the next call);
 * resolves with it. Called when the page is idle after the first screen and by every opening sheet.
 */
export function loadBottomSheet(): Promise<Panel> {
  if (panel) return Promise.resolve(panel);
  loading ??= import('./BottomSheetPanel')
    .catch(() => import('./BottomSheetPanel'))
    .then(
      (module) => {
        panel = module.default;
        return panel;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}

function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus to the first target still in the page that takes it, unless focus has already gone
 * somewhere of the user's choosing: only focus inside the closing sheet (or its pass-through layers),
 * or on nothing, is moved.
 */
function giveFocusBack(targets: ReadonlyArray<HTMLElement | null | undefined>, sheet: HTMLElement | null) {
  const active = focusedElement();
  const movedAway =
    active !== null &&
    !(sheet?.contains(active) ?? false) &&
    active.closest(`[${SHEET_PASSTHROUGH_ATTR}]`) === null;
  if (movedAway) return;
  for (const target of targets) {
    if (!target?.isConnected) continue;
    target.focus({ preventScroll: true });
    if (document.activeElement === target) return;
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function BottomSheet({ returnFocusRef, ref, ...props }: BottomSheetProps) {
  const { open, onClose, dismissible = true } = props;
  const [Loaded, setLoaded] = useState<Panel | null>(() => panel);

  const sheetRef = useRef<HTMLDivElement | null>(null);
  const setSheet = useCallback(
    (node: HTMLDivElement | null) => {
      sheetRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const returnRef = useRef(returnFocusRef);
  useLayoutEffect(() => {
    returnRef.current = returnFocusRef;
  });

  useEffect(() => (open ? retainOpenSheet() : undefined), [open]);

  // Focus goes back to the element that had it when the sheet opened (or to the caller's return target)
  // as soon as the sheet starts to close. Passive effects on purpose: the drawer's focus trap (a child)
  // has let go before focus is given back, and a sheet closing in the same commit as this one opens has
  // given focus back before this one notes where it is, so a sheet that replaces another returns to the
  // first one's opener. The sheet takes its own first focus only after it has been painted.
  useEffect(() => {
    if (!open) return undefined;
    const active = focusedElement();
    const opener = active && !sheetRef.current?.contains(active) ? active : null;
    return () => giveFocusBack([returnRef.current?.current, opener], sheetRef.current);
  }, [open]);

  // The newest open layer takes the back button; a locked sheet swallows it so nothing navigates.
  useBackHandler(open, () => {
    if (dismissible) onClose?.();
  });

  useEffect(() => {
    if (!open || Loaded || panel) return;
    let live = true;
    loadBottomSheet().then(
      (loaded) => {
        if (live) setLoaded(() => loaded);
      },
      () => {
        // Without its code the sheet cannot show: it closes, and the next opening fetches again.
        if (live) onClose?.();
      },
    );
    return () => {
      live = false;
    };
  }, [open, Loaded, onClose]);

  // Opening is a deferred render: the press that opens the sheet paints at once, and the drawer's mount
  // (the heavy part: the sheet's content, focus trap, presence and scroll lock) follows in a render
  // React can interrupt. Closing is not deferred.
  // Also for a sheet that mounts open (one fetched on the first press): it starts closed.
  const deferredOpen = useDeferredValue(open, false);
  const shownOpen = open && deferredOpen;

  // A drawer fetched while this sheet was closed draws at once when it opens.
  const Current = Loaded ?? panel;
  return Current ? <Current {...props} open={shownOpen} ref={setSheet} /> : null;
}
