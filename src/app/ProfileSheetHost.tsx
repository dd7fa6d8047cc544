// The app-wide profile sheet behind the tab screens' profile button. Its code is fetched when the page
// is idle after the first screen of a signed-in user (else at the first press), and once opened the
// sheet stays mounted.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { ProfileSheetContext } from '@/components/navigation/profileSheetOpener';
import { authStore } from '@/core/authStore';
import { whenFirstScreenIdle } from '@/core/firstScreen';
import { prefetchOnce } from '@/core/prefetchOnce';
import { loadProfileSheet } from '@/features/profile/routes';

export function ProfileSheetHost({ children }: { children?: ReactNode }) {
  const [state, setState] = useState({ mounted: false, open: false });
  const open = useCallback(() => setState({ mounted: true, open: true }), []);
  const close = useCallback(() => setState({ mounted: true, open: false }), []);
  const handle = useMemo(() => ({ open }), [open]);
  useEffect(() => {
    void whenFirstScreenIdle(() => {
      if (authStore.getUser()) void prefetchOnce(loadProfileSheet);
    });
  }, []);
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
