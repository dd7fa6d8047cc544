// The profile sheet of a tab screen: `open` goes to the top bar's profile button and `sheet` is
// rendered beside it. The sheet's code loads on the first press and then stays mounted.
import { Suspense, useCallback, useState, type ReactNode } from 'react';
import { lazyPage } from '@/components/loading/lazyPage';

const ProfileSheet = lazyPage(() => import('./ProfileSheet'));

export interface ProfileSheetHandle {
  open: () => void;
  sheet: ReactNode;
}

export function useProfileSheet(): ProfileSheetHandle {
  const [state, setState] = useState({ mounted: false, open: false });
  const open = useCallback(() => setState({ mounted: true, open: true }), []);
  const close = useCallback(() => setState({ mounted: true, open: false }), []);
  const sheet = state.mounted ? (
    <Suspense fallback={null}>
      <ProfileSheet open={state.open} onClose={close} />
    </Suspense>
  ) : null;
  return { open, sheet };
}
