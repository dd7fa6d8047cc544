// The ways to pay one item, their texts, and which one to preselect.
import { formatInteger } from '@/components/format/numbers';
import type { PaymentMethod } from '@/features/wallet/api/walletTypes';

export interface PaymentMethodText {
  label: string;
  hint: string;
}

export const paymentMethodLabels: Readonly<Record<string, PaymentMethodText>> = Object.freeze({
  wallet: { label: 'کیف پول تاوکوین', hint: 'از موجودی تاوکوین شما کم می‌شود' },
  card: { label: 'کارت بانکی', hint: 'در درگاه امن بانکی' },
});

export const paymentMethodReasons: Readonly<Record<string, string>> = Object.freeze({
  wallet_insufficient: 'موجودی کافی نیست',
  wallet_frozen: 'کیف پول موقتاً مسدود است',
  no_coin_price: 'با تاوکوین فروخته نمی‌شود',
});

function own<T>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined {
  return key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function methodText(code: string): PaymentMethodText | undefined {
  return own(paymentMethodLabels, code);
}

/** The method's label; a code without one is shown as it is. */
export function methodLabel(code: string): string {
  return methodText(code)?.label ?? code;
}

export function reasonText(reason: string | null | undefined): string | undefined {
  return own(paymentMethodReasons, reason);
}

export function isMethodAvailable(method: PaymentMethod | null | undefined): boolean {
  return Boolean(method) && method!.available !== false;
}

/**
 * The method list of an item: coins when the item has a coin price (0 is a price), then the card.
 * An unknown `canAfford` counts as affordable; only an explicit false marks the wallet short.
 */
export function buildPaymentMethods(
  priceCoins: number | null | undefined,
  priceToman: number | null | undefined,
  canAfford?: boolean | null,
  card = true,
): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  if (priceCoins !== undefined && priceCoins !== null) {
    const short = canAfford === false;
    methods.push({
      code: 'wallet',
      available: !short,
      reason: short ? 'wallet_insufficient' : '',
      price_coins: priceCoins,
    });
  }
  if (card) methods.push({ code: 'card', available: true, reason: '', price_toman: priceToman ?? null });
  return methods;
}

/** The coins a wallet method lacks at a known balance (0 when it is enough); none when a figure is unknown. */
export function walletShortfall(
  method: PaymentMethod | null | undefined,
  balance: number | null | undefined,
): number | undefined {
  const price = method?.code === 'wallet' ? method.price_coins : undefined;
  if (typeof price !== 'number' || !Number.isFinite(price)) return undefined;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return undefined;
  return Math.max(0, price - balance);
}

/**
 * The methods with the wallet marked short when the known balance is below its coin price. The flag
 * of a bill can be older than the balance sent with it (coins spent elsewhere since it was made), and
 * a wallet the owner may choose only to be refused would say nothing until the tap.
 */
export function withKnownBalance(
  methods: readonly PaymentMethod[],
  balance: number | null | undefined,
): PaymentMethod[] {
  return methods.map((method) =>
    isMethodAvailable(method) && (walletShortfall(method, balance) ?? 0) > 0
      ? { ...method, available: false, reason: 'wallet_insufficient' }
      : method,
  );
}

export function findPaymentMethod(
  methods: readonly PaymentMethod[] | null | undefined,
  code: string | null | undefined,
): PaymentMethod | undefined {
  if (!methods || !code) return undefined;
  return methods.find((method) => method.code === code);
}

/** The code to select: the user's choice, else the fallback, else the first available method. */
export function pickPaymentMethod(
  methods: readonly PaymentMethod[] | null | undefined,
  preferred?: string | null,
  fallback?: string | null,
): string | undefined {
  for (const code of [preferred, fallback]) {
    const method = findPaymentMethod(methods, code);
    if (method && isMethodAvailable(method)) return method.code;
  }
  return methods?.find((method) => isMethodAvailable(method))?.code;
}

/** The confirm button's text for the chosen method. */
export function confirmLabelFor(method: PaymentMethod | null | undefined): string {
  if (!method) return 'پرداخت';
  if (method.code === 'wallet') return `پرداخت ${formatInteger(method.price_coins ?? 0)} تاوکوین`;
  return 'پرداخت با کارت بانکی';
}

/** The confirm button's text while the payment runs. */
export function busyLabelFor(code: string | null | undefined): string {
  return code === 'card' ? 'در حال انتقال به درگاه…' : 'در حال پرداخت…';
}
