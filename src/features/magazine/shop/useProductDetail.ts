// One product in full for the detail sheet and the product page: the product (the seed until the
// server's copy arrives), its reviews on demand, and a review being written. The state starts over
// when the slug changes or the detail is enabled again; a seed that arrives later only fills the
// screen until the product itself does, so it never throws away a quantity, tab or review in hand.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText } from '@/core/errorText';
import { useAuth } from '@/features/account';
import { shopService } from '../api/shopService';
import type { Product, ProductReview } from '../api/shopRecords';
import {
  numberOr0,
  productBenefits,
  productFeedingGuide,
  productImages,
  productIngredients,
  productRelated,
  productTabs,
  type ProductTabKey,
} from './productDetailModel';
import { detailDiscount } from './productPricing';

export interface ReviewForm {
  rating: number;
  comment: string;
}

interface DetailState {
  product: Product | null;
  loading: boolean;
  /** The last product read failed; `missing` when the server says there is no such product. */
  failure: { message: string; missing: boolean } | null;
  qty: number;
  tab: ProductTabKey;
  reviews: ProductReview[] | null;
  reviewsLoading: boolean;
  reviewsAvailable: boolean;
  reviewForm: ReviewForm;
  reviewSubmitting: boolean;
  reviewError: string | null;
  reviewSuccess: boolean;
}

const fresh = (): DetailState => ({
  product: null,
  loading: false,
  failure: null,
  qty: 1,
  tab: 'description',
  reviews: null,
  reviewsLoading: false,
  reviewsAvailable: true,
  reviewForm: { rating: 0, comment: '' },
  reviewSubmitting: false,
  reviewError: null,
  reviewSuccess: false,
});

export const REVIEW_FAILED = 'خطا در ثبت نظر';

/** The new average after one more rating, to one decimal. */
export function averageAfter(average: unknown, count: unknown, rating: number): number {
  const a = numberOr0(average);
  const c = Math.max(0, numberOr0(count));
  return Math.round(((a * c + rating) / (c + 1)) * 10) / 10;
}

export interface ProductDetailOptions {
  enabled?: boolean;
  initialProduct?: Product | null;
}

export function useProductDetail(
  slug: string | null | undefined,
  { enabled = true, initialProduct = null }: ProductDetailOptions = {},
) {
  const { isAuthenticated } = useAuth();
  const run = enabled && slug ? slug : null;
  const [state, setState] = useState<DetailState>(fresh);
  const [runOf, setRunOf] = useState<string | null>(run);
  // Every restart bumps the generation; an answer of an older one is dropped.
  const generation = useRef(0);
  // A retry reads the product again without starting the detail over.
  const [attempt, setAttempt] = useState(0);

  if (runOf !== run) {
    setRunOf(run);
    if (run !== null) setState(fresh());
  }

  const patch = useCallback((gen: number, change: (s: DetailState) => Partial<DetailState>) => {
    if (gen === generation.current) setState((s) => ({ ...s, ...change(s) }));
  }, []);

  useEffect(() => {
    if (run === null) return undefined;
    const gen = ++generation.current;
    const controller = new AbortController();
    setState((s) => ({ ...s, loading: true, failure: null }));
    void shopService.getProduct(run, { signal: controller.signal }).then((result) => {
      patch(gen, () =>
        result.success
          ? { product: result.data, tab: 'description', loading: false }
          : { loading: false, failure: { message: result.message, missing: result.status === 404 } },
      );
    });
    return () => {
      controller.abort();
      generation.current += 1;
    };
  }, [run, attempt, patch]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const product = state.product ?? initialProduct;

  const images = useMemo(() => productImages(product), [product]);
  const benefits = useMemo(() => productBenefits(product), [product]);
  const ingredients = useMemo(() => productIngredients(product), [product]);
  const feedingGuide = useMemo(() => productFeedingGuide(product), [product]);
  const relatedProducts = useMemo(() => productRelated(product), [product]);
  const tabs = useMemo(
    () =>
      productTabs(product, {
        ingredients: ingredients.length,
        feeding: feedingGuide.length,
        reviewsAvailable: state.reviewsAvailable,
      }),
    [product, ingredients.length, feedingGuide.length, state.reviewsAvailable],
  );
  const tab: ProductTabKey | null = tabs.some((t) => t.key === state.tab)
    ? state.tab
    : (tabs[0]?.key ?? null);
  const discountPercent = product ? detailDiscount(product) : null;

  const wantsReviews = tab === 'reviews' && run !== null && state.reviews === null && !state.reviewsLoading;
  useEffect(() => {
    if (!wantsReviews || run === null) return undefined;
    const gen = generation.current;
    setState((s) => ({ ...s, reviewsLoading: true }));
    // Not aborted when this effect reruns (its own loading flag reruns it): a restart drops the answer.
    void shopService.listReviews(run).then((result) => {
      patch(gen, () =>
        result.success
          ? { reviews: result.data, reviewsLoading: false }
          : { reviews: [], reviewsLoading: false, reviewsAvailable: false },
      );
    });
    return undefined;
  }, [wantsReviews, run, patch]);

  const setTab = useCallback((next: ProductTabKey) => setState((s) => ({ ...s, tab: next })), []);
  const setQty = useCallback(
    (next: number) => setState((s) => ({ ...s, qty: Math.max(1, Math.floor(next) || 1) })),
    [],
  );
  const setReviewForm = useCallback((next: ReviewForm) => setState((s) => ({ ...s, reviewForm: next })), []);

  const submitReview = useCallback(async () => {
    const { rating, comment } = state.reviewForm;
    if (run === null || rating < 1 || state.reviewSubmitting) return;
    const gen = generation.current;
    setState((s) => ({ ...s, reviewSubmitting: true, reviewError: null }));
    const result = await shopService.createReview(run, { rating, comment });
    patch(gen, (s) => {
      if (!result.success) return { reviewSubmitting: false, reviewError: errorText(result, REVIEW_FAILED) };
      const shown = s.product ?? initialProduct;
      const counted = shown as (Product & { review_count?: unknown; average_rating?: unknown }) | null;
      return {
        reviewSubmitting: false,
        reviewSuccess: true,
        reviews: [result.data, ...(s.reviews ?? [])],
        product: counted
          ? {
              ...counted,
              review_count: Math.max(0, numberOr0(counted.review_count)) + 1,
              average_rating: averageAfter(counted.average_rating, counted.review_count, rating),
            }
          : s.product,
      };
    });
  }, [run, state.reviewForm, state.reviewSubmitting, patch, initialProduct]);

  return {
    product,
    loading: state.loading,
    failure: state.failure,
    retry,
    images,
    benefits,
    ingredients,
    feedingGuide,
    relatedProducts,
    discountPercent,
    tabs,
    tab,
    setTab,
    qty: state.qty,
    setQty,
    reviews: state.reviews,
    reviewsLoading: state.reviewsLoading,
    reviewForm: state.reviewForm,
    setReviewForm,
    reviewSubmitting: state.reviewSubmitting,
    reviewError: state.reviewError,
    reviewSuccess: state.reviewSuccess,
    submitReview,
    isAuthenticated,
  };
}

export type ProductDetail = ReturnType<typeof useProductDetail>;
