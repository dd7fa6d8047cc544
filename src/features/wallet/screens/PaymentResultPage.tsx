// Where a card payment through the bank gateway ends: fetches the payment, verifies it while it is
// open, and shows the outcome. Opened by the gateway's return link or by a return to the app.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import {
  runPaymentCheck,
  type PaymentCheckResult,
  type PaymentCheckServices,
} from '@/features/wallet/paymentResultCheck';
import {
  FailedView,
  PendingView,
  UnreadableView,
  RefundedView,
  SuccessView,
  WorkingView,
} from '@/features/wallet/components/PaymentResultViews';
import { trackPaymentComplete } from '@/features/wallet/trackPaymentComplete';
import { useInvalidateWallet } from '@/features/wallet/api/walletCache';
import { walletService } from '@/features/wallet/api/walletService';

/**
 * The check itself returns no 'working' view. The page adds that one for the time before an
 * answer, so a check result can be stored as state without conversion.
 */
type PageState = Omit<PaymentCheckResult, 'view'> & { view: PaymentCheckResult['view'] | 'working' };

const WORKING: PageState = { view: 'working', payment: null, credit: null, error: '' };

/**
 * Resolves after ms or as soon as the signal aborts, whichever comes first. It does not reject on
 * abort, so a caller that must tell the two apart has to look at the signal itself.
 */
function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // A signal that has already aborted sends no further abort event, so without this line the
    // wait would run its full length.
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    // Both endings go through here. Clearing the timer and removing the listener means a wait that
    // simply elapsed leaves nothing attached to a signal that may live much longer.
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

/**
 * The outside calls the check needs, handed in as one object. verifyPayment takes no signal here,
 * unlike the two reads, so aborting a run does not cancel a verification request that is already
 * on its way.
 */
const services: PaymentCheckServices = {
  getPayment: (id, options) => walletService.getPayment(id, options),
  verifyPayment: (id) => walletService.verifyPayment(id),
  getWallet: (options) => walletService.getWallet(options),
  wait,
};

interface CheckRun {
  paymentId: string;
  controller: AbortController;
  /** A deferred abort, so the development double mount does not cancel the one check. */
  abortTimer?: ReturnType<typeof setTimeout>;
}

export function PaymentResultPage() {
  const [params] = useSearchParams();
  const paymentId = params.get('payment') ?? '';
  const closed = params.get('closed') === '1';
  const invalidateWallet = useInvalidateWallet();
  const [state, setState] = useState<PageState>(WORKING);
  const [rechecking, setRechecking] = useState(false);
  // Kept in a ref because the run has to outlive an effect cleanup and replacing it should not
  // cause a render.
  const run = useRef<CheckRun | null>(null);

  // Runs one check and publishes its outcome. The first check from the effect and a manual recheck
  // both come through here, so tracking and cache invalidation follow the same rules for both.
  const check = useCallback(
    async (id: string, signal: AbortSignal) => {
      const result = await runPaymentCheck(id, services, signal);
      // A run aborted while its request was under way must not write state: a late answer for the
      // previous payment would replace the view of the current one.
      if (!result || signal.aborted) return;
      setState(result);
      if (result.view === 'success') trackPaymentComplete(result.payment);
      if (result.view === 'success' || result.view === 'refunded') void invalidateWallet();
    },
    [invalidateWallet],
  );

  // One check per opening, and again when the address names another payment.
  useEffect(() => {
    // The same payment with a run in place means the effect was merely re-run. Taking back the
    // scheduled abort lets the running check continue, and no second one starts.
    let current = run.current;
    if (current && current.paymentId === paymentId) {
      clearTimeout(current.abortTimer);
      current.abortTimer = undefined;
    } else {
      // Another payment aborts the old run at once instead of waiting for its timer, and the view
      // goes back to working so the old outcome is not shown under the new id.
      current?.controller.abort();
      current = { paymentId, controller: new AbortController() };
      run.current = current;
      setState(WORKING);
      setRechecking(false);
      void check(paymentId, current.controller.signal);
    }
    // The cleanup holds its own reference, because run.current may already point to a newer run
    // when the timer fires.
    const owned = current;
    return () => {
      // An immediate remount runs before a zero-delay timer and clears it. After a real unmount
      // nothing clears it, so the run is aborted.
      owned.abortTimer = setTimeout(() => owned.controller.abort(), 0);
    };
  }, [paymentId, check]);

  // Checks again within the existing run. Sharing its controller means that leaving the page or
  // switching payment stops the recheck too.
  const recheck = async () => {
    const current = run.current;
    if (!current || rechecking) return;
    setRechecking(true);
    setState((previous) => ({ ...previous, view: 'working' }));
    await check(current.paymentId, current.controller.signal);
    // After an abort the flag is left alone, since the effect has reset it for the new payment and
    // a recheck of that one may be in progress.
    if (!current.controller.signal.aborted) setRechecking(false);
  };

  return (
    <div
      dir="rtl"
      className="min-h-full text-ink"
      style={{ paddingBottom: 'calc(var(--app-nav-total, 0px) + 24px)' }}
    >
      <main className="mx-auto flex max-w-[480px] flex-col px-4 pt-8">
        {state.view === 'working' ? <WorkingView /> : null}
        {state.view === 'success' ? <SuccessView payment={state.payment} credit={state.credit} /> : null}
        {state.view === 'refunded' ? <RefundedView payment={state.payment} /> : null}
        {state.view === 'pending' ? (
          <PendingView closed={closed} rechecking={rechecking} onRecheck={() => void recheck()} />
        ) : null}
        {state.view === 'failed' ? <FailedView payment={state.payment} error={state.error} /> : null}
        {state.view === 'unreadable' ? (
          <UnreadableView error={state.error} rechecking={rechecking} onRecheck={() => void recheck()} />
        ) : null}
      </main>
    </div>
  );
}

export default PaymentResultPage;
