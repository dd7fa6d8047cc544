// Renders nothing: connects the native shell's events (hardware back, opened links, browser close,
// resume), the status bar, the keyboard watcher and the channel tag to the app while mounted.
import { useEffect, useEffectEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { runBackHandler } from '@/core/backHandlers';
import { watchKeyboard } from '@/core/keyboard';
import { appPath } from '@/core/routePatterns';
import { createNativeLinkRouting } from '@/features/wallet';
import {
  appChannel,
  getLaunchUrl,
  initPlatform,
  minimizeApp,
  onAppResume,
  subscribeNative,
} from '@/core/platform';
import { setStatusBarTheme } from '@/core/statusBar';
import { localStore, refreshTokenStore } from '@/core/storage';
import { setReportTag } from '@/core/telemetry';

/** The web has no hardware back button; end-to-end tests dispatch this window event instead. */
export const WEB_BACK_EVENT = 'tavio:back';

const HOME = appPath('home');

function historyIndex(): number {
  const idx: unknown = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

export function NativeEventsHost() {
  const navigate = useNavigate();
  const { pathname } = useLocation();

  // Open layers first, then the router's history, then home for a signed-in user; never closes the app.
  const onBack = useEffectEvent(() => {
    if (runBackHandler()) return;
    if (historyIndex() > 0) {
      void navigate(-1);
      return;
    }
    if (pathname !== HOME && refreshTokenStore.get()) {
      void navigate(HOME, { replace: true });
      return;
    }
    void minimizeApp();
  });

  const goTo = useEffectEvent((path: string) => {
    void navigate(path);
  });

  useEffect(() => {
    let mounted = true;
    const routing = createNativeLinkRouting((path) => goTo(path));
    const unsubscribes = [
      subscribeNative(() => App.addListener('backButton', () => onBack())),
      subscribeNative(() => App.addListener('appUrlOpen', (event) => routing.handleDeepLink(event.url))),
      subscribeNative(() => Browser.addListener('browserFinished', () => routing.schedulePaymentCheck())),
      onAppResume(() => routing.schedulePaymentCheck()),
    ];
    const onWebBack = () => onBack();
    window.addEventListener(WEB_BACK_EVENT, onWebBack);

    void getLaunchUrl().then((url) => {
      if (url && mounted) routing.handleDeepLink(url);
    });
    routing.checkPendingPayment();
    void setStatusBarTheme(localStore.get('tavio_theme'));
    // The channel is known once platform start-up, which runs beside the first render, has ended.
    void initPlatform().then(() => setReportTag('channel', appChannel()));
    const stopKeyboard = watchKeyboard();

    return () => {
      mounted = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
      window.removeEventListener(WEB_BACK_EVENT, onWebBack);
      routing.dispose();
      stopKeyboard();
    };
  }, []);

  return null;
}
