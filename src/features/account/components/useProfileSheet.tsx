// The profile sheet of a tab screen: `open` goes to the top bar's profile button and `sheet` is
// rendered beside it. The sheet's code loads on the first press and then stays mounted.
import { useCallback, useState, type ReactNode } from 'react';
import { OnDemandPart } from '@/components/loading/OnDemandPart';

const loadProfileSheet = () => import('./ProfileSheet');

export interface ProfileSheetHandle {
  open: () => void;
  sheet: ReactNode;
}

export function useProfileSheet(): ProfileSheetHandle {
  const [state, setState] = useState({ mounted: false, open: false });
  const open = useCallback(() => setState({ mounted: true, open: true }), []);
  const close = useCallback(() => setState({ mounted: true, open: false }), []);
  const sheet = state.mounted ? (
    // Code that cannot be fetched (no network) leaves the tab screen in place; the next press tries again.
    <OnDemandPart
      loader={loadProfileSheet}
      name="profile-sheet"
      onFail={() => setState({ mounted: false, open: false })}
      props={{ open: state.open, onClose: close }}
    />
  ) : null;
  return { open, sheet };
}
