// The confirm-payment sheet: the item, its lines, the method picker, the receipt and the pay button.
import { Info, TriangleAlert } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { CoinMark } from '@/features/wallet/components/CoinMark';
import { WalletSheet } from '@/features/wallet/components/WalletSheet';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';
import { CheckoutReceipt } from './CheckoutReceipt';
import { PaymentMethodIcon } from './PaymentMethodIcon';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import { busyLabelFor, confirmLabelFor, findPaymentMethod, isMethodAvailable } from './paymentMethods';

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
  const chosen = findPaymentMethod(methods, method) ?? methods?.[0];
  const canConfirm = !busy && chosen !== undefined && isMethodAvailable(chosen);

  const footer = (
    <>
      {error ? (
        <p
          role="alert"
          className="m-0 flex items-start gap-2 rounded-2xl bg-danger/10 px-3 py-2.5 text-sm leading-6 text-danger"
        >
          <TriangleAlert size={17} strokeWidth={2} aria-hidden="true" className="mt-0.5 shrink-0" />
          {error}
        </p>
      ) : null}
      <button
        type="button"
        disabled={!canConfirm}
        onClick={() => chosen && onConfirm(chosen.code)}
        className="flex h-12 w-full items-center justify-center gap-2 rounded-full bg-sage px-4 text-base font-semibold text-white transition-colors duration-150 hover:bg-sage-dark disabled:cursor-not-allowed disabled:opacity-60 dark:text-cream"
      >
        {busy ? null : chosen?.code === 'card' ? (
          <PaymentMethodIcon code="card" size={19} />
        ) : (
          <CoinMark size={19} strokeWidth={1.8} />
        )}
        <BusyLabel busy={busy} busyLabel={busyLabelFor(chosen?.code)}>
          {confirmLabel || confirmLabelFor(chosen)}
        </BusyLabel>
      </button>
      <button
        ref={cancelRef}
        type="button"
        disabled={busy}
        onClick={onClose}
        className="h-11 w-full rounded-full px-4 text-sm font-semibold text-ink-3 transition-colors duration-150 hover:bg-cream-2 disabled:cursor-not-allowed disabled:opacity-50 dark:hover:bg-cream-3"
      >
        انصراف
      </button>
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
        {note ? (
          <p className="m-0 flex items-start gap-2 rounded-2xl bg-sage/10 px-3 py-2.5 text-sm leading-6 text-ink-2">
            <Info size={17} strokeWidth={2} aria-hidden="true" className="mt-0.5 shrink-0 text-sage" />
            {note}
          </p>
        ) : null}
      </div>
    </WalletSheet>
  );
}
