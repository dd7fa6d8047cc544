// The start-up module: its side effects run in a fixed order before the first render.
import './fonts.css';
import './index.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { startErrorReporting } from './core/telemetry';
import { captureVetReferral, installGlobalGuards } from './core/startup';
import { authStore } from './core/authStore';
import { startBootRefresh, waitForBootRefresh } from './core/session';
import { startAnalytics } from './core/analytics';
import { queryClient } from './core/queryClient';
import { initPlatform } from './core/platform';
import { whenFirstScreenIdle } from './core/firstScreen';
import { loadBottomSheet } from './components/BottomSheet';
import { followStoredUser } from './features/account';
import { firstRenderReady, startScreenCode } from './app/startScreenCode';
import { startScreenOf } from './app/startScreens';
import { AppRoot } from './App';
import { markStart } from './core/startMarks';

// Every static import has been evaluated by now.
markStart('main');

const storedUser = authStore.getUser();
startErrorReporting(storedUser);
installGlobalGuards();
// What a signed-in start screen is drawn with: its reads' answers, else at least the boot refresh.
// Any other screen is not held back: its code is fetched once the router draws it. The home tab's
// reads come with its code, which the page head has already asked for.
let firstAnswers: Promise<unknown> | null = null;
if (storedUser) {
  startBootRefresh();
  const start = startScreenOf(window.location.pathname, true);
  firstAnswers =
    start?.id === 'home'
      ? import('./app/firstScreenReads').then(
          ({ prefetchFirstScreenReads }) => prefetchFirstScreenReads(queryClient, window.location.pathname),
          () => waitForBootRefresh(),
        )
      : start
        ? waitForBootRefresh()
        : null;
}
captureVetReferral();
startAnalytics(storedUser);
// The cached profile follows every sign-in change, also those made outside the screens.
followStoredUser(queryClient);
// The drawer of the sheets is fetched ahead, so the first sheet opens without waiting for its code.
void whenFirstScreenIdle(loadBottomSheet).catch(() => undefined);

// Platform start-up (the stored refresh token, the app information) runs beside the screen's code, not
// before it: the boot refresh and every request wait for it. The first render waits for the screen's
// code and, for a signed-in start screen, briefly for its first answers. With them in hand it is drawn
// in one pass, the screen's cards included. Otherwise it is a transition: React yields to the browser
// every few milliseconds while it builds the tree, so the stored sign-in is read and the refresh and
// the reads leave meanwhile, and a page the head has already drawn into (a tag's preview) stays
// responsive; an answer arriving mid-way makes it draw the tree again.
void initPlatform();
const root = createRoot(document.getElementById('root')!);
const screenCode = startScreenCode(window.location.pathname, storedUser !== null).then(() =>
  markStart('screen-code'),
);
const renderApp = () => {
  markStart('render');
  root.render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <AppRoot />
      </QueryClientProvider>
    </StrictMode>,
  );
};
void firstRenderReady(screenCode, firstAnswers).then((answered) => {
  if (firstAnswers && answered) renderApp();
  else startTransition(renderApp);
});
