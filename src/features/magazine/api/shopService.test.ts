/*
 * Checks the shop service against a mocked server: which answer shapes it takes, what it sends and
 * how it fails. Each test registers handlers for the paths it needs, runs an operation and
 * compares the result it resolves to or the request that was logged. The failure cases expect a
 * resolved result with the operation's own text, not a rejection. The currency label is checked at
 * the end, without any request.
 */
import { http } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, listPage } from '@/test/handlers/answers';
import { shopCart, shopProduct } from '@/test/handlers/shop';
import { currencyLabel } from './shopCart';
import { shopService, shopTexts } from './shopService';

useMswServer();

/**
 * One amount is decimal text and the other a number, so both forms the schema allows pass through
 * the tests unchanged.
 */
const product = shopProduct(1, { price: '120000.00', effective_price: 99000 });
const review = { id: 9, user_name: '', rating: 5, comment: 'عالی' };

describe('shopService', () => {
  // The same operation must accept both answers; only the page carries a position, and the plain
  // list yields null pagination, which is also what callers take as the last page.
  it.each([
    [
      'a page',
      listPage([product], '/api/v1/shop/products/?page=2'),
      { data: [product], pagination: { count: 1, next: '/api/v1/shop/products/?page=2', previous: null } },
    ],
    ['a plain list', [product], { data: [product], pagination: null }],
  ])('reads products answered as %s', async (_case, body, expected) => {
    server.use(http.get(api('/shop/products/'), json(body)));
    expect(await shopService.getProducts({ suitable_for: 'cat' })).toEqual({ success: true, ...expected });
  });

  // Each body is valid JSON with status success but breaks the schema: the cart lacks its id and
  // totals, `featured` is text where a list is needed, and the categories are an object instead of
  // an array.
  it.each([
    ['getProducts', () => shopService.getProducts(), '/shop/products/', { products: [] }, shopTexts.products],
    ['getCart', () => shopService.getCart(), '/shop/cart/', { items: [] }, shopTexts.cart],
    ['getInit', () => shopService.getInit(), '/shop/init/', { featured: 'none' }, shopTexts.init],
    [
      'listReviews',
      () => shopService.listReviews('p'),
      '/shop/products/p/reviews/',
      { reviews: [] },
      shopTexts.reviews,
    ],
    ['getCategories', () => shopService.getCategories(), '/shop/categories/', {}, shopTexts.categories],
  ])('%s fails on an answer of another shape', async (_name, run, path, body, text) => {
    server.use(http.get(api(path), json(body)));
    // toEqual ignores keys whose value is undefined, so this holds whether `errors` is absent or
    // undefined.
    expect(await run()).toEqual({ success: false, message: text });
  });

  // Three fields cover three cases: `featured` is a page, `best_sellers` a list, and
  // `new_arrivals` is missing and must come back as [].
  it('reads the showcase whose fields are lists or pages, an absent one empty', async () => {
    server.use(
      http.get(
        api('/shop/init/'),
        json({
          categories: [{ id: 2, name: 'غذا' }],
          featured: listPage([product]),
          best_sellers: [product],
        }),
      ),
    );
    expect(await shopService.getInit()).toMatchObject({
      success: true,
      data: { categories: [{ id: 2 }], featured: [product], best_sellers: [product], new_arrivals: [] },
    });
  });

  // addToCart is called without a quantity, so the logged body also proves the default of 1. The
  // cleared cart has a null id, which the schema must let through.
  it('sends the cart writes with their bodies and takes the whole cart back', async () => {
    const log = requestLog();
    const cart = shopCart([[1, 1, 99000]]);
    server.use(
      http.post(api('/shop/cart/items/'), json(cart)),
      http.post(api('/shop/cart/clear/'), json(shopCart([]))),
    );
    expect(await shopService.addToCart(1)).toEqual({ success: true, data: cart });
    // Index 0 is the add request because nothing has been sent before it in this test.
    expect(await log.all[0]!.request.json()).toEqual({ product_id: 1, quantity: 1 });
    expect(await shopService.clearCart()).toMatchObject({
      success: true,
      data: { id: null, total_price: '0.00' },
    });
  });

  // A slash, space or question mark left raw would change the route or start a query string. In
  // "5%2F.." the dots stay, but the encoded slash keeps them from being a parent-directory
  // segment.
  it.each([
    ['getProduct', () => shopService.getProduct('cat/food'), 'GET', '/shop/products/cat%2Ffood/'],
    ['listReviews', () => shopService.listReviews('cat food'), 'GET', '/shop/products/cat%20food/reviews/'],
    [
      'createReview',
      () => shopService.createReview('a?b', { rating: 4 }),
      'POST',
      '/shop/products/a%3Fb/reviews/',
    ],
    ['removeCartItem', () => shopService.removeCartItem('5/..'), 'DELETE', '/shop/cart/items/5%2F../remove/'],
  ] as const)(
    '%s puts its slug or id into the path as one encoded segment',
    async (_name, run, method, path) => {
      const log = requestLog();
      const verb = { GET: http.get, POST: http.post, DELETE: http.delete }[method];
      // One review body answers every verb. It is no product or cart, so some of these operations
      // resolve to a failure; that doesn't matter, as only the requested path is compared.
      server.use(verb(api('/shop/*'), json(review)));
      await run();
      expect(log.all[0]?.url.pathname).toBe(`/api/v1${path}`);
    },
  );

  // The list is answered as a page, yet the result is the bare array with no pagination. The new
  // review is answered with 201.
  it('reads reviews as a list or a page and sends a new one', async () => {
    const log = requestLog();
    server.use(
      http.get(api('/shop/products/p/reviews/'), json(listPage([review]))),
      http.post(api('/shop/products/p/reviews/'), json(review, 201)),
    );
    expect(await shopService.listReviews('p')).toEqual({ success: true, data: [review] });
    expect(await shopService.createReview('p', { rating: 5, comment: 'عالی' })).toEqual({
      success: true,
      data: review,
    });
    expect(await log.to('POST', '/shop/products/p/reviews/')[0]!.request.json()).toEqual({
      rating: 5,
      comment: 'عالی',
    });
  });

  // Only IRR gives the rial label; another code and null both fall to the default.
  it.each([
    ['IRR', 'ریال'],
    ['IRT', 'تومان'],
    [null, 'تومان'],
  ])('names the currency %s %s', (currency, label) => {
    expect(currencyLabel(currency)).toBe(label);
  });
});
