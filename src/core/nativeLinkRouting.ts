// Routing of the addresses and returns that reach the app from outside: links that open the app, the
// launch address and the return from the in-app browser. NativeEventsHost creates one per mount.
// For now every link is ignored and no payment return is checked.

export type NavigateTo = (path: string) => void;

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

export function createNativeLinkRouting(_navigate: NavigateTo): NativeLinkRouting {
  return {
    handleDeepLink: () => undefined,
    schedulePaymentCheck: () => undefined,
    checkPendingPayment: () => undefined,
    dispose: () => undefined,
  };
}
