// The ownership transfers of the account: requests to accept or reject, and the owner's own requests
// to follow or cancel. Counts here are plain Latin digits, as the page has always shown them.
import { type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { ArrowLeftRight } from 'lucide-react';
import { useConfirm } from '@/components/ConfirmProvider';
import { useToast } from '@/components/ToastProvider';
import { SkeletonList } from '@/components/loading/SkeletonList';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { PageHeader } from '@/components/ui/PageHeader';
import { errorText } from '@/core/errorText';
import type { ApiResult } from '@/core/results';
import { appPath } from '@/core/routePatterns';
import {
  useApproveTransfer,
  useCancelTransfer,
  useRejectTransfer,
} from '@/features/record-exports/api/transferMutations';
import { useMountedRef } from '@/hooks/useMountedRef';
import { LoadError } from '@/components/ui/LoadError';
import { transferList, useTransfers } from '@/features/record-exports/api/transferQueries';
import type { PetTransfer } from '@/features/record-exports/api/transferTypes';
import { TransferRow, transferPetName } from '@/features/record-exports/components/transfer/TransferRow';
import { usePetLimitGate } from '@/features/pets';
import { isPetLimitError, petLimitDetails, transferLimitText } from '@/features/pets';

/**
 * The header's back button goes to this fixed route rather than one step back in history, so it
 * leads to the same place when the page was opened directly.
 */
const PETS_PATH = appPath('pets');
const LOAD_FALLBACK = 'خطا در دریافت درخواست‌ها';
/**
 * Shown as it stands when a write throws, and handed to errorText as the fallback when a write
 * answers with a failure.
 */
const ACTION_FALLBACK = 'انجام نشد. دوباره تلاش کنید.';

/**
 * Decides both which transfers the summary counts and which rows get buttons, so the two cannot
 * drift apart.
 */
const isPending = (transfer: PetTransfer) => transfer.status === 'pending';

/**
 * Picks between the list and the empty text by count alone, not by looking at children. A caller
 * must pass the number of rows it renders: with 0 the children are dropped, and with a wrong
 * number above 0 an empty list would appear without its text.
 */
function Section({
  title,
  count,
  empty,
  children,
}: {
  title: string;
  /**
   * The page passes the length of the whole direction, settled transfers included. With three
   * incoming requests of which one is pending, this badge shows 3 while the summary above shows 1.
   */
  count: number;
  empty: string;
  children: ReactNode;
}) {
  return (
    <section className="flex flex-col gap-2.5" aria-label={title}>
      <h2 className="flex items-center gap-2 px-1 text-[0.9375rem] font-bold text-ink">
        {title}
        <span
          data-latin="latin"
          className="rounded-full bg-cream-2 px-2 py-0.5 text-xs font-bold text-ink-3 dark:bg-cream-3"
        >
          {count}
        </span>
      </h2>
      {count === 0 ? (
        <p className="rounded-2xl border border-dashed border-border-2 px-4 py-4 text-center text-sm text-ink-3">
          {empty}
        </p>
      ) : (
        <ul className="flex flex-col gap-2.5">{children}</ul>
      )}
    </section>
  );
}

/**
 * The three button handlers share one path: ask for confirmation, check that the page is still
 * there, then let run send the mutation and failed report a refusal. Success shows no message
 * here. The lists and counts are not local state; they are derived from transfers.data on each
 * render, so they change when the query's data does.
 */
export function TransfersPage() {
  const navigate = useNavigate();
  const confirm = useConfirm();
  const toast = useToast();
  const transfers = useTransfers();
  const approve = useApproveTransfer();
  const reject = useRejectTransfer();
  const cancel = useCancelTransfer();

  // The handlers wait for a dialog and then for the network, and the owner may leave in between.
  // Reading mounted.current after each wait gives the state at that moment, which a value captured
  // at render could not.
  const mounted = useMountedRef();

  // This also runs while data is still undefined, and the result is filtered at once, so
  // transferList has to give an array then too. The counts of such a render mean nothing, which is
  // why the summary prints a dash for them.
  const all = transferList(transfers.data);
  const incoming = all.filter((transfer) => transfer.direction === 'incoming');
  const outgoing = all.filter((transfer) => transfer.direction === 'outgoing');
  const pendingIn = incoming.filter(isPending);
  const pendingOut = outgoing.filter(isPending);

  // Accepting is the one action here that adds a pet to this account, so the limit matters only
  // while an incoming request is pending. Settled and outgoing requests leave the gate disabled.
  const gate = usePetLimitGate({ context: 'transfer', enabled: pendingIn.length > 0 });
  // One flag for all three mutations: a write on one row disables the buttons of every row, so a
  // second write cannot be started from another row meanwhile. It turns true when a write starts,
  // not while a confirmation is open.
  const busy = approve.isPending || reject.isPending || cancel.isPending;

  // Takes any result, successful ones included, so run can pass on whatever it gets; a success or
  // an unmounted page ends here silently.
  const failed = (result: ApiResult<unknown>, petName: string) => {
    if (result.success || !mounted.current) return;
    // The server can refuse for the limit even though gate.canAdd was true at the click, for
    // example when the account changed elsewhere. The sheet then gets the allowance read from that
    // refusal, and the return keeps the general toast from appearing as well.
    if (isPetLimitError(result)) {
      gate.openSheet({ context: 'transfer', petName, allowance: petLimitDetails(result) });
      return;
    }
    toast.error(errorText(result, ACTION_FALLBACK));
  };

  // A write can fail in two ways: it resolves with a result that is not a success, which failed
  // handles, or it rejects, which the catch handles. Both end here, which matters because the
  // click handlers discard the promise with void. The write comes as a function so that the
  // mutation starts inside the try.
  const run = async (write: () => Promise<ApiResult<unknown>>, petName: string) => {
    try {
      failed(await write(), petName);
    } catch {
      if (mounted.current) toast.error(ACTION_FALLBACK);
    }
  };

  // The limit is checked before the dialog, so an owner without room sees the limit sheet at once
  // instead of confirming something that would then be refused. The accept button stays enabled in
  // that case, because pressing it is what opens the sheet.
  const accept = async (transfer: PetTransfer) => {
    const name = transferPetName(transfer);
    if (!gate.canAdd) {
      gate.openSheet({ context: 'transfer', petName: name });
      return;
    }
    const yes = await confirm({
      title: `پذیرش مالکیت «${name}»؟`,
      message: 'با تایید، این پت و همهٔ سوابقش به حساب شما اضافه می‌شود.',
      confirmText: 'پذیرش',
      cancelText: 'انصراف',
      tone: 'primary',
    });
    // If the page was left while the dialog was open, even a yes sends nothing. The name goes
    // along for the limit sheet that failed may open.
    if (yes && mounted.current) await run(() => approve.mutateAsync(transfer.id), name);
  };

  // Unlike accept, this does not consult the gate: rejecting adds no pet, so an owner at the limit
  // can still clear a request.
  const refuse = async (transfer: PetTransfer) => {
    const name = transferPetName(transfer);
    const yes = await confirm({
      title: `رد درخواست «${name}»؟`,
      message: 'فرستنده از رد درخواست مطلع می‌شود.',
      confirmText: 'رد درخواست',
      cancelText: 'انصراف',
      tone: 'danger',
    });
    if (yes && mounted.current) await run(() => reject.mutateAsync({ id: transfer.id, reason: '' }), name);
  };

  // The sender's side, offered on pending outgoing rows. The mutation takes the bare id, as
  // approving does, while rejecting takes an object.
  const withdraw = async (transfer: PetTransfer) => {
    const name = transferPetName(transfer);
    const yes = await confirm({
      title: `لغو درخواست «${name}»؟`,
      message: 'گیرنده از لغو درخواست مطلع می‌شود.',
      confirmText: 'لغو درخواست',
      cancelText: 'انصراف',
      tone: 'danger',
    });
    if (yes && mounted.current) await run(() => cancel.mutateAsync(transfer.id), name);
  };

  // A query can be pending without any request under way, for instance when it is disabled; its
  // fetchStatus is then idle. Without the second test the skeleton would stay up for as long as
  // that lasts.
  const loading = transfers.isPending && transfers.fetchStatus !== 'idle';
  // Without a list there is nothing to count and nothing to call empty.
  const unread = transfers.data === undefined;
  // This page writes its counts in plain Latin digits.
  const subtitle =
    pendingIn.length > 0 ? (
      <span data-latin="latin">{`${pendingIn.length} درخواست در انتظار شما`}</span>
    ) : (
      'درخواست‌های انتقال پت'
    );

  // The error box and the list are chosen independently. If a refetch fails, the error stands
  // above the rows already held; if the first load fails, the box appears with dashes in the
  // summary and no empty state, since nothing is known about the list.
  return (
    <div dir="rtl" className="min-h-full text-ink" style={{ paddingBottom: 'var(--app-nav-total)' }}>
      <PageHeader
        sticky
        className="px-4"
        title="انتقال مالکیت"
        subtitle={subtitle}
        onBack={() => void navigate(PETS_PATH)}
      />
      <main className="mx-auto flex max-w-[560px] flex-col gap-4 px-4 pt-1 pb-6">
        <section
          aria-labelledby="transfers-summary-title"
          className="flex flex-col gap-3 rounded-3xl border border-border bg-warm-white p-4 shadow-card dark:bg-cream-2"
        >
          <div className="flex items-start gap-3">
            <span
              className="grid size-11 flex-none place-items-center rounded-2xl bg-sage/12 text-sage-dark dark:text-sage-light"
              aria-hidden="true"
            >
              <ArrowLeftRight size={20} strokeWidth={1.8} />
            </span>
            <div className="flex min-w-0 flex-col gap-0.5">
              <p className="text-xs font-semibold text-ink-3">مالکیت پت</p>
              <h2 id="transfers-summary-title" className="text-base font-bold text-ink">
                انتقال‌ها
              </h2>
              <p className="text-sm leading-6 text-ink-2">
                درخواست‌های دریافتی را بپذیر یا رد کن، و درخواست‌های ارسالی‌ات را دنبال کن.
              </p>
            </div>
          </div>
          <dl className="grid grid-cols-2 gap-2">
            {[
              { label: 'در انتظار شما', value: pendingIn.length },
              { label: 'ارسالی فعال', value: pendingOut.length },
            ].map((figure) => (
              <div
                key={figure.label}
                className="flex flex-col-reverse items-center gap-0.5 rounded-2xl bg-cream-2 px-3 py-2.5 dark:bg-cream-3"
              >
                <dt className="text-xs text-ink-3">{figure.label}</dt>
                <dd data-latin="latin" className="text-xl leading-7 font-extrabold text-ink">
                  {unread ? '—' : figure.value}
                </dd>
              </div>
            ))}
          </dl>
        </section>

        {transfers.isError ? (
          <LoadError
            compact
            message={errorText(transfers.error, LOAD_FALLBACK)}
            retrying={transfers.isFetching}
            onRetry={() => void transfers.refetch()}
          />
        ) : null}

        {loading ? (
          <SkeletonList count={4} media />
        ) : unread ? null : all.length === 0 ? (
          <div className="rounded-3xl border border-border bg-warm-white shadow-card dark:bg-cream-2">
            <EmptyState
              icon={<ArrowLeftRight size={26} strokeWidth={1.7} />}
              title="درخواستی نیست"
              text="برای انتقال یک پت، از صفحهٔ آن پت گزینهٔ «انتقال مالکیت» را بزن."
            />
          </div>
        ) : (
          <>
            <Section title="درخواست‌های دریافتی" count={incoming.length} empty="درخواست دریافتی نداری.">
              {incoming.map((transfer) => (
                <TransferRow key={String(transfer.id)} transfer={transfer}>
                  {isPending(transfer) ? (
                    <>
                      {!gate.canAdd ? (
                        <p role="status" className="text-xs leading-5 text-warning">
                          {transferLimitText(gate.allowance, transfer.pet?.name ?? '')}
                        </p>
                      ) : null}
                      <div className="grid grid-cols-2 gap-2">
                        <Button size="sm" disabled={busy} onClick={() => void accept(transfer)}>
                          پذیرش
                        </Button>
                        <Button
                          size="sm"
                          variant="secondary"
                          disabled={busy}
                          onClick={() => void refuse(transfer)}
                        >
                          رد
                        </Button>
                      </div>
                    </>
                  ) : null}
                </TransferRow>
              ))}
            </Section>
            <Section title="درخواست‌های ارسالی" count={outgoing.length} empty="درخواست ارسالی نداری.">
              {outgoing.map((transfer) => (
                <TransferRow key={String(transfer.id)} transfer={transfer}>
                  {isPending(transfer) ? (
                    <Button
                      size="sm"
                      variant="secondary"
                      block
                      disabled={busy}
                      onClick={() => void withdraw(transfer)}
                    >
                      لغو درخواست
                    </Button>
                  ) : null}
                </TransferRow>
              ))}
            </Section>
          </>
        )}
      </main>
      {gate.sheet}
    </div>
  );
}

export default TransfersPage;
