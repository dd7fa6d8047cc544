// The hand-off of a started card payment to the bank gateway's page in the in-app browser.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { trustedAddress } from '@/core/files';
import { dropPendingPayment, savePendingPayment } from './pendingPayment';

export interface GatewayCheckoutStart {
  paymentId: string;
  /** The gateway's page, as the server gave it. */
  redirectUrl: string;
}

// The address comes from the server: only a secure web page, or a page of the app's own origin (the
// demo gateway), may open; never plain http elsewhere, a script or another scheme.
function gatewayPage(address: unknown): string {
  const url = trustedAddress(address);
  if (!url) throw new Error('the gateway address is not a trusted web address');
  return url;
}

export const gatewayCheckout = Object.freeze({
  /**
   * Stores the pending-payment marker and opens the gateway page, resolving once the browser is up.
   * When the browser cannot open, the marker is removed again and the failure is raised: the
   * payment never reached the gateway, so no later return may lead to its result page.
   */
  async begin({ paymentId, redirectUrl }: GatewayCheckoutStart): Promise<true> {
    const url = gatewayPage(redirectUrl);
    // A marker that cannot be stored still lets the gateway's own return link work.
    savePendingPayment(paymentId);
    try {
      if (Capacitor.getPlatform() === 'web') {
        // The web app goes to the gateway in its own tab: a window opened after the server's answer
        // would be stopped by pop-up blockers, and the gateway returns to the web origin's result page.
        window.location.assign(url);
      } else {
        await Browser.open({ url });
      }
    } catch (error) {
      dropPendingPayment(paymentId);
      throw error;
    }
    return true;
  },
});
