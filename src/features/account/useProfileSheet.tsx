// The profile sheet of a tab screen: `open` goes to the top bar's profile button and `sheet` is
// rendered beside it. The sheet's code loads on the first press and then stays mounted.
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { useRenewableLazyPage } from '@/components/loading/lazyPage';
import { QuietBoundary } from '@/components/loading/QuietBoundary';

const loadProfileSheet = () => import('./ProfileSheet');

export interface ProfileSheetHandle {
  open: () => void;
  sheet: ReactNode;
}

export function useProfileSheet(): ProfileSheetHandle {
  const [state, setState] = useState({ mounted: false, open: false });
  // Code that cannot be fetched (no network) leaves the tab screen in place; the next press tries again.
  const [ProfileSheet, renewProfileSheet] = useRenewableLazyPage(loadProfileSheet);
  const open = useCallback(() => setState({ mounted: true, open: true }), []);
  const close = useCallback(() => setState({ mounted: true, open: false }), []);
  const sheet = state.mounted ? (
    <QuietBoundary
      name="profile-sheet"
      onFail={() => {
        setState({ mounted: false, open: false });
        renewProfileSheet();
      }}
    >
      <Suspense fallback={null}>
        <ProfileSheet open={state.open} onClose={close} />
      </Suspense>
    </QuietBoundary>
  ) : null;
  return { open, sheet };
}
