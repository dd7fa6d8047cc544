// "/vet-portal/sms": the SMS side of client messages. The server keeps the quota, the plan and the packs
// and sets every price; the screen shows them, sells plans (coins or card, through the payment kit) and
// extra packs (coins, confirmed by a second tap; a pack the balance does not cover shows the kit's
// shortfall), and lists the recent deliveries. One purchase runs at a time: a pack's purchase and a
// plan's payment each hold every buy button.
import { MessageSquareText } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useMountedRef } from '@/hooks/useMountedRef';
import {
  CheckoutSheet,
  InsufficientBalanceSheet,
  pickPaymentMethod,
  useCheckout,
  walletService,
} from '@/features/wallet';
import { Panel, PanelSkeleton } from '@/features/vet-practice';
import { SmsQuotaMeter } from './sms/SmsQuotaMeter';
import { BalanceLine, NoticeLine, PackCard, PlanCard, RecentSms, type SmsNotice } from './sms/SmsSections';
import {
  formatSmsDate,
  isCurrentSmsPlan,
  readSmsState,
  smsKindLabels,
  smsNumber,
  smsPackShortfall,
  smsPlanMethods,
  type SmsPack,
  type SmsPlan,
  type SmsState,
} from './sms/smsState';

/**
 * Heads the first panel while loading, after a failure and once loaded, and doubles as the page's
 * screen-reader heading.
 */
const TITLE = 'پیامک به مراجعین';

/** The loaded state, read again on demand; an answer for an older read or after leaving is dropped. */
function useSmsState() {
  // `null` means that no read has succeeded yet. A later read does not reset it, so the page keeps
  // showing the old figures until the new ones arrive.
  const [state, setState] = useState<SmsState | null>(null);
  const [loadError, setLoadError] = useState('');
  // Number of the newest read started. It is a ref because changing it must not render, and
  // because running reads have to see its current value.
  const latest = useRef(0);
  const mounted = useMountedRef();

  // Serves the first read, the retry and the refresh after a purchase. The error is not cleared at
  // the start, so during a retry the error panel stays until an answer comes.
  const load = useCallback(async () => {
    const ticket = ++latest.current;
    const result = await readSmsState();
    // Checked after the await, for failures as well as successes. If read 1 is still running when
    // read 2 starts, `latest` is 2, so read 1's late answer is dropped and cannot overwrite the
    // newer one.
    if (!mounted.current || ticket !== latest.current) return;
    if (result.success) {
      setState(result.data);
      // The page tests the error before the state, so without this a successful retry would stay
      // behind the error panel.
      setLoadError('');
    } else {
      setLoadError(result.message);
    }
  }, [mounted]);

  // Runs on mount, and again only if `load` changes, which depends on `mounted` alone.
  useEffect(() => {
    void load();
  }, [load]);

  return { state, loadError, load };
}

/**
 * Shows one of three screens: the error with a retry, the skeleton, or the full page. Purchases go
 * by two routes: a plan through the checkout sheet and `confirm`, a pack straight from its card
 * through `buyPack`. Both end in a notice tied to the card, and success also reads the state
 * again, because quota and balance are not computed here.
 */
export function VetPortalSmsPage() {
  const navigate = useNavigate();
  const mounted = useMountedRef();
  const { state, loadError, load } = useSmsState();
  // Empty when no pack purchase is running, otherwise `pack:<code>` of the one being bought. A
  // plan's payment keeps its own flag in `pay.busy`.
  const [busyKey, setBusyKey] = useState('');
  // One notice at a time. Its `at` key, such as `plan:sms_mixed` or `pack:sms_100`, says which
  // card it belongs to, and the prefix keeps a plan and a pack with equal codes apart.
  const [notice, setNotice] = useState<SmsNotice | null>(null);
  // The pack whose price the balance does not cover; kept while its sheet closes.
  const [short, setShort] = useState<{ open: boolean; pack: SmsPack | null }>({ open: false, pack: null });
  // Closing flips `open` and leaves `plan` in place, so the sheet's title and lines do not empty
  // while it closes.
  const [checkout, setCheckout] = useState<{ open: boolean; plan: SmsPlan | null }>({
    open: false,
    plan: null,
  });
  // The method the user chose in the sheet, or `null` before any choice. `pickPaymentMethod`
  // settles the method actually shown from this and the available methods.
  const [picked, setPicked] = useState<string | null>(null);

  const plan = checkout.plan;
  // Must stay above the early returns, because hooks have to run on every render. The first
  // callback buys with coins, the second describes the purchase for the card gateway. The empty
  // code stands in while no plan is chosen, and `confirm` returns before paying in that case.
  const pay = useCheckout(
    () => walletService.purchaseSubscription(plan?.code ?? ''),
    () => ({ purpose: 'subscription', plan: plan?.code ?? '' }),
  );

  // Tested before the state, so a failed refresh also replaces a page that had already loaded,
  // until a retry succeeds.
  if (loadError) {
    return (
      <Page>
        <Panel title={TITLE}>
          <LoadError message={loadError} onRetry={() => void load()} />
        </Panel>
      </Page>
    );
  }
  // Past this point `state` is known to be non-null, which the handlers and the markup below rely
  // on.
  if (!state) {
    return (
      <Page>
        <Panel title={TITLE}>
          <div aria-busy="true">
            <PanelSkeleton rows={6} />
          </div>
        </Panel>
      </Page>
    );
  }

  const { subscribed, channel_enabled: channelOn, wallet_balance: balance } = state;
  const kinds = smsKindLabels(state.kinds);
  // Worked out on each render from the chosen plan and the latest balance, so a refresh also
  // updates what the sheet offers.
  const methods = plan ? smsPlanMethods(plan, balance) : [];

  // The payment hook and the picked method outlive a closed sheet. Without these resets, an error
  // or a choice from the previous plan would show up under the new one.
  const openCheckout = (chosen: SmsPlan) => {
    pay.setError('');
    setPicked(null);
    setNotice(null);
    setCheckout({ open: true, plan: chosen });
  };

  // Receives the method code from the sheet. `plan` is the one from the render that made this
  // handler, so the notice after the await names the plan that was paid for.
  const confirm = async (code: string) => {
    if (!plan) return;
    const outcome = await pay.pay(code);
    // The user may have left the page during the payment, in which case there is no sheet or
    // notice left to update.
    if (!mounted.current) return;
    if (outcome.status === 'done') {
      setCheckout((current) => ({ ...current, open: false }));
      setNotice({ kind: 'ok', text: `«${plan.title}» فعال شد.`, topup: false, at: `plan:${plan.code}` });
      void load();
    } else if (outcome.status === 'insufficient') {
      setCheckout((current) => ({ ...current, open: false }));
      // `detail` is checked to be a string before it is shown; any other shape, or an empty
      // string, falls back to the fixed sentence.
      const detail = typeof outcome.errors.detail === 'string' ? outcome.errors.detail : '';
      setNotice({
        kind: 'err',
        text: detail || 'موجودی تاوکوین شما کافی نیست.',
        topup: true,
        at: `plan:${plan.code}`,
      });
    }
    // failed: the sheet shows the pay hook's error; redirected: the gateway has the user now.
  };

  // Called on the card's confirming tap. Setting `busyKey` before the request disables the plan
  // and pack buttons until the answer is in, which keeps a second purchase from starting
  // meanwhile.
  const buyPack = async (pack: SmsPack) => {
    setNotice(null);
    setBusyKey(`pack:${pack.code}`);
    const result = await walletService.purchaseCreditPack(pack.code);
    if (!mounted.current) return;
    // Cleared before the result is looked at, so the buttons come back after a refusal as well as
    // after a success.
    setBusyKey('');
    if (result.success) {
      setNotice({
        kind: 'ok',
        text: `${smsNumber(pack.quantity)} پیامک به سهمیهٔ شما اضافه شد.`,
        topup: false,
        at: `pack:${pack.code}`,
      });
      void load();
    } else {
      // A 402 means the server found too few coins, so that notice alone carries the top-up link;
      // other failures show just their text.
      setNotice({
        kind: 'err',
        text: errorText(result, 'خطا در خرید بسته'),
        topup: result.status === 402,
        at: `pack:${pack.code}`,
      });
    }
  };

  // True while the channel is off or a pack is being bought. The plan cards add `pay.busy` to
  // this.
  const buyDisabled = !channelOn || busyKey !== '';
  // The outcome shows in the card it came from; a card that has gone meanwhile leaves it at the top.
  const cardKeys = [
    ...state.plan_catalog.map((item) => `plan:${item.code}`),
    ...(subscribed ? state.pack_catalog.map((item) => `pack:${item.code}`) : []),
  ];
  // Gives a card its notice, or `null` when the notice belongs elsewhere. Pack keys count as
  // present only for a subscriber, since the pack panel is drawn only then. A notice therefore
  // shows in its card or above the panels, not in both.
  const noticeAt = (key: string) => (notice && notice.at === key ? <NoticeLine notice={notice} /> : null);

  return (
    <Page>
      <Panel
        title={TITLE}
        sub="پیام‌هایی که از پنل برای مراجعین می‌فرستید، در اپ به آن‌ها می‌رسد. با اشتراک پیامک، یک پیامک کوتاه هم دریافت می‌کنند."
      >
        <div className="flex flex-col gap-2 text-sm leading-6 text-ink-2">
          <p className="m-0">
            متن پیامک کوتاه و ثابت است — مثلاً «پیام تازه از «نام شما» دربارهٔ «نام پت». متن کامل در اپ تاویو.»
            — و متن خودِ پیام شما در اپ می‌ماند. ارسال هر پیامک یک واحد از سهمیهٔ شما کم می‌کند؛ پیامکی که به هر
            دلیل فرستاده نشود، از سهمیه کم نمی‌شود.
          </p>
          {kinds.length > 0 ? <p className="m-0">پیامک‌دار: {kinds.join('، ')}</p> : null}
          {!channelOn ? (
            <p className="m-0 rounded-xl border border-warning/30 bg-warning/10 px-3 py-2 text-ink">
              ارسال پیامک در تاویو هنوز فعال نشده است. به‌محض فعال‌شدن، اشتراک در دسترس قرار می‌گیرد.
            </p>
          ) : null}
        </div>
      </Panel>

      {notice && !cardKeys.includes(notice.at) ? <NoticeLine notice={notice} /> : null}

      {subscribed ? (
        <Panel title={state.plan?.title || 'اشتراک پیامک'} sub="سهمیهٔ این دوره و بسته‌های اضافه">
          <SmsQuotaMeter state={state} />
          {state.packs.length > 0 ? (
            <ul className="m-0 mt-3 flex list-none flex-col gap-1 p-0 text-sm text-ink-2">
              {state.packs.map((held) => (
                <li key={held.id}>
                  {held.title}: {smsNumber(held.remaining)} از {smsNumber(held.quantity)} باقی‌مانده
                  {held.expires_at ? ` · تا ${formatSmsDate(held.expires_at)}` : ''}
                </li>
              ))}
            </ul>
          ) : null}
        </Panel>
      ) : null}

      <Panel title={subscribed ? 'تمدید اشتراک' : 'اشتراک‌ها'} sub={<BalanceLine balance={balance} />}>
        {state.plan_catalog.length === 0 ? (
          <p className="m-0 text-sm text-ink-2">در حال حاضر اشتراکی برای فروش نیست.</p>
        ) : (
          <ul className="m-0 grid list-none grid-cols-1 gap-3 p-0 sm:grid-cols-2">
            {state.plan_catalog.map((item) => (
              <PlanCard
                key={item.id}
                plan={item}
                periodDays={state.period_days}
                methods={smsPlanMethods(item, balance)}
                current={isCurrentSmsPlan(item, state)}
                disabled={buyDisabled || pay.busy}
                onBuy={() => openCheckout(item)}
                notice={noticeAt(`plan:${item.code}`)}
              />
            ))}
          </ul>
        )}
      </Panel>

      {subscribed && state.pack_catalog.length > 0 ? (
        <Panel title="بستهٔ پیامک اضافه" sub="وقتی سهمیهٔ ماه تمام شود، از این بسته‌ها مصرف می‌شود.">
          <ul className="m-0 grid list-none grid-cols-1 gap-3 p-0 sm:grid-cols-3">
            {state.pack_catalog.map((pack) => (
              <PackCard
                key={pack.id}
                pack={pack}
                shortfall={smsPackShortfall(pack, balance)}
                busy={busyKey === `pack:${pack.code}`}
                disabled={buyDisabled}
                onBuy={() => void buyPack(pack)}
                onShort={() => {
                  // Takes the place of a purchase when the balance is too low, so no request goes
                  // out. An older notice is cleared first so that it does not linger behind the
                  // sheet.
                  setNotice(null);
                  setShort({ open: true, pack });
                }}
                notice={noticeAt(`pack:${pack.code}`)}
              />
            ))}
          </ul>
        </Panel>
      ) : null}

      <RecentSms entries={state.recent} />

      <CheckoutSheet
        open={checkout.open}
        onClose={() => setCheckout((current) => ({ ...current, open: false }))}
        onConfirm={(code) => void confirm(code)}
        busy={pay.busy}
        error={pay.error}
        item={
          plan
            ? {
                icon: <MessageSquareText size={20} aria-hidden />,
                title: plan.title,
                subtitle: isCurrentSmsPlan(plan, state) ? 'تمدید اشتراک فعلی' : (plan.subtitle ?? undefined),
              }
            : null
        }
        lines={
          plan
            ? [
                {
                  label: 'سهمیه',
                  value: `${smsNumber(plan.sms_quota)} پیامک در هر ${smsNumber(state.period_days)} روز`,
                },
                { label: 'مدت', value: `${smsNumber(plan.duration_days)} روز` },
              ]
            : []
        }
        note={subscribed ? 'روزهای این خرید به انتهای اشتراک فعلی شما اضافه می‌شود.' : undefined}
        methods={methods}
        method={pickPaymentMethod(methods, picked)}
        onMethodChange={setPicked}
        balance={balance}
        onTopUp={() => void navigate(appPath('walletTopup'))}
      />
      <InsufficientBalanceSheet
        open={short.open}
        onClose={() => setShort((current) => ({ ...current, open: false }))}
        required={short.pack?.price_coins}
        balance={balance}
        featureLabel={short.pack ? `خرید «${short.pack.title}»` : undefined}
      />
    </Page>
  );
}

/**
 * The frame shared by the error, loading and loaded screens. It is declared at module level so
 * that its identity is the same on every render; defined inside the page component, it would make
 * React remount everything within it each time.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-4xl flex-col gap-3 p-4">
      <h1 className="sr-only">{TITLE}</h1>
      {children}
    </div>
  );
}

export default VetPortalSmsPage;
