// The app-wide profile sheet behind the tab screens' profile button. Its code loads on the first
// press and then stays mounted.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { ProfileSheetContext } from '@/components/navigation/profileSheetOpener';
import { loadProfileSheet } from '@/features/account';

export function ProfileSheetHost({ children }: { children?: ReactNode }) {
  const [state, setState] = useState({ mounted: false, open: false });
  const open = useCallback(() => setState({ mounted: true, open: true }), []);
  const close = useCallback(() => setState({ mounted: true, open: false }), []);
  const handle = useMemo(() => ({ open }), [open]);
  return (
    <ProfileSheetContext.Provider value={handle}>
      {children}
      {state.mounted ? (
        // Code that cannot be fetched (no network) leaves the tab screen in place; the next press tries again.
        <OnDemandSheet
          loader={loadProfileSheet}
          name="profile-sheet"
          onFail={() => setState({ mounted: false, open: false })}
          props={{ open: state.open, onClose: close }}
        />
      ) : null}
    </ProfileSheetContext.Provider>
  );
}
