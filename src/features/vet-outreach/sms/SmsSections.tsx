// The SMS screen's cards: the plans for sale, the extra packs and the table of recent deliveries. A
// purchase's outcome is told in the card whose button started it.
import type { ReactNode } from 'react';
import { Check, MessageSquareText, Package, Wallet } from 'lucide-react';
import { Link } from 'react-router';
import { clsx } from 'clsx';
import { Button } from '@/components/ui/Button';
import { appPath } from '@/core/routePatterns';
import { findPaymentMethod, type PaymentMethod } from '@/features/wallet';
import { Panel } from '@/features/vet-practice';
import { ConfirmTwiceButton } from './ConfirmTwiceButton';
import {
  formatSmsDate,
  smsDeliveryLabel,
  smsNumber,
  type SmsLogEntry,
  type SmsPack,
  type SmsPlan,
} from './smsState';

/**
 * Sets the border's width but not its colour, which PlanCard and PackCard add themselves.
 */
const card = 'flex flex-col gap-2 rounded-xl border p-3';

export interface SmsNotice {
  kind: 'ok' | 'err';
  text: string;
  /**
   * Adds the link to the wallet top-up after the text, whichever kind the notice is.
   */
  topup: boolean;
  /** The card the purchase was made from ("plan:<code>" or "pack:<code>"). */
  at: string;
}

/**
 * Success and failure share the "status" role, which screen readers announce politely; kind
 * changes only the colours.
 */
export function NoticeLine({ notice }: { notice: SmsNotice }) {
  return (
    <div
      role="status"
      className={clsx(
        'flex flex-wrap items-center justify-between gap-2 rounded-xl border px-3 py-2 text-sm',
        notice.kind === 'ok'
          ? 'border-success/30 bg-success/10 text-ink'
          : 'border-danger/25 bg-danger/8 text-danger',
      )}
    >
      <span>{notice.text}</span>
      {notice.topup ? (
        <Link to={appPath('walletTopup')} className="font-bold text-sage-dark underline dark:text-sage-light">
          شارژ تاوکوین
        </Link>
      ) : null}
    </div>
  );
}

/**
 * One plan for sale. Unlike PackCard, its button asks no second question: the first tap calls
 * onBuy at once, so any choice of payment method or confirmation is up to the caller. A coin price
 * of null or 0 is left out of the card, and the title, not the price, stays when neither way to
 * pay has a price.
 */
export function PlanCard({
  plan,
  periodDays,
  methods,
  current,
  disabled,
  onBuy,
  notice,
}: {
  plan: SmsPlan;
  /**
   * The length of one quota period, not of the subscription. With a quota of 100, periodDays 30
   * and duration_days 90, the card reads 100 messages in every 30 days, then 90 days.
   */
  periodDays: number;
  /**
   * Decides both whether the button works and whether the card price is shown; the coin price
   * comes from the plan itself.
   */
  methods: readonly PaymentMethod[];
  /** The plan running now: its purchase renews it. */
  current: boolean;
  disabled: boolean;
  onBuy: () => void;
  /**
   * Drawn last, under the button, so the outcome appears in the card it belongs to; left out, it
   * draws nothing.
   */
  notice?: ReactNode;
}) {
  // Only an explicit false rules a method out; a missing or null available counts as usable. A
  // wallet that is off beside a card with no flag still gives true, while an empty list gives
  // false and disables the button.
  const canPay = methods.some((method) => method.available !== false);
  // The toman line needs both a price above 0 and a card entry in methods. A plan priced at
  // 165,000 toman whose list holds only the wallet shows no card price.
  const byCard = plan.payable_toman > 0 && findPaymentMethod(methods, 'card') !== undefined;
  return (
    <li
      className={clsx(
        card,
        plan.is_featured ? 'border-sage-dark bg-sage/8 dark:border-sage' : 'border-border',
      )}
    >
      <h3 className="m-0 text-base font-bold text-ink">{plan.title}</h3>
      {plan.subtitle ? <p className="m-0 text-sm text-ink-2">{plan.subtitle}</p> : null}
      <p className="m-0 text-sm text-ink-2">
        {smsNumber(plan.sms_quota)} پیامک در هر {smsNumber(periodDays)} روز · {smsNumber(plan.duration_days)}{' '}
        روز
      </p>
      {plan.features && plan.features.length > 0 ? (
        <ul className="m-0 flex list-none flex-col gap-1 p-0 text-sm text-ink-2">
          {plan.features.map((feature, index) => (
            <li key={index} className="flex items-start gap-1.5">
              <Check size={14} aria-hidden className="mt-1 shrink-0 text-sage-dark dark:text-sage-light" />
              {feature}
            </li>
          ))}
        </ul>
      ) : null}
      {plan.price_coins ? (
        <p className="m-0 text-base font-extrabold text-ink">{smsNumber(plan.price_coins)} تاوکوین</p>
      ) : null}
      {byCard ? (
        <p className="m-0 text-sm text-ink-2">یا {smsNumber(plan.payable_toman)} تومان با کارت</p>
      ) : null}
      <Button block disabled={disabled || !canPay} onClick={onBuy}>
        {current ? 'تمدید اشتراک' : 'خرید اشتراک'}
      </Button>
      {notice}
    </li>
  );
}

/**
 * One extra pack, with its button chosen by shortfall. Above 0, a plain button calls onShort on
 * the first tap, since that starts no payment; at 0, ConfirmTwiceButton calls onBuy only on the
 * second tap. If the balance falls short while a question is open, the switch unmounts that
 * button, which clears its timers and drops the question.
 */
export function PackCard({
  pack,
  shortfall,
  busy,
  disabled,
  onBuy,
  onShort,
  notice,
}: {
  /**
   * A validity_days of null or 0 reads as a pack without expiry.
   */
  pack: SmsPack;
  /** The coins the balance lacks for this pack; 0 when it covers it. */
  shortfall: number;
  /**
   * Reaches only the confirming button, where it blocks taps and swaps the label; the button for a
   * short balance obeys disabled alone.
   */
  busy: boolean;
  /**
   * Turning this on also takes back an open question, which busy by itself does not do.
   */
  disabled: boolean;
  /**
   * Runs after the confirming tap, whose label has already named the price in coins.
   */
  onBuy: () => void;
  /** A pack the balance does not cover: the way to the top-up instead of a payment. */
  onShort: () => void;
  notice?: ReactNode;
}) {
  return (
    <li className={clsx(card, 'border-border')}>
      <h3 className="m-0 flex items-center gap-1.5 text-base font-bold text-ink">
        <Package size={17} aria-hidden />
        {pack.title}
      </h3>
      <p className="m-0 text-sm text-ink-2">
        {smsNumber(pack.quantity)} پیامک
        {pack.validity_days ? ` · اعتبار ${smsNumber(pack.validity_days)} روز` : ' · بدون انقضا'}
      </p>
      <p className="m-0 text-base font-extrabold text-ink">{smsNumber(pack.price_coins)} تاوکوین</p>
      {shortfall > 0 ? (
        <>
          <p className="m-0 text-sm text-danger">{`${smsNumber(shortfall)} تاوکوین کم دارید.`}</p>
          <Button block variant="secondary" disabled={disabled} onClick={onShort}>
            خرید با تاوکوین
          </Button>
        </>
      ) : (
        <ConfirmTwiceButton
          label="خرید با تاوکوین"
          confirmLabel={`تایید پرداخت ${smsNumber(pack.price_coins)} تاوکوین`}
          busy={busy}
          disabled={disabled}
          onConfirm={onBuy}
        />
      )}
      {notice}
    </li>
  );
}

/**
 * Shows the balance as it is given, with a link to the same top-up route that NoticeLine uses.
 */
export function BalanceLine({ balance }: { balance: number }) {
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      <Wallet size={14} aria-hidden />
      {` موجودی تاوکوین شما: ${smsNumber(balance)} `}
      <Link to={appPath('walletTopup')} className="font-bold text-sage-dark underline dark:text-sage-light">
        شارژ
      </Link>
    </span>
  );
}

/**
 * Shared by header and body cells so that their padding and alignment match; text-start follows
 * the writing direction, which is the right edge in Persian.
 */
const cell = 'border-b border-border px-2 py-2 text-start align-top';

/**
 * Lists the entries in the order given, without sorting or cutting. Rows are keyed by id, so ids
 * must be unique within the list. An empty list gets a sentence instead of a bare table header,
 * and an owner, pet or kind that is missing or an empty string shows "—".
 */
export function RecentSms({ entries }: { entries: readonly SmsLogEntry[] }) {
  return (
    <Panel title="پیامک‌های اخیر" sub="پیامک‌هایی که اشتراک شما هزینه‌شان را داده است.">
      {entries.length === 0 ? (
        <p className="m-0 flex items-center gap-2 py-3 text-sm text-ink-2">
          <MessageSquareText size={18} aria-hidden />
          هنوز پیامکی فرستاده نشده است.
        </p>
      ) : (
        // A narrow screen scrolls the table sideways; the keyboard can scroll it too.
        <div className="overflow-x-auto" tabIndex={0} role="region" aria-label="پیامک‌های اخیر">
          <table className="w-full min-w-[480px] border-collapse text-sm">
            <thead className="text-xs text-ink-3">
              <tr>
                {['زمان', 'مراجع', 'پت', 'نوع پیام', 'وضعیت'].map((name) => (
                  <th key={name} scope="col" className={clsx(cell, 'font-bold')}>
                    {name}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="text-ink">
              {entries.map((entry) => (
                <tr key={entry.id}>
                  <td className={cell}>{formatSmsDate(entry.created_at, true)}</td>
                  <td className={cell}>{entry.owner?.full_name || '—'}</td>
                  <td className={cell}>{entry.pet_name || '—'}</td>
                  <td className={cell}>{entry.kind_label || '—'}</td>
                  <td className={cell}>{smsDeliveryLabel(entry)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </Panel>
  );
}
