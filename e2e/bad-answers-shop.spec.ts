// The articles' and the shop's reads under bad answers: the posts list, a post, the showcase, a
// browsed product list, a product opened directly and the cart. Each failure says so with a retry;
// none reads as "nothing here".
import { alertWith, at, retryIn, walkBadAnswers } from './badAnswers';

// Most rows only open an address. Where a read belongs to something the reader does on the page,
// the row adds a reach step that performs it.
walkBadAnswers('bad answers to the articles and the shop', [
  {
    screen: 'the posts list',
    setUp: at('/magazine/posts?tag=health', '/magazine/posts/'),
    failure: (page) => {
      const shown = alertWith(page, 'مقاله‌ها دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    // Both empty texts are ruled out: the address carries a tag filter, so the filtered wording
    // could appear, and the unfiltered one would be just as untrue.
    never: (page) => [
      page.getByText('مقاله‌ای با این فیلترها پیدا نشد'),
      page.getByText('هنوز مقاله‌ای منتشر نشده'),
    ],
    // No title is named, so the row holds whichever post comes first under the tag.
    content: (page) => page.getByRole('heading', { level: 3 }).first(),
    // Class and attribute must sit on the same element, so another busy block on the page does not
    // match.
    busy: (page) => page.locator('.lk-stack[aria-busy="true"]'),
  },
  {
    screen: 'a post',
    setUp: at('/magazine/posts/reading-labels', '/magazine/posts/reading-labels/'),
    failure: (page) => {
      const shown = alertWith(page, 'مطلب دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('مطلبی یافت نشد.')],
    content: (page) => page.getByRole('heading', { level: 1, name: 'برچسب غذای پت را چطور بخوانیم؟' }),
    busy: (page) => page.locator('.lk-page[aria-busy="true"]'),
  },
  {
    screen: 'the showcase',
    setUp: at('/magazine/products', '/shop/init/'),
    failure: (page) => {
      const shown = alertWith(page, 'ویترین محصولات دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('هنوز محصولی موجود نیست')],
    content: (page) => page.getByRole('heading', { name: 'جدیدترین محصولات' }),
    busy: (page) => page.locator('main [aria-busy="true"]').first(),
  },
  {
    screen: 'a browsed product list',
    setUp: at('/magazine/products', '/shop/products/'),
    // The address is the showcase's own; choosing the cheapest-first order is what brings up the
    // browsed list whose read is walked here.
    reach: async (page) => {
      await page.getByRole('button', { name: 'ارزان‌ترین' }).click();
    },
    failure: (page) => {
      const shown = alertWith(page, 'محصولات دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('محصولی یافت نشد')],
    // Scoped to the all-products region, since product buttons elsewhere on the page would not
    // show that the list was read.
    content: (page) => page.getByRole('region', { name: 'همه محصولات' }).getByRole('button').first(),
    busy: (page) => page.getByRole('region', { name: 'همه محصولات' }).locator('[aria-busy="true"]'),
  },
  {
    // Not on the list's first page, so only its own read can show it.
    screen: 'a product opened directly',
    setUp: at('/magazine/products/limited-leash', '/shop/products/limited-leash/'),
    failure: (page) => {
      const shown = alertWith(page, 'محصول دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('محصولی یافت نشد')],
    // The product's name is a second-level heading here, unlike a post's title, which is looked
    // for at level 1.
    content: (page) => page.getByRole('heading', { level: 2, name: 'قلادهٔ چرمی محدود' }),
    busy: (page) => page.locator('main [aria-busy="true"]'),
  },
  {
    screen: 'the cart',
    setUp: at('/magazine/products', '/shop/cart/'),
    // The cart is looked at by opening it from the product page. The exact match matters because
    // names match by substring by default: a button whose longer name contains the word for cart
    // would otherwise match too.
    reach: async (page) => {
      await page.getByRole('button', { name: 'سبد خرید', exact: true }).click();
    },
    failure: (page) => {
      const shown = alertWith(page, 'سبد خرید دریافت نشد');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [page.getByText('سبد خریدت خالیه')],
    // An item counts only inside the cart's dialog; list items on the page behind it prove nothing
    // about the cart.
    content: (page) => page.getByRole('dialog', { name: 'سبد خرید' }).getByRole('listitem').first(),
    busy: (page) => page.getByRole('dialog', { name: 'سبد خرید' }).locator('[aria-busy="true"]'),
  },
]);
