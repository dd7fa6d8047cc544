// The start-up module: its side effects run in a fixed order before the first render.
import './fonts.css';
import './index.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { startErrorReporting } from './core/telemetry';
import { captureVetReferral, installGlobalGuards } from './core/startup';
import { authStore } from './core/authStore';
import { startBootRefresh } from './core/session';
import { startAnalytics } from './core/analytics';
import { queryClient } from './core/queryClient';
import { initPlatform } from './core/platform';
import { whenFirstScreenIdle } from './core/firstScreen';
import { loadBottomSheet } from './components/BottomSheet';
import { followStoredUser } from './features/account';
import { prefetchFirstScreenReads } from './app/firstScreenReads';
import { startScreenCode } from './app/startScreenCode';
import { AppRoot } from './App';
import { markStart } from './core/startMarks';

// Every static import has been evaluated by now.
markStart('main');

const storedUser = authStore.getUser();
startErrorReporting(storedUser);
installGlobalGuards();
if (storedUser) {
  startBootRefresh();
  prefetchFirstScreenReads(queryClient, window.location.pathname);
}
captureVetReferral();
startAnalytics(storedUser);
// The cached profile follows every sign-in change, also those made outside the screens.
followStoredUser(queryClient);
// The drawer of the sheets is fetched ahead, so the first sheet opens without waiting for its code.
void whenFirstScreenIdle(loadBottomSheet).catch(() => undefined);

// Platform start-up (the stored refresh token, the app information) runs beside the first render, not
// before it: the boot refresh and every request wait for it, the first screen's code does not.
// The first render is a transition: React yields to the browser every few milliseconds while it
// builds the tree, so the stored sign-in is read and the boot refresh leaves meanwhile, not after it.
void initPlatform();
const root = createRoot(document.getElementById('root')!);
void startScreenCode(window.location.pathname, storedUser !== null).then(() => {
  markStart('screen-code');
  startTransition(() => {
    markStart('render');
    root.render(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <AppRoot />
        </QueryClientProvider>
      </StrictMode>,
    );
  });
});
