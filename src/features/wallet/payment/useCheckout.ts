// The pay hook: runs one payment by the chosen method and reports what came of it. A card payment is
// handed to the gateway; the hook then stays busy until the user comes back.
import { useCallback, useEffect, useState } from 'react';
import { gatewayCheckout } from '@/features/wallet/handoff/gatewayCheckout';
import { onReturnWithoutResult } from '@/features/wallet/handoff/paymentReturnSignal';
import { errorText } from '@/core/errorText';
import type { ApiResult } from '@/core/results';
import { walletService } from '@/features/wallet/api/walletService';
import type { StartPaymentBody } from '@/features/wallet/api/walletTypes';
import { isRecord } from '@/core/isRecord';
import { useMountedRef } from '@/hooks/useMountedRef';

/** The refusal body of a coin payment the wallet cannot cover (whole coins). */
export interface InsufficientFigures {
  required?: number;
  balance?: number;
  shortfall?: number;
  detail?: string;
  [field: string]: unknown;
}

export type PayOutcome<T = unknown> =
  | { status: 'done'; data: T }
  | { status: 'insufficient'; errors: InsufficientFigures }
  | { status: 'failed'; message: string; code?: number }
  | { status: 'redirected' };

export type WalletPayment<T> = () => Promise<ApiResult<T>>;
export type CardPaymentBody = () => StartPaymentBody | Promise<StartPaymentBody>;

export interface Checkout<T> {
  pay: (code: string) => Promise<PayOutcome<T>>;
  busy: boolean;
  error: string;
  setError: (error: string) => void;
}

export const checkoutTexts = Object.freeze({
  gateway: 'خطا در اتصال به درگاه پرداخت',
  unknownMethod: 'روش پرداخت نامعتبر است.',
  unexpected: 'پرداخت انجام نشد. دوباره امتحان کنید.',
});

async function payWithCoins<T>(wallet: WalletPayment<T>): Promise<PayOutcome<T>> {
  const result = await wallet();
  if (result.success) return { status: 'done', data: result.data as T };
  if (result.status === 402) {
    // The wallet operations put the refusal body either in data or in errors.
    const body = isRecord(result.data) ? result.data : isRecord(result.errors) ? result.errors : {};
    return { status: 'insufficient', errors: body as InsufficientFigures };
  }
  return {
    status: 'failed',
    message: errorText(result, checkoutTexts.unexpected),
    code: result.status,
  };
}

async function payByCard<T>(card: CardPaymentBody, stillShown: () => boolean): Promise<PayOutcome<T>> {
  const result = await walletService.startPayment(await card());
  // The user left the screen while the payment was starting: that is a change of mind, and the
  // gateway must not take over whatever page they went to.
  if (!stillShown()) return { status: 'failed', message: checkoutTexts.unexpected };
  const answer = result.success && isRecord(result.data) ? result.data : null;
  const redirectUrl = answer && typeof answer.redirect_url === 'string' ? answer.redirect_url : '';
  const payment = answer && isRecord(answer.payment) ? answer.payment : null;
  const id = payment?.id;
  const paymentId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  if (!redirectUrl) {
    return {
      status: 'failed',
      message: errorText(result, checkoutTexts.gateway),
    };
  }
  await gatewayCheckout.begin({ paymentId, redirectUrl });
  return { status: 'redirected' };
}

/**
 * `wallet` performs the coin payment; `card` gives the body that starts the gateway payment. A method
 * whose function the caller did not give is not a method of this screen.
 */
export function useCheckout<T = unknown>(wallet?: WalletPayment<T>, card?: CardPaymentBody): Checkout<T> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [awaitingReturn, setAwaitingReturn] = useState(false);
  const mounted = useMountedRef();

  // The gateway's return usually leaves this screen. When the user is back and nothing navigated
  // (the marker could not be stored, had expired, or the payment was abandoned), the sheet is freed.
  useEffect(() => {
    if (!awaitingReturn) return undefined;
    return onReturnWithoutResult(() => {
      setAwaitingReturn(false);
      setBusy(false);
    });
  }, [awaitingReturn]);

  const pay = useCallback(
    async (code: string): Promise<PayOutcome<T>> => {
      setBusy(true);
      setError('');
      setAwaitingReturn(false);
      let outcome: PayOutcome<T>;
      try {
        if (code === 'wallet' && wallet) outcome = await payWithCoins(wallet);
        else if (code === 'card' && card) outcome = await payByCard<T>(card, () => mounted.current);
        else outcome = { status: 'failed', message: checkoutTexts.unknownMethod };
      } catch {
        outcome = { status: 'failed', message: checkoutTexts.unexpected };
      }
      if (mounted.current) {
        if (outcome.status === 'redirected') setAwaitingReturn(true);
        else setBusy(false);
        if (outcome.status === 'failed') setError(outcome.message || '');
      }
      return outcome;
    },
    [mounted, wallet, card],
  );

  return { pay, busy, error, setError };
}
