// The shop's showcase at "/magazine/products": featured, best sellers and new arrivals until a
// category, search or sort is chosen, then the paged products of that filter. Products suit the
// active pet unless the owner turns the hint off. Cards open the detail sheet; the header opens the cart.
import { useState } from 'react';
import { Info, PackageSearch, Search, ShoppingCart, X } from 'lucide-react';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SkeletonGrid } from '@/components/loading/SkeletonGrid';
import { OnDemandSheet } from '@/components/loading/OnDemandSheet';
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { EmptyState } from '@/components/ui/EmptyState';
import { LoadError } from '@/components/ui/LoadError';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';
import { useActivePet } from '@/features/pets';
import { useShopInit, useShopProducts } from '../api/shopQueries';
import type { Product, ShopCategory } from '../api/shopRecords';
import type { MagazineParams } from '../api/magazineTypes';
import { useCart } from '../components/CartProvider';
import { MagazineBackLink } from '../components/MagazineBackLink';
import { BestSellerCard, ProductCard } from '../shop/productCards';
import { CategoryPills, FeaturedBanner, SortChips } from '../shop/showcaseParts';

/**
 * Sent as page_size with the list request, so changing it changes the request that the page's
 * tests expect.
 */
const PAGE_SIZE = 12;
/**
 * The search text must rest this long before it reaches the filter, so quick typing does not send
 * a request per letter.
 */
const SEARCH_DELAY_MS = 260;
const BEST_SELLERS = 8;
const NEW_ARRIVALS = 6;
/**
 * Serves twice in the product list: as the title when nothing could be loaded, and as the fallback
 * message under products that are already shown.
 */
const LOAD_FAILED = 'محصولات دریافت نشد';

/**
 * The sheets' code is loaded through dynamic imports, so it is not needed to draw the page. Both
 * loaders sit outside the component and therefore stay the same function from render to render.
 */
const loadDetailSheet = () => import('../shop/ProductDetailSheet');
const loadCartSheet = () => import('../shop/CartSheet');

/**
 * Mounted and open are separate so that closing a sheet leaves it in the tree with open set to
 * false, where it can react to the change instead of being torn down at once.
 */
interface SheetState {
  mounted: boolean;
  open: boolean;
}
/**
 * Used as the starting state and after a failed load. Since it also unmounts the sheet, the next
 * tap mounts it afresh and can try the load again.
 */
const CLOSED: SheetState = { mounted: false, open: false };

export function MagazineProductsPage() {
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState<ShopCategory['id'] | null>(null);
  const [sort, setSort] = useState<string | null>(null);
  // Records the owner's wish only. It lives in this component, so the filter is on again after the
  // page is remounted.
  const [petFilterOn, setPetFilterOn] = useState(true);
  const [chosen, setChosen] = useState<Product | null>(null);
  const [detailSheet, setDetailSheet] = useState<SheetState>(CLOSED);
  const [cartSheet, setCartSheet] = useState<SheetState>(CLOSED);

  const { activePet } = useActivePet();
  // A missing pet, a category that is not a string and an empty string all become null, which
  // turns off the filter, the hint and the button that switches the filter back on.
  const petCategory =
    typeof activePet?.category === 'string' && activePet.category ? activePet.category : null;
  // Both conditions are needed: with the filter wanted but no usable category, the requests go out
  // without suitable_for.
  const filterActive = petFilterOn && petCategory !== null;
  const baseFilter: MagazineParams = filterActive ? { suitable_for: petCategory } : {};
  // Trimming comes after the delay, so a search of spaces alone ends up as an empty string and
  // does not leave the showcase.
  const query = useDebouncedValue(search, SEARCH_DELAY_MS).trim();
  // This looks at the delayed query, not the text in the field, so the showcase stays up until
  // typing pauses. Clearing category, sort and search brings it back.
  const browsing = category !== null || sort !== null || query !== '';
  // Unset choices are left out instead of being sent as null or empty. For a cat with category 1
  // picked and no search or sort, the filter is suitable_for 'cat', page_size 12 and category 1.
  const listFilter: MagazineParams = {
    ...baseFilter,
    page_size: PAGE_SIZE,
    ...(category !== null ? { category } : {}),
    ...(query ? { search: query } : {}),
    ...(sort ? { ordering: sort } : {}),
  };

  // Takes the pet filter but not the category, search or sort. It is requested while browsing too,
  // because the category pills and the heading of a browsed category get their names from it.
  const init = useShopInit(baseFilter);
  // Held back while the showcase is up, so the paged list is first requested once something has
  // been chosen.
  const list = useShopProducts(listFilter, { enabled: browsing });
  const { cart, addItem, pendingIds, quantityFor } = useCart();

  // The product is stored along with the opening, so the sheet gets its first content from the
  // card's data. Closing does not clear it, which keeps the content in place while the sheet goes
  // away.
  const open = (product: Product) => {
    setChosen(product);
    setDetailSheet({ mounted: true, open: true });
  };
  // The check is against null and undefined, not truthiness, so an id of 0 would still be added. A
  // product without an id is ignored.
  const add = (product: Product) => {
    if (product.id !== null && product.id !== undefined) void addItem(product.id, 1);
  };
  // Joins a product with its state in the cart, so the showcase and the list draw their cards from
  // the same source. A product without an id counts as quantity 0 and not pending, since the cart
  // is looked up by id.
  const cardProps = (product: Product) => {
    const id = product.id ?? null;
    return {
      product,
      onOpen: open,
      onAdd: add,
      quantity: id !== null ? quantityFor(id) : 0,
      pending: id !== null && pendingIds.has(id),
    };
  };

  // Empty while the showcase is loading or has failed without data; the pills then get no
  // categories and the heading of a chosen category falls back to a general word.
  const categories = init.data?.categories ?? [];

  return (
    <main className="mx-auto flex w-full max-w-[560px] flex-col gap-4 px-4 pt-3 pb-8">
      <MagazineBackLink />
      <header className="flex items-start gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <p className="text-xs font-bold text-terra-dark dark:text-terra-light">مجله</p>
          <h1 className="text-2xl font-bold text-ink">معرفی محصول</h1>
          <p className="text-sm text-ink-3">منتخب‌ترین محصولات برای پت شما</p>
        </div>
        <button
          type="button"
          aria-label="سبد خرید"
          onClick={() => setCartSheet({ mounted: true, open: true })}
          className="relative flex size-11 items-center justify-center rounded-2xl border border-border-2 bg-warm-white text-ink dark:bg-cream-2"
        >
          <ShoppingCart size={20} aria-hidden="true" />
          {cart.total_quantity > 0 && (
            <span className="absolute -end-1.5 -top-1.5 rounded-full bg-terra px-1.5 text-xs font-bold text-white">
              {toPersianDigits(cart.total_quantity)}
            </span>
          )}
        </button>
      </header>
      <p
        role="note"
        className="flex gap-2 rounded-2xl bg-cream-2 p-3 text-xs leading-6 text-ink-2 dark:bg-cream-3"
      >
        <Info size={16} aria-hidden="true" className="mt-1 shrink-0" />
        تاویو فروشگاه نیست. ما صرفاً با هدف کمک به صاحبان حیوانات خانگی، بهترین محصولات موجود در بازار را معرفی
        می‌کنیم تا انتخابی مطمئن‌تر داشته باشید.
      </p>
      <label className="flex min-h-11 items-center gap-2 rounded-2xl border border-border-2 bg-warm-white px-3 dark:bg-cream-2">
        <Search size={18} aria-hidden="true" className="text-ink-3" />
        <input
          type="search"
          enterKeyHint="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="جستجو در محصولات..."
          aria-label="جستجو در محصولات"
          className="min-w-0 flex-1 bg-transparent py-2 text-sm text-ink outline-none"
        />
      </label>
      {filterActive && activePet ? (
        <div
          role="status"
          className="flex items-center gap-2 rounded-2xl bg-sage/12 px-3 py-2 text-sm text-ink"
        >
          <PetCategoryIcon category={petCategory} size={18} className="text-sage-dark dark:text-sage-light" />
          <span className="flex-1">
            نمایش محصولات مناسب برای <b>{activePet.name}</b>
          </span>
          <button
            type="button"
            aria-label="نمایش همهٔ محصولات"
            title="نمایش همهٔ محصولات"
            onClick={() => setPetFilterOn(false)}
            className="flex size-9 items-center justify-center rounded-full text-ink-2"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      ) : petCategory !== null && activePet ? (
        <button
          type="button"
          onClick={() => setPetFilterOn(true)}
          className="w-fit rounded-full border border-border-2 px-3 py-1.5 text-sm font-bold text-ink-2"
        >
          فیلتر بر اساس {activePet.name}
        </button>
      ) : null}
      <CategoryPills categories={categories} chosen={category} onPick={setCategory} />
      <SortChips chosen={sort} onPick={setSort} />
      {browsing ? (
        <ProductList
          list={list}
          title={
            category !== null
              ? (categories.find((c) => c.id === category)?.name ?? 'محصولات')
              : query
                ? 'نتایج جستجو'
                : 'همه محصولات'
          }
          cardProps={cardProps}
        />
      ) : (
        <Showcase init={init} cardProps={cardProps} onOpen={open} />
      )}
      {detailSheet.mounted && (
        <OnDemandSheet
          loader={loadDetailSheet}
          name="product-detail-sheet"
          onFail={() => setDetailSheet(CLOSED)}
          props={{
            open: detailSheet.open,
            slug: chosen?.slug ?? null,
            initialProduct: chosen,
            // Keeps mounted true; setting CLOSED here would remove the sheet in the same step as
            // closing it.
            onClose: () => setDetailSheet({ mounted: true, open: false }),
            // Leaves the detail sheet's state untouched, so opening the cart from there does not
            // by itself close the product.
            onOpenCart: () => setCartSheet({ mounted: true, open: true }),
          }}
        />
      )}
      {cartSheet.mounted && (
        <OnDemandSheet
          loader={loadCartSheet}
          name="cart-sheet"
          onFail={() => setCartSheet(CLOSED)}
          props={{ open: cartSheet.open, onClose: () => setCartSheet({ mounted: true, open: false }) }}
        />
      )}
    </main>
  );
}

/**
 * Taken from the card's own props, so a new required prop on ProductCard shows up as a type error
 * in cardProps. The best-seller cards are given the same object.
 */
type CardProps = (product: Product) => Parameters<typeof ProductCard>[0];

/**
 * Chooses between skeleton, full error, empty message and grid, in that order. The full error is
 * for a list with nothing to show; when a later page fails, the loaded products stay and a compact
 * error appears below them, whose retry asks for the next page instead of refetching the list.
 */
function ProductList({
  list,
  title,
  cardProps,
}: {
  list: ReturnType<typeof useShopProducts>;
  title: string;
  cardProps: CardProps;
}) {
  // Joins the loaded pages in order into one array; before the first answer there is no data and
  // the array is empty.
  const products = list.data?.pages.flatMap((page) => page.data) ?? [];
  // Stops a sentinel that stays in view from asking again during a fetch. The error check matters
  // as well: after a failed page, scrolling must not repeat the request, and the retry button
  // takes over.
  const canLoadMore = list.hasNextPage && !list.isFetchingNextPage && !list.isPending && !list.isError;
  // Called before any branching, as hooks must run in the same order on each render, even when the
  // element it watches is not drawn.
  const sentinel = useInfiniteSentinel(() => void list.fetchNextPage(), { enabled: canLoadMore });
  return (
    <section className="flex flex-col gap-3" aria-label={title}>
      <h2 className="text-base font-bold text-ink">{title}</h2>
      {list.isPending ? (
        <SkeletonGrid count={6} />
      ) : list.isError && products.length === 0 ? (
        <LoadError
          title={LOAD_FAILED}
          message={errorText(list.error, 'اتصال را بررسی کنید و دوباره امتحان کنید.')}
          onRetry={() => void list.refetch()}
          retrying={list.isRefetching}
        />
      ) : products.length === 0 ? (
        <EmptyState
          icon={<PackageSearch size={28} aria-hidden="true" />}
          title="محصولی یافت نشد"
          text="فیلتر یا کلمه جستجو را تغییر دهید"
        />
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3">
            {products.map((product) => (
              <ProductCard key={product.slug} {...cardProps(product)} />
            ))}
          </div>
          {list.isError ? (
            <LoadError
              compact
              message={errorText(list.error, LOAD_FAILED)}
              onRetry={() => void list.fetchNextPage()}
            />
          ) : list.hasNextPage ? (
            <div ref={sentinel} className="flex min-h-10 justify-center">
              {list.isFetchingNextPage && <Spinner size={22} tone="ink" />}
            </div>
          ) : null}
        </>
      )}
    </section>
  );
}

/**
 * Turns an absent section into an empty list, so the slicing and length checks below need no
 * guards of their own.
 */
const sectionOf = (value: readonly Product[] | undefined) => value ?? [];

/**
 * Draws the unfiltered view from one answer. Pending and failed states return first, which is why
 * init.data can be read without a check further down, and why a failure is not mistaken for a shop
 * with no products.
 */
function Showcase({
  init,
  cardProps,
  onOpen,
}: {
  init: ReturnType<typeof useShopInit>;
  cardProps: CardProps;
  /**
   * Passed separately because the banner takes the open handler directly, while the cards receive
   * it inside cardProps.
   */
  onOpen: (product: Product) => void;
}) {
  if (init.isPending) return <SkeletonGrid count={6} />;
  if (init.isError) {
    return (
      <LoadError
        title="ویترین محصولات دریافت نشد"
        message={errorText(init.error, 'اتصال را بررسی کنید و دوباره امتحان کنید.')}
        onRetry={() => void init.refetch()}
        retrying={init.isRefetching}
      />
    );
  }
  // Cuts after the server's order, so ten best sellers show the first eight; a shorter list is
  // shown whole.
  const bestSellers = sectionOf(init.data.best_sellers).slice(0, BEST_SELLERS);
  const newArrivals = sectionOf(init.data.new_arrivals).slice(0, NEW_ARRIVALS);
  return (
    <div className="flex flex-col gap-5">
      <FeaturedBanner featured={sectionOf(init.data.featured)} onOpen={onOpen} />
      {bestSellers.length > 0 && (
        <section className="flex flex-col gap-2.5" aria-label="پرفروش‌ترین‌ها">
          <h2 className="text-base font-bold text-ink">پرفروش‌ترین‌ها</h2>
          <div
            tabIndex={0}
            className="-mx-4 flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-1"
          >
            {bestSellers.map((product) => (
              <BestSellerCard key={product.slug} {...cardProps(product)} />
            ))}
          </div>
        </section>
      )}
      {newArrivals.length > 0 && (
        <section className="flex flex-col gap-2.5" aria-label="جدیدترین محصولات">
          <h2 className="text-base font-bold text-ink">جدیدترین محصولات</h2>
          <div className="grid grid-cols-2 gap-3">
            {newArrivals.map((product) => (
              <ProductCard key={product.slug} {...cardProps(product)} />
            ))}
          </div>
        </section>
      )}
      {bestSellers.length === 0 && newArrivals.length === 0 && (
        <EmptyState
          icon={<PackageSearch size={28} aria-hidden="true" />}
          title="هنوز محصولی موجود نیست"
          text="به‌زودی این بخش پر می‌شود"
        />
      )}
    </div>
  );
}

export default MagazineProductsPage;
