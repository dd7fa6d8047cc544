// The magazine and shop feature as the rest of the app sees it.
export { CartProvider } from './components/CartProvider';
export { magazineService } from './api/magazineService';
export type { MagazineResult, Pagination } from './api/magazineService';
export { magazineStaleTime, parsePageParam } from './api/magazinePaging';
export { LostFoundCard } from './components/LostFoundCard';
export { MagazineBackLink } from './components/MagazineBackLink';
export { ProductImageCarousel } from './components/ProductImageCarousel';
export { ShareButton } from './components/ShareButton';
