// The wallet feature as the rest of the app sees it.
export { Amount } from './components/Amount';
export { InsufficientBalanceSheet } from './payment/InsufficientBalanceSheet';
export { CheckoutSheet, type CheckoutSheetProps } from './payment/CheckoutSheet';
export { HomeWalletCard, useHomeWallet } from './components/HomeWalletCard';
export { CoinMark } from './components/CoinMark';
export { useWallet, walletQueries } from './api/walletQueries';
export { useInvalidateWallet, useSetWalletBalance } from './api/walletCache';
export { createNativeLinkRouting } from './handoff/nativeLinkRouting';
// The payment kit: the screens that sell something (a booking, a plan, a feature) pay through it.
export { useCheckout } from './payment/useCheckout';
export { walletService } from './api/walletService';
export type { Checkout, PayOutcome, InsufficientFigures } from './payment/useCheckout';
export { PaymentMethodPicker } from './payment/PaymentMethodPicker';
export type { PaymentMethodPickerProps } from './payment/PaymentMethodPicker';
export {
  buildPaymentMethods,
  findPaymentMethod,
  pickPaymentMethod,
  withKnownBalance,
} from './payment/paymentMethods';
export type { PaymentMethod } from './api/walletTypes';
export type { CheckoutItem, CheckoutLine } from './payment/CheckoutSheet';
