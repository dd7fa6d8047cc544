// The confirm-payment sheet: the item, its lines, the method picker, the receipt and the pay button.
import { useRef, type ReactNode } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { CoinMark } from '@/features/wallet/components/CoinMark';
import { WalletSheet } from '@/features/wallet/components/WalletSheet';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';
import { CheckoutReceipt } from './CheckoutReceipt';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import { busyLabelFor, confirmLabelFor, findPaymentMethod, isMethodAvailable } from './paymentMethods';

/**
 * With no item the sheet leaves out the whole item row, and an item without an icon gets the coin
 * mark.
 */
export interface CheckoutItem {
  icon?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
}

export interface CheckoutLine {
  label: ReactNode;
  /** Formatted by the caller. */
  value: ReactNode;
}

/**
 * The sheet is controlled: the caller owns `open`, `busy` and the selected code, and picks reach
 * it only through `onMethodChange`. `balance` feeds both the picker and the receipt.
 */
export interface CheckoutSheetProps {
  open: boolean;
  onClose: () => void;
  onConfirm: (code: string) => void;
  busy?: boolean;
  error?: string;
  title?: string;
  item?: CheckoutItem | null;
  lines?: readonly CheckoutLine[];
  methods: readonly PaymentMethod[] | null | undefined;
  method?: string | null;
  onMethodChange?: (code: string) => void;
  balance?: number | null;
  onTopUp?: () => void;
  note?: ReactNode;
  /**
   * An empty string counts as no label, because the fallback to the method's own text uses `||`.
   */
  confirmLabel?: string;
}

export function CheckoutSheet({
  open,
  onClose,
  onConfirm,
  busy = false,
  error = '',
  title = 'تأیید پرداخت',
  item,
  lines = [],
  methods,
  method,
  onMethodChange,
  balance,
  onTopUp,
  note,
  confirmLabel,
}: CheckoutSheetProps) {
  const cancelRef = useRef<HTMLButtonElement | null>(null);
  // A code that is unset or not in the list falls back to the first method: with wallet and card
  // listed and `method` null, the wallet is chosen. This fallback does not look at availability,
  // unlike `pickPaymentMethod`, and it is not reported through `onMethodChange`; the parent first
  // learns the code in `onConfirm`. An empty or missing list gives undefined, which leaves out the
  // receipt.
  const chosen = findPaymentMethod(methods, method) ?? methods?.[0];
  // The pay button needs a chosen method that is not marked unavailable. An unavailable wallet
  // that came first in the list can therefore be shown as chosen, yet it cannot be paid with.
  const canConfirm = !busy && chosen !== undefined && isMethodAvailable(chosen);

  // While `busy` is set, the pay and cancel buttons are disabled, the picker is disabled and the
  // sheet is not dismissible, so a running payment cannot be sent twice or closed from here. The
  // `chosen &&` in the click handler narrows the type; `canConfirm` already keeps the button
  // disabled without a method.
  const footer = (
    <>
      {error ? <Notice tone="error">{error}</Notice> : null}
      <Button block disabled={!canConfirm} onClick={() => chosen && onConfirm(chosen.code)}>
        {busy ? null : chosen?.code === 'card' ? (
          <PaymentMethodIcon code="card" size={19} />
        ) : (
          <CoinMark size={19} strokeWidth={1.8} />
        )}
        {/* The busy text names the step (to the gateway, or paying), so it replaces the label. */}
        <BusyLabel busy={busy} busyLabel={busyLabelFor(chosen?.code)}>
          {confirmLabel || confirmLabelFor(chosen)}
        </BusyLabel>
      </Button>
      <Button ref={cancelRef} variant="quiet" block disabled={busy} onClick={onClose}>
        انصراف
      </Button>
    </>
  );

  return (
    <WalletSheet
      open={open}
      onClose={onClose}
      title={title}
      alert
      dismissible={!busy}
      initialFocus={cancelRef}
      // An alert dialog whose cancel button closes it, as the confirm dialog's does.
      closeButton={false}
      footer={footer}
    >
      <div className="flex flex-col gap-4">
        {item ? (
          <div className="flex items-center gap-3">
            <span className="flex size-12 shrink-0 items-center justify-center rounded-2xl bg-coin/12 text-coin">
              {item.icon ?? <CoinMark size={26} strokeWidth={1.7} />}
            </span>
            <span className="flex min-w-0 flex-col">
              <span className="font-bold text-ink">{item.title}</span>
              {item.subtitle ? <span className="text-sm text-ink-3">{item.subtitle}</span> : null}
            </span>
          </div>
        ) : null}
        {lines.length > 0 ? (
          <dl className="m-0 flex flex-col gap-2 text-sm">
            {lines.map((line, index) => (
              <div key={index} className="flex items-center justify-between gap-3">
                <dt className="text-ink-3">{line.label}</dt>
                <dd className="m-0 font-semibold text-ink">{line.value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        <PaymentMethodPicker
          methods={methods}
          value={chosen?.code}
          onChange={onMethodChange}
          disabled={busy}
          balance={balance}
          onTopUp={onTopUp}
          name="checkout-method"
        />
        {chosen ? <CheckoutReceipt method={chosen} balance={balance} /> : null}
        {note ? <Notice tone="info">{note}</Notice> : null}
      </div>
    </WalletSheet>
  );
}
