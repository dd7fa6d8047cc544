// The detail sheet of one ledger entry; an entry that came from a card payment leads on to that payment.
import { createElement } from 'react';
import { clsx } from 'clsx';
import { formatDateTimeLong } from '@/components/format/dates';
import { Button } from '@/components/ui/Button';
import { Amount, CoinAmount } from './Amount';
import { DetailLine, DetailLines } from './WalletDetailLines';
import { WalletSheet } from './WalletSheet';
import {
  balanceAfter,
  describeTransaction,
  directionTone,
  isCredit,
  shownFiatAmount,
  transactionAmount,
  transactionKindIcon,
} from '@/features/wallet/transactionLook';
import { CardIcon } from '@/features/wallet/walletIcons';
import type { CoinTransaction } from '@/features/wallet/api/walletTypes';

export interface TransactionSheetProps {
  /**
   * Null keeps the sheet closed even when open is true, so a parent may hold its selected entry in
   * one nullable state.
   */
  transaction: CoinTransaction | null;
  open: boolean;
  onClose: () => void;
  /** Opens the sheet of the gateway payment the entry came from. */
  onOpenPayment: (paymentId: string) => void;
}

/** The gateway payment an entry came from, when it names one. */
export function paymentReference(transaction: CoinTransaction): string | undefined {
  // The reference id belongs to whatever kind the entry names. Without this check, the id of some
  // other record would be opened as a payment.
  if (transaction.reference_kind !== 'payment') return undefined;
  const id = transaction.reference_id;
  // Numbers become strings because the payment callback takes a string: 42 gives "42". An id of 0
  // gives "0", which is still truthy, so the button in the body appears.
  if (typeof id === 'number') return String(id);
  // An empty string, null or another type counts as no reference, and the body then leaves the
  // payment button out.
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Kept apart from the sheet so that its transaction is never null and the helpers below can read
 * it without checks.
 */
function Body({
  transaction,
  onOpenPayment,
}: {
  transaction: CoinTransaction;
  onOpenPayment: (id: string) => void;
}) {
  const { description, kindLabel } = describeTransaction(transaction);
  const tone = isCredit(transaction) ? directionTone.credit : directionTone.debit;
  // When present, this amount is labelled as returned money for a refund entry and as paid money
  // for the other kinds.
  const toman = shownFiatAmount(transaction);
  // Unlike the list row, the sheet has no switch for this: the total line appears whenever the
  // entry yields a balance.
  const balance = balanceAfter(transaction);
  // Also the condition for the button, so onOpenPayment is never called without an id.
  const paymentId = paymentReference(transaction);
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col items-center gap-2 pt-1 text-center">
        <span
          className={clsx('grid size-14 place-items-center rounded-[20px]', tone.badge)}
          aria-hidden="true"
        >
          {createElement(transactionKindIcon(transaction.entry_kind), { size: 26, strokeWidth: 1.8 })}
        </span>
        <CoinAmount
          value={transactionAmount(transaction)}
          signed
          showUnit
          className={clsx('text-[1.625rem] font-extrabold', tone.figure)}
        />
        <p className="text-sm leading-6 text-ink-2">{description}</p>
      </div>
      <DetailLines>
        {kindLabel ? <DetailLine label="نوع">{kindLabel}</DetailLine> : null}
        <DetailLine label="زمان">{formatDateTimeLong(transaction.created_at) || '—'}</DetailLine>
        {toman !== undefined ? (
          <DetailLine label={transaction.entry_kind === 'refund' ? 'مبلغ بازگشتی' : 'مبلغ پرداختی'}>
            <Amount value={toman} unit="toman" />
          </DetailLine>
        ) : null}
        {balance !== undefined ? (
          <DetailLine label="مانده پس از این تراکنش" total>
            <CoinAmount value={balance} showUnit />
          </DetailLine>
        ) : null}
      </DetailLines>
      {paymentId ? (
        <Button variant="secondary" block onClick={() => onOpenPayment(paymentId)}>
          <CardIcon size={17} strokeWidth={1.9} aria-hidden="true" />
          جزئیات پرداخت بانکی
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Closing and opening a payment are both left to the parent. The button passes on the id but does
 * not call onClose, so a parent that wants this sheet gone first must close it in onOpenPayment.
 */
export function TransactionSheet({ transaction, open, onClose, onOpenPayment }: TransactionSheetProps) {
  // The body depends on the transaction alone, not on open. A parent that sets open to false but
  // keeps the entry still passes the contents to the closing sheet, while clearing the entry
  // removes them at once.
  return (
    <WalletSheet open={open && transaction !== null} onClose={onClose} title="جزئیات تراکنش">
      {transaction ? <Body transaction={transaction} onOpenPayment={onOpenPayment} /> : null}
    </WalletSheet>
  );
}
