// The magazine and shop feature as the rest of the app sees it.
export { CartProvider, CartContext, useCart, type CartContextValue } from './components/CartProvider';
export { MagazineBackLink, type MagazineBackLinkProps } from './components/MagazineBackLink';
export { PrefetchLink, type PrefetchLinkProps } from './components/PrefetchLink';
export {
  ProductImageCarousel,
  type CarouselImage,
  type ProductImageCarouselProps,
} from './components/ProductImageCarousel';
export { ShareButton, type ShareButtonProps } from './components/ShareButton';
export {
  MagazineLostFoundContext,
  type LostFoundListQuery,
  type MagazineLostFoundSlot,
} from './landing/lostFoundSlot';
export { magazineStaleTime, parsePageParam } from './api/magazinePaging';
export { magazineCall, toFailureResult, toPagedResult } from './api/magazineResults';
export { LostFoundReportSchema, magazinePageOf } from './api/magazineSchemas';
export { magazineService, magazineTexts } from './api/magazineService';
export {
  magazineQueries,
  magazineRaisedTexts,
  useBreedQuizData,
  useClinicAd,
  useClinicAds,
  useIsPostSaved,
  useMagazineBreed,
  useMagazineBreeds,
  useMagazinePost,
  useMagazinePosts,
  useMagazineStories,
  usePostTopics,
  useSavedPostIds,
  useSavedPosts,
  type MagazinePagedData,
} from './api/magazineQueries';
export { shopQueries, useShopInit, useShopProducts } from './api/shopQueries';
export { currencyLabel, emptyCart } from './api/shopCart';
export { buildMagazineSections, useMagazineSections, type MagazineSection } from './links/magazineSections';
export {
  MagazineSectionLoadersContext,
  type MagazineSectionId,
  type MagazineSectionLoaders,
} from './links/sectionLoaders';
export {
  featuredPostsParams,
  newestPostsParams,
  postSortOptions,
  postSpeciesOptions,
  postTopics,
  topicAccent,
  topicAccents,
  type AccentToken,
  type PostLinkState,
} from './links/magazineVocabularies';
export type {
  Breed,
  BreedQuizData,
  ClinicAd,
  Post,
  PostTopic,
  QuizBreed,
  ServerStory,
} from './api/magazineRecords';
export type { Cart, CartItem, Product, ProductReview, ShopCategory, ShopInit } from './api/shopRecords';
export type {
  LostFoundImage,
  LostFoundReport,
  LostFoundStatus,
  LostFoundType,
  MagazineAck,
  MagazineCallOptions,
  MagazineFailure,
  MagazinePage,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
  MagazineSuccess,
  Pagination,
} from './api/magazineTypes';
