// The magazine and shop feature as the rest of the app sees it.
export { CartProvider } from './components/CartProvider';
export { MagazineBackLink, type MagazineBackLinkProps } from './components/MagazineBackLink';
export {
  ProductImageCarousel,
  type CarouselImage,
  type ProductImageCarouselProps,
} from './components/ProductImageCarousel';
export { ShareButton, type ShareButtonProps } from './components/ShareButton';
export { magazineStaleTime, parsePageParam } from './api/magazinePaging';
export { toFailureResult, toPagedResult } from './api/magazineResults';
export { LostFoundReportSchema, magazinePageOf } from './api/magazineSchemas';
export type {
  LostFoundImage,
  LostFoundReport,
  LostFoundStatus,
  LostFoundType,
  MagazineAck,
  MagazineFailure,
  MagazinePage,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
  MagazineSuccess,
  Pagination,
} from './api/magazineTypes';
