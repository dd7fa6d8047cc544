// One product at "/magazine/products/:slug", opened from the magazine's feed. The cached product list
// the feed fills seeds it at once; the product itself follows. A list that arrives later only seeds a
// page that has nothing yet: the quantity, tab and review in hand stay.
import { useEffect, useMemo } from 'react';
import { ShoppingCart } from 'lucide-react';
import { Link, useParams } from 'react-router';
import { appPath } from '@/core/routePatterns';
import { magazineStaleTime } from '../api/magazinePaging';
import { useShopProducts } from '../api/shopQueries';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { ProductDetailBody } from '../shop/ProductDetailBody';
import { useProductDetail } from '../shop/useProductDetail';

export function ProductPage() {
  const { slug = '' } = useParams();
  const list = useShopProducts({}, { staleTime: magazineStaleTime });
  const seed = useMemo(
    () => list.data?.pages.flatMap((page) => page.data).find((product) => product.slug === slug) ?? null,
    [list.data, slug],
  );
  const detail = useProductDetail(slug, { initialProduct: seed });

  useEffect(() => {
    window.scrollTo(0, 0);
  }, [slug]);

  const products = appPath('products');
  return (
    <main className="mx-auto flex w-full max-w-[560px] flex-col gap-3 px-4 pt-3 pb-8">
      <div className="flex items-center justify-between gap-2">
        <MagazineBackLink label="محصولات" to={products} />
        <Link
          to={products}
          aria-label="همه محصولات"
          className="inline-flex min-h-11 items-center gap-1.5 rounded-full px-3 text-sm font-bold text-ink-2"
        >
          <ShoppingCart size={17} aria-hidden="true" />
          همه محصولات
        </Link>
      </div>
      <ProductDetailBody detail={detail} variant="page" />
    </main>
  );
}

export default ProductPage;
