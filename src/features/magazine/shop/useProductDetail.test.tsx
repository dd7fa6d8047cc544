/*
 * Drives `useProductDetail` against mocked HTTP answers and checks what it keeps and what it drops
 * across rerenders, restarts and failures; `averageAfter` is checked on its own from a table. The
 * hook's arguments are changed by reassigning a variable its render callback closes over and then
 * rerendering. Deferred promises hold an answer back until a test wants it, and the request log
 * shows how many reads were really made.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { deferred } from '@/test/async';
import { json, serverError } from '@/test/handlers/answers';
import { shopDetailHandlers, shopProductDetail } from '@/test/handlers/shop';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderAppHook } from '@/test/renderApp';
import type { Product } from '../api/shopRecords';
import { averageAfter, useProductDetail } from './useProductDetail';

useMswServer();

/**
 * Returns a new object on each call, so two seeds with equal fields still differ in identity, as a
 * reloaded list would make them. The cast lets a partial record stand as a `Product`.
 */
const seedOf = (changes: Record<string, unknown> = {}) =>
  ({ id: 1, slug: 'product-1', name: 'از فهرست', in_stock: true, ...changes }) as Product;

describe('useProductDetail', () => {
  it('keeps the quantity, tab and review in hand when a seed arrives, and reads the product once', async () => {
    // Holds the server's copy back, so everything before `resolve` sees only the seed.
    const answer = deferred<void>();
    server.use(
      shopDetailHandlers.product(async () => {
        await answer.promise;
        return HttpResponse.json(shopProductDetail(1, { name: 'کامل' }));
      }),
      shopDetailHandlers.reviews([]),
    );
    const log = requestLog();
    // Read anew at each render, so assigning it and calling `rerender` acts as a changed option.
    let seed: Product | null = null;
    const { result, rerender } = renderAppHook(
      () => useProductDetail('product-1', { initialProduct: seed }),
      {
        user: demoUser(),
      },
    );
    expect(result.current.product).toBeNull();
    expect(result.current.loading).toBe(true);

    // The reviews tab can be chosen from the seed alone: it is offered unless `reviews_enabled` is
    // false or the reviews could not be read.
    seed = seedOf({ description: 'خلاصه', reviews_enabled: true });
    rerender();
    act(() => {
      result.current.setQty(3);
      result.current.setTab('reviews');
    });
    act(() => result.current.setReviewForm({ rating: 4, comment: 'در حال نوشتن' }));
    // the list arrives again with a new copy of the same product
    seed = seedOf({ description: 'خلاصه', reviews_enabled: true, name: 'از فهرست تازه' });
    rerender();

    expect(result.current.product?.name).toBe('از فهرست تازه');
    expect(result.current.qty).toBe(3);
    expect(result.current.tab).toBe('reviews');
    expect(result.current.reviewForm).toEqual({ rating: 4, comment: 'در حال نوشتن' });

    // The server's copy now takes the seed's place, while the form, held apart from the product,
    // stays as written.
    answer.resolve();
    await waitFor(() => expect(result.current.product?.name).toBe('کامل'));
    expect(result.current.reviewForm).toEqual({ rating: 4, comment: 'در حال نوشتن' });
    // The read depends on the slug and the retry count, not on the seed, so two seeds cause no
    // further request.
    expect(log.to('GET', '/shop/products/product-1/')).toHaveLength(1);
  });

  it('starts over on another slug and drops the old answer', async () => {
    const first = deferred<void>();
    server.use(
      shopDetailHandlers.product(async ({ params }) => {
        // Only the first product waits, so its answer is released after the second product is
        // already shown.
        if (params.slug === 'product-1') await first.promise;
        return HttpResponse.json(shopProductDetail(params.slug === 'product-1' ? 1 : 2));
      }),
    );
    let slug = 'product-1';
    const { result, rerender } = renderAppHook(() => useProductDetail(slug), { user: demoUser() });
    act(() => result.current.setQty(4));
    slug = 'product-2';
    rerender();
    // Needs no waiting: the hook resets its state during the very render that sees the new slug.
    expect(result.current.qty).toBe(1);
    await waitFor(() => expect(result.current.product?.slug).toBe('product-2'));
    first.resolve();
    // Lets promises already released settle before the last check, which could otherwise pass
    // simply because the old answer had not been handled yet.
    await act(async () => {});
    expect(result.current.product?.slug).toBe('product-2');
  });

  it('reads nothing while disabled and starts over when enabled again', async () => {
    server.use(shopDetailHandlers.product(shopProductDetail(1)));
    const log = requestLog();
    let enabled = true;
    const { result, rerender } = renderAppHook(() => useProductDetail('product-1', { enabled }), {
      user: demoUser(),
    });
    await waitFor(() => expect(result.current.product?.slug).toBe('product-1'));
    act(() => result.current.setQty(2));
    enabled = false;
    rerender();
    // Disabling stops the reading but leaves the state alone; the reset comes only on enabling,
    // when the quantity goes back to 1 and a second read starts.
    expect(result.current.qty).toBe(2);
    enabled = true;
    rerender();
    expect(result.current.qty).toBe(1);
    await waitFor(() => expect(log.to('GET', '/shop/products/product-1/')).toHaveLength(2));
  });

  it('counts a new review into the product without reading it again', async () => {
    server.use(
      shopDetailHandlers.product(shopProductDetail(1, { average_rating: 4.5, review_count: 2 })),
      shopDetailHandlers.reviews([{ id: 1, user_name: 'نگار', rating: 5, comment: '' }]),
      shopDetailHandlers.createReview(json({ id: 9, user_name: 'سارا', rating: 3, comment: '' }, 201)),
    );
    const log = requestLog();
    const { result } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.product?.review_count).toBe(2));
    // Opening the tab starts the review read. Waiting for its one review means the new one is
    // added to a loaded list.
    act(() => result.current.setTab('reviews'));
    await waitFor(() => expect(result.current.reviews).toHaveLength(1));
    // Needs its own `act` before the submit: `submitReview` takes the form from the render it was
    // made in, so a new render must come first.
    act(() => result.current.setReviewForm({ rating: 3, comment: '' }));
    await act(() => result.current.submitReview());

    expect(result.current.reviewSuccess).toBe(true);
    // (4.5 × 2 + 3) / 3 is 4, over 3 reviews. The hook works this out from the product it holds,
    // hence the single product request below.
    expect(result.current.product).toMatchObject({ review_count: 3, average_rating: 4 });
    expect(result.current.reviews?.map((r) => r.id)).toEqual([9, 1]);
    expect(await log.to('POST', '/shop/products/product-1/reviews/')[0]!.request.json()).toEqual({
      rating: 3,
      comment: '',
    });
    expect(log.to('GET', '/shop/products/product-1/')).toHaveLength(1);
  });

  it('keeps the form and shows the server detail when a review is refused', async () => {
    server.use(
      shopDetailHandlers.product(shopProductDetail(1)),
      shopDetailHandlers.createReview(serverError('شما قبلاً نظر داده‌اید.', 400)),
    );
    const { result } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.product).not.toBeNull());
    act(() => result.current.setReviewForm({ rating: 5, comment: 'عالی' }));
    await act(() => result.current.submitReview());
    expect(result.current.reviewError).toBe('شما قبلاً نظر داده‌اید.');
    // A refusal changes only the error and the submitting flag, so the reader can try again
    // without retyping.
    expect(result.current.reviewForm).toEqual({ rating: 5, comment: 'عالی' });
    expect(result.current.reviewSuccess).toBe(false);
  });

  it('drops the reviews tab when the reviews cannot be read', async () => {
    server.use(shopDetailHandlers.product(shopProductDetail(1)), shopDetailHandlers.reviews(serverError()));
    const { result } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.tabs.map((t) => t.key)).toContain('reviews'));
    act(() => result.current.setTab('reviews'));
    // The failed read marks reviews as unavailable, which removes the tab. The stored choice is
    // then no longer on offer, so the hook falls back to the first tab, here the description.
    await waitFor(() => expect(result.current.tabs.map((t) => t.key)).not.toContain('reviews'));
    expect(result.current.tab).toBe('description');
  });

  // Both answers carry the same text, so the status alone decides `missing`.
  it.each([
    [404, true],
    [500, false],
  ])('tells a missing product (%s) from a failed read', async (status, missing) => {
    server.use(shopDetailHandlers.product(serverError('محصول پیدا نشد.', status)));
    const { result } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.failure).not.toBeNull());
    expect(result.current.failure?.missing).toBe(missing);
    expect(result.current.product).toBeNull();
  });

  it('reads the product again on a retry', async () => {
    let calls = 0;
    server.use(
      shopDetailHandlers.product(() => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ detail: 'x' }, { status: 500 })
          : HttpResponse.json(shopProductDetail(1));
      }),
    );
    const { result } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.failure).not.toBeNull());
    // Bumps the attempt count, which reruns the read for the same slug and clears the failure as
    // it starts.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.product?.slug).toBe('product-1'));
    expect(result.current.failure).toBeNull();
  });

  it('keeps the images list while the product stays', async () => {
    server.use(shopDetailHandlers.product(shopProductDetail(1)));
    const { result, rerender } = renderAppHook(() => useProductDetail('product-1'), { user: demoUser() });
    await waitFor(() => expect(result.current.images).toHaveLength(2));
    const images = result.current.images;
    act(() => result.current.setQty(2));
    rerender();
    // `toBe` compares identity: an equal but rebuilt array would fail. The list is memoized on the
    // product, which a quantity change does not replace.
    expect(result.current.images).toBe(images);
  });
});

describe('averageAfter', () => {
  // In the last row (3.3 × 3 + 4) / 4 is 3.475, rounded to 3.5. With a count of 0 the old average
  // has no weight, so 4 over 0 with a 1 gives 1; null counts as 0.
  it.each([
    [4.5, 2, 3, 4],
    [null, null, 5, 5],
    [4, 0, 1, 1],
    [3.3, 3, 4, 3.5],
  ])('average %j over %j with %j gives %j', (average, count, rating, expected) => {
    expect(averageAfter(average, count, rating)).toBe(expected);
  });
});
