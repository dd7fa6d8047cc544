// The two discount rules of the shop. Prices come as numbers or decimal text; anything that is not a
// positive number, or an effective price that is not below the list price, is no discount, so a card
// never reads "٪۰", a negative cut or "NaN".

const amountOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  // Only plain decimal text: "0x10", "1e3" or "Infinity" are no price.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return Number.NaN;
};

function priceCut(price: unknown, effective: unknown): number | null {
  const p = amountOf(price);
  const e = amountOf(effective);
  if (!Number.isFinite(p) || !Number.isFinite(e) || p <= 0 || e <= 0 || e >= p) return null;
  const percent = Math.round((1 - e / p) * 100);
  return percent > 0 ? percent : null;
}

interface Priced {
  price?: unknown;
  effective_price?: unknown;
  has_discount?: unknown;
}

/** A card's badge: from the prices alone, whatever `has_discount` says. */
export function cardDiscount(product: Priced): number | null {
  return priceCut(product.price, product.effective_price);
}

/** The detail's percentage: only for a product marked discounted, and only for a real cut. */
export function detailDiscount(product: Priced): number | null {
  return product.has_discount === true ? priceCut(product.price, product.effective_price) : null;
}
