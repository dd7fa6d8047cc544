// Routing of the addresses and returns that reach the app from outside: links that open the app, the
// launch address and the return from the in-app browser. NativeEventsHost creates one per mount.
import { Browser } from '@capacitor/browser';
import { PAYMENT_RESULT_PATH, parseDeepLink, paymentResultPath } from './deepLinks';
import { hasPendingPayment, takePendingPayment } from './pendingPayment';
import { emitReturnWithoutResult } from './paymentReturnSignal';
import { settings } from '@/core/settings';

export type NavigateTo = (path: string) => void;

/** A browser close and a resume arrive together; one check after both joins them. */
export const PAYMENT_RETURN_DELAY_MS = 600;

export interface NativeLinkRouting {
  /** A link that opened the app (an appUrlOpen event or the launch address). */
  handleDeepLink(url: string): void;
  /** The in-app browser was closed or the app resumed. */
  schedulePaymentCheck(): void;
  /** Once at mount, before the launch address has arrived. */
  checkPendingPayment(): void;
  /** Cancels anything still scheduled; called at unmount. */
  dispose(): void;
}

function closeBrowser(): void {
  try {
    void Browser.close().catch(() => undefined);
  } catch {
    // nothing open, or no browser at all
  }
}

function onResultPage(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === PAYMENT_RESULT_PATH;
}

export function createNativeLinkRouting(navigate: NavigateTo): NativeLinkRouting {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const cancelCheck = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  /** Leads a valid marker to its result page; true when it navigated. */
  const followMarker = (): boolean => {
    const id = takePendingPayment();
    if (id === null) return false;
    navigate(paymentResultPath(id, { closed: true }));
    return true;
  };

  const runCheck = () => {
    timer = undefined;
    if (disposed) return;
    const navigated = hasPendingPayment() && followMarker();
    if (!navigated) emitReturnWithoutResult();
  };

  const schedulePaymentCheck = () => {
    if (disposed) return;
    cancelCheck();
    timer = setTimeout(runCheck, PAYMENT_RETURN_DELAY_MS);
  };

  // On the web the gateway opens in another window, which sends no close event: coming back to this
  // page is the return. In the shell this joins the resume that arrives with it.
  const onVisibility = () => {
    if (document.visibilityState === 'visible') schedulePaymentCheck();
  };
  document.addEventListener('visibilitychange', onVisibility);

  return {
    handleDeepLink(url) {
      if (disposed) return;
      const path = parseDeepLink(url, settings.webOrigin);
      if (path === null) return;
      if (path.startsWith(PAYMENT_RESULT_PATH)) {
        takePendingPayment();
        closeBrowser();
      }
      navigate(path);
    },
    schedulePaymentCheck,
    checkPendingPayment() {
      if (disposed) return;
      // A page opened at the result address is the gateway's own return (on the web it loads in the
      // gateway's window): the marker is spent, and the page already shows that payment.
      if (onResultPage()) {
        takePendingPayment();
        return;
      }
      followMarker();
    },
    dispose() {
      disposed = true;
      cancelCheck();
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
