// The wallet feature as the rest of the app sees it.
export { Amount } from './components/Amount';
export { InsufficientBalanceSheet } from './payment/InsufficientBalanceSheet';
export { CheckoutSheet, type CheckoutSheetProps } from './payment/CheckoutSheet';
export { HomeWalletCard } from './components/HomeWalletCard';
export { CoinMark } from './components/CoinMark';
export { useWallet, walletQueries } from './api/walletQueries';
export { useInvalidateWallet, useSetWalletBalance } from './api/walletCache';
export { createNativeLinkRouting } from './handoff/nativeLinkRouting';
