/*
 * Exercises the shop's routes against an in-process demo app: product lists and details, the cart,
 * and reviews. Each test begins with a reset, so the seeded ids, prices and cart lines it names
 * are known. Signed-in requests pass a token to call explicitly, and a request without one is
 * anonymous. Within a test the cart writes build on one another, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';
import { demoOwnerId } from '../pets/petStore.ts';
import { RECIPIENT_ID } from '../pets/transfersSeed.ts';

const app = createDemoApp();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Without a token the authorization header is left out altogether, which is how the anonymous 401
 * case is reached. The answer is read as text because an empty one cannot be parsed as JSON.
 */
async function call(
  method: string,
  path: string,
  { token = null as string | null, body = undefined as unknown } = {},
) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Answer };
}

/**
 * Issues a new token on each call, so tests ask for it after the reset has run.
 */
const owner = () => issueTokens(demoOwnerId()).access_token;

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('the shop', () => {
  it('pages the products and filters them by pet, category and search', async () => {
    const all = await call('GET', '/shop/products/?page_size=5');
    expect(all.body.results).toHaveLength(5);
    // count is the size of the whole list, so it stays 19 though the page holds 5.
    expect(all.body.count).toBe(19);
    const cats = await call('GET', '/shop/products/?suitable_for=cat&category=1');
    expect(cats.body.results.map((p: Answer) => p.slug)).toEqual(['adult-cat-food-2kg', 'kitten-food-1kg']);
    const cheap = await call('GET', '/shop/products/?ordering=price');
    // Prices arrive as strings and must be compared as numbers: as text, "300000.00" would sort
    // after "1290000.00".
    const prices = cheap.body.results.map((p: Answer) => Number(p.effective_price));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('gives the init showcase, a product with its related ones, and 404 for an unknown slug', async () => {
    const init = await call('GET', '/shop/init/');
    expect(init.body.categories).toHaveLength(4);
    // featured has the page shape with results inside, whereas best_sellers is a plain array.
    expect(init.body.featured.results.length).toBeGreaterThan(0);
    // Every showcase section holds whole products, as the products page reads them.
    expect(init.body.best_sellers.map((p: Answer) => p.slug)).toEqual([
      'adult-cat-food-2kg',
      'dog-dental-sticks',
    ]);
    const product = await call('GET', '/shop/products/adult-cat-food-2kg/');
    expect(product.body).toMatchObject({ id: 1, has_discount: true, review_count: 2, currency: 'IRT' });
    expect(product.body.related_products.length).toBeGreaterThan(0);
    expect((await call('GET', '/shop/products/nothing/')).status).toBe(404);
    expect((await call('GET', '/shop/products/nothing/reviews/')).status).toBe(404);
  });

  it('holds two items in the demo owner cart and answers every write with the whole cart', async () => {
    const token = owner();
    const start = await call('GET', '/shop/cart/', { token });
    expect(start.body.items).toHaveLength(2);
    expect(start.body).toMatchObject({ id: 40, total_quantity: 3, total_price: '2760000.00' });
    const added = await call('POST', '/shop/cart/items/', { token, body: { product_id: 1, quantity: 1 } });
    expect(added.body.items[0]).toMatchObject({ id: 501, quantity: 3, unit_price: '1290000.00' });
    const changed = await call('PATCH', '/shop/cart/items/502/', { token, body: { quantity: 4 } });
    expect(changed.body.total_quantity).toBe(7);
    const removed = await call('DELETE', '/shop/cart/items/501/remove/', { token });
    expect(removed.body.items.map((i: Answer) => i.id)).toEqual([502]);
    const cleared = await call('POST', '/shop/cart/clear/', { token });
    // Clearing gives up the cart's id as well, so an empty cart has id null and not 40.
    expect(cleared.body).toEqual({ id: null, items: [], total_quantity: 0, total_price: '0.00' });
  });

  it('refuses bad cart writes and keeps carts per user', async () => {
    const token = owner();
    // Separates the two refusals: product 3 is known but cannot be added, which is a 400, while
    // product 99 does not exist, which is a 404.
    expect((await call('POST', '/shop/cart/items/', { token, body: { product_id: 3 } })).status).toBe(400);
    expect((await call('POST', '/shop/cart/items/', { token, body: { product_id: 99 } })).status).toBe(404);
    // A quantity of 0 is an error and not a way to remove a line; removal has its own route.
    expect((await call('PATCH', '/shop/cart/items/501/', { token, body: { quantity: 0 } })).status).toBe(400);
    expect((await call('DELETE', '/shop/cart/items/999/remove/', { token })).status).toBe(404);
    const other = issueTokens(RECIPIENT_ID).access_token;
    // A user without a cart reads an empty one with id null, not a 404, and sees nothing of the
    // owner's two lines.
    expect((await call('GET', '/shop/cart/', { token: other })).body).toMatchObject({ id: null, items: [] });
    expect((await call('GET', '/shop/cart/')).status).toBe(401);
  });

  it('takes a review and lists it first', async () => {
    const token = owner();
    // A rating of 6 is refused, and the review that follows must still be first in the list.
    const bad = await call('POST', '/shop/products/rope-toy/reviews/', { token, body: { rating: 6 } });
    expect(bad.status).toBe(400);
    const made = await call('POST', '/shop/products/rope-toy/reviews/', {
      token,
      body: { rating: 4, comment: 'خوب' },
    });
    expect(made.status).toBe(201);
    expect((await call('GET', '/shop/products/rope-toy/reviews/')).body[0]).toMatchObject({
      rating: 4,
      comment: 'خوب',
    });
  });

  it('carries the detail edge cases: one tab, none, a mark at list price, failing reviews', async () => {
    const brush = (await call('GET', '/shop/products/grooming-brush/')).body;
    expect(brush).toMatchObject({ ingredients: [], feeding_guide: [], reviews_enabled: false });
    expect(brush.description).not.toBe('');
    const bowl = (await call('GET', '/shop/products/plain-bowl/')).body;
    expect(bowl).toMatchObject({
      description: '',
      ingredients: [],
      feeding_guide: [],
      reviews_enabled: false,
    });
    const paste = (await call('GET', '/shop/products/vitamin-paste/')).body;
    // The discount mark is set although both prices are equal, so the mark alone does not prove a
    // lower price.
    expect(paste).toMatchObject({ has_discount: true, price: '300000.00', effective_price: '300000.00' });
    // Failing reviews and a product with no reviews must stay distinct: the first is a 500, the
    // second an empty list.
    expect((await call('GET', '/shop/products/ear-cleaner/reviews/')).status).toBe(500);
    expect((await call('GET', '/shop/products/pet-shampoo/reviews/')).body).toEqual([]);
  });

  it('refuses one product at the cart and adds the slow one late', async () => {
    const token = owner();
    const refused = await call('POST', '/shop/cart/items/', { token, body: { product_id: 19, quantity: 1 } });
    expect(refused).toMatchObject({ status: 400, body: { detail: 'سقف خرید این محصول پر شده است.' } });
    // Must come before the slow request, so that its delay is set on the fake clock. Only
    // setTimeout is faked; the other timers and Date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let answered = false;
      // Not awaited here, because the answer cannot come until the clock is moved on below.
      const slow = call('POST', '/shop/cart/items/', { token, body: { product_id: 18, quantity: 1 } });
      void slow.then(() => (answered = true));
      // Brackets the delay: still unanswered after 1400 ms, and answered once the clock reaches
      // 1500 ms.
      await vi.advanceTimersByTimeAsync(1400);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect((await slow).body.items.map((i: Answer) => i.product.slug)).toContain('squeaky-ball');
    } finally {
      // In finally, so a failed expectation cannot leave later tests with a setTimeout that never
      // fires.
      vi.useRealTimers();
    }
  });
});
