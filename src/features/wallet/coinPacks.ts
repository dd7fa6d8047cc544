// Coin packs for sale: which one is the best value, what badge each wears, and how each is paid.
import { amountNumber } from './amountFormat';
import type { CoinPack, PaymentMethod } from './api/walletTypes';

export const BEST_VALUE_TEXT = 'بیشترین صرفه';

/** The pack with the lowest price per coin; the earlier one wins a tie; none with fewer than two packs. */
export function bestValuePackId(packs: readonly CoinPack[]): CoinPack['id'] | undefined {
  if (packs.length < 2) return undefined;
  let best: CoinPack | undefined;
  let bestRate = Infinity;
  for (const pack of packs) {
    const rate = amountNumber(pack.toman_per_coin);
    if (rate !== undefined && rate < bestRate) {
      best = pack;
      bestRate = rate;
    }
  }
  return best?.id;
}

export interface PackBadge {
  text: string;
  /** The best-value pack wears the highlight icon, whatever its text. */
  highlight: boolean;
}

export function packBadge(pack: CoinPack, bestValue: boolean): PackBadge | null {
  const own = typeof pack.badge === 'string' ? pack.badge.trim() : '';
  if (!own && !bestValue) return null;
  return { text: own || BEST_VALUE_TEXT, highlight: bestValue };
}

/**
 * The pack's own methods when it lists any (an empty list means it cannot be bought here for now);
 * otherwise one card payment at the payable amount.
 */
export function packMethods(pack: CoinPack): PaymentMethod[] {
  if (Array.isArray(pack.methods)) return pack.methods;
  return [{ code: 'card', available: true, reason: '', price_toman: pack.payable_toman }];
}

/** The gift coins on top of the base coins, 0 when there are none. */
export function bonusCoins(pack: CoinPack): number {
  const bonus = amountNumber(pack.bonus_coins);
  return bonus !== undefined && bonus > 0 ? bonus : 0;
}
