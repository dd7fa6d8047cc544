// The wallet feature's screens: the wallet tab, top-up, the transactions and the payment result.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * The import sits inside a function, so the screen's module is requested when the loader is called
 * and not when this route list is read. Later calls get the module already loaded.
 */
export const loadWalletPage = () => import('./screens/WalletPage');

export const loadWalletTopupPage = () => import('./screens/WalletTopupPage');
export const loadWalletTransactionsPage = () => import('./screens/WalletTransactionsPage');
export const loadPaymentResultPage = () => import('./screens/PaymentResultPage');

/**
 * The routes take their paths from routePatterns, so an address is changed there and not here.
 */
export const walletRoute = defineScreen({
  path: routePatterns.wallet,
  load: loadWalletPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'wallet',
});

export const walletTopupRoute = defineScreen({
  path: routePatterns.walletTopup,
  load: loadWalletTopupPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'wallet_topup',
});

export const walletTransactionsRoute = defineScreen({
  path: routePatterns.walletTransactions,
  load: loadWalletTransactionsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'wallet_transactions',
});

/**
 * The pattern does not name the payment; its id arrives in the query, as in
 * /wallet/payment-result?payment=ID.
 */
export const paymentResultRoute = defineScreen({
  path: routePatterns.paymentResult,
  load: loadPaymentResultPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'payment_result',
});

/**
 * The const assertion keeps this a readonly tuple in which each entry retains its own type, where
 * a plain array would merge them into one union.
 */
export const walletRoutes = [
  walletRoute,
  walletTopupRoute,
  walletTransactionsRoute,
  paymentResultRoute,
] as const;
