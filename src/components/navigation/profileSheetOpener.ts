// The top bar's profile button on the tab screens opens the one profile sheet the app hosts; screens
// reach it through this context so the UI kit and the tab screens need not know the account feature.
import { createContext, useContext } from 'react';

export interface ProfileSheetHandle {
  open: () => void;
}

const NO_SHEET: ProfileSheetHandle = Object.freeze({ open: () => {} });

export const ProfileSheetContext = createContext<ProfileSheetHandle>(NO_SHEET);

/** The handle whose `open` goes to the top bar's profile button. */
export function useProfileSheet(): ProfileSheetHandle {
  return useContext(ProfileSheetContext);
}
