// The app's one bottom sheet. The drawer library behind it is fetched on demand (when the page is idle
// after the first screen, or at the first opening), so that it stays out of the start-up code.
import { useEffect, useState } from 'react';
import { useBackHandler } from '@/core/backHandlers';
import type BottomSheetPanel from './BottomSheetPanel';
import type { BottomSheetProps } from './bottomSheetTypes';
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

export function BottomSheet(props: BottomSheetProps) {
  const { open, onClose, dismissible = true } = props;
  const [Loaded, setLoaded] = useState<Panel | null>(() => panel);

  useEffect(() => (open ? retainOpenSheet() : undefined), [open]);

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

  // A drawer fetched while this sheet was closed draws at once when it opens.
  const Current = Loaded ?? panel;
  return Current ? <Current {...props} /> : null;
}
