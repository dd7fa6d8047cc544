// The shop's showcase: categories, products (12 a page by default, filtered by pet, category and
// search, ordered by newest or price), the products page's init answer, one product with its related
// ones, reviews, and each signed-in user's cart, whose every write answers the whole cart (the demo
// owner's holds two items). Unknown slugs answer 404. A few products carry the detail's edge cases:
// one tab, none, a discount mark at the list price, failing reviews, a slow and a refused addition.
import type { Context } from 'hono';
import { detail, paginate, readJson, sleep, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { demoPng } from '../platform/images.ts';
import { demoOwnerId } from '../pets/petStore.ts';
import { isEmptied } from './magazineEmpty.ts';
import { shopStore } from '../store.ts';

/**
 * media() puts /api/v1 in front of this path, while the image route at the end registers it bare,
 * so both must keep using this constant.
 */
const MEDIA_PATH = '/__media/shop/';
const TEXT = {
  notFound: 'محصول پیدا نشد.',
  itemNotFound: 'این آیتم در سبد شما نیست.',
  outOfStock: 'این محصول موجود نیست.',
  quantity: 'تعداد باید عددی صحیح و دست‌کم ۱ باشد.',
  rating: 'امتیاز باید بین ۱ تا ۵ باشد.',
  comment: 'حداکثر ۵۰۰ نویسه.',
  invalidPage: 'صفحهٔ نامعتبر.',
  reviewsFailed: 'نظرات در دسترس نیست.',
  addRefused: 'سقف خرید این محصول پر شده است.',
} as const;

/**
 * The ids are what the fourth column of PRODUCTS refers to. listView looks the name up without a
 * fallback, so a product whose category is absent here would throw.
 */
const CATEGORIES = [
  { id: 1, name: 'غذای خشک', icon: '🥣' },
  { id: 2, name: 'تشویقی', icon: '🦴' },
  { id: 3, name: 'بهداشتی', icon: '🧴' },
  { id: 4, name: 'اسباب‌بازی', icon: '🧶' },
];

// slug, name, brand, category, pet, price, discounted price (or null), stock
const PRODUCTS = [
  ['adult-cat-food-2kg', 'غذای خشک گربهٔ بالغ ۲ کیلویی', 'نوتری‌پت', 1, 'cat', 1_450_000, 1_290_000, 12],
  ['puppy-food-3kg', 'غذای خشک توله‌سگ ۳ کیلویی', 'رویال', 1, 'dog', 2_100_000, null, 8],
  ['kitten-food-1kg', 'غذای بچه‌گربه ۱ کیلویی', 'نوتری‌پت', 1, 'cat', 890_000, null, 0],
  ['dog-dental-sticks', 'تشویقی مراقبت از دندان سگ', 'دنتا', 2, 'dog', 320_000, 280_000, 40],
  ['cat-treat-tuna', 'تشویقی گربه با طعم تن', 'میو', 2, 'cat', 180_000, null, 25],
  ['clumping-litter-10l', 'خاک گربهٔ گربه‌ای ۱۰ لیتری', 'کلین‌پا', 3, 'cat', 540_000, null, 30],
  ['pet-shampoo', 'شامپوی ملایم سگ و گربه', 'سافت‌کت', 3, 'other', 260_000, 230_000, 18],
  ['ear-cleaner', 'محلول پاک‌کنندهٔ گوش', 'وت‌کر', 3, 'dog', 210_000, null, 15],
  ['feather-wand', 'اسباب‌بازی چوب پر', 'پلی‌کت', 4, 'cat', 150_000, null, 50],
  ['rope-toy', 'طناب بازی سگ', 'پلی‌داگ', 4, 'dog', 190_000, 160_000, 22],
  ['bird-seed-mix', 'مخلوط دانهٔ پرندگان زینتی', 'پرواز', 1, 'other', 240_000, null, 35],
  ['hamster-wheel', 'چرخ بازی همستر', 'جوندگان', 4, 'other', 380_000, null, 9],
  ['senior-dog-food', 'غذای سگ مسن ۲ کیلویی', 'رویال', 1, 'dog', 1_880_000, null, 6],
  ['cat-scratcher', 'اسکرچر مقوایی گربه', 'پلی‌کت', 4, 'cat', 420_000, 350_000, 14],
  // Marked discounted at its list price: no percentage may show.
  ['vitamin-paste', 'خمیر مولتی‌ویتامین گربه', 'وت‌کر', 3, 'cat', 300_000, 300_000, 10],
  ['grooming-brush', 'برس آراستگی پت', 'سافت‌کت', 3, 'other', 250_000, null, 12],
  ['plain-bowl', 'ظرف غذای ساده', 'پت‌هوم', 4, 'other', 120_000, null, 20],
  ['squeaky-ball', 'توپ بازی جیرجیرکی', 'پلی‌داگ', 4, 'dog', 90_000, null, 30],
  ['limited-leash', 'قلادهٔ چرمی محدود', 'پلی‌داگ', 4, 'dog', 450_000, null, 5],
] as const;

// Products that show the detail's edge cases: one tab only (a description, no reviews), no tab at
// all, reviews that cannot be read, an addition that is slow and one the server refuses.
const ONE_TAB = new Set(['grooming-brush']);
/**
 * These products lose their description and benefits as well, which ONE_TAB leaves in place.
 */
const NO_TABS = new Set(['plain-bowl']);
/**
 * Affects the reviews route alone; the product's detail still answers, with its rating figures
 * taken from the store.
 */
const REVIEWS_FAIL = new Set(['ear-cleaner']);
const SLOW_ADD = new Set(['squeaky-ball']);
const SLOW_ADD_MS = 1500;
const REFUSED_ADD = new Set(['limited-leash']);

/**
 * resetShop assigns new values to this object's fields and never replaces the object, so this
 * alias stays valid across resets.
 */
const store = shopStore;

/**
 * Puts reviews, carts and the id counter back to their seeds together. Reviews are keyed by
 * product id and carts by user id; a product without an entry has no reviews, and a user without
 * one gets a cart from cartOf.
 */
export function resetShop(): void {
  store.reviews = new Map([
    [
      1,
      [
        { id: 1, user_name: 'نگار', rating: 5, comment: 'گربه‌ام خیلی دوستش دارد.' },
        { id: 2, user_name: '', rating: 4, comment: 'بسته‌بندی خوبی داشت.' },
      ],
    ],
    [4, [{ id: 3, user_name: 'امیر', rating: 5, comment: '' }]],
  ]);
  // With the discounted price of product 1 this cart totals 2 × 1,290,000 + 1 × 180,000, answered
  // as "2760000.00".
  store.carts = new Map([
    [
      demoOwnerId(),
      {
        id: 40,
        items: [
          { id: 501, productId: 1, quantity: 2 },
          { id: 502, productId: 5, quantity: 1 },
        ],
      },
    ],
  ]);
  // One counter numbers new reviews, carts and cart items. It starts above the seeded ids (at most
  // 502), so a new id cannot repeat one of them.
  store.nextId = 700;
}

/**
 * The address takes the request's own origin, so images load from whatever host and port the
 * client used.
 */
const media = (c: Context, name: string) =>
  `${new URL(c.req.url).origin}/api/v1${MEDIA_PATH}${encodeURIComponent(name)}`;

/**
 * A product's id is its row position plus one, so 0 or 20 gives undefined. Inserting or moving a
 * row renumbers those after it, which shifts the seeded reviews and cart, the featured products
 * and the newest-first order; add new rows at the end.
 */
const productOf = (id: number) => PRODUCTS[id - 1];
// The pets a product suits, as the product page shows them; the filter reads the code.
const SUITS: Record<string, string> = { dog: 'سگ', cat: 'گربه', other: 'سایر پت‌ها' };
/**
 * The price a customer pays: the discounted one, or the list price when that column is null.
 * Sorting and the cart's unit prices both go through it.
 */
const effective = (row: (typeof PRODUCTS)[number]) => row[6] ?? row[5];
const money = (value: number) => value.toFixed(2);

/**
 * The product as lists, the cart and the detail show it. The id must exist, since the row is read
 * without a check. has_discount tells that a discounted price is set, not that it is lower:
 * vitamin-paste answers true with both prices at "300000.00".
 */
function listView(c: Context, id: number) {
  const [slug, name, brand, category, pet, price, discounted, stock] = productOf(id)!;
  return {
    id,
    slug,
    name,
    brand,
    category_name: CATEGORIES.find((cat) => cat.id === category)!.name,
    primary_image: media(c, `${slug}.png`),
    primary_image_focal: { x: 50, y: 50 },
    price: money(price),
    effective_price: money(discounted ?? price),
    has_discount: discounted !== null,
    currency: 'IRT',
    in_stock: stock > 0,
    stock,
    pet_type: SUITS[pet] ?? '',
    is_featured: id % 4 === 1,
  };
}

/**
 * Extends listView with the detail's own fields. The weight is cut from the name of a category 1
 * product, so adult-cat-food-2kg gives "۲ کیلویی" and bird-seed-mix, with no such figure in its
 * name, gives an empty string. Ratings are averaged on each call: product 1 starts at (5 + 4) / 2
 * = 4.5, and a product with no reviews gets 0 instead of a division by zero.
 */
function detailView(c: Context, id: number) {
  const row = productOf(id)!;
  const reviews = store.reviews.get(id) ?? [];
  // The first four other products of the same category, in catalogue order. For product 1 these
  // are 2, 3, 11 and 13.
  const related = PRODUCTS.flatMap((other, n) => (other[3] === row[3] && n + 1 !== id ? [n + 1] : [])).slice(
    0,
    4,
  );
  // Later keys win, so the edge-case spreads must stay last to blank the fields set above them.
  return {
    ...listView(c, id),
    images: [1, 2, 3].map((n) => ({ image_url: media(c, `${row[0]}-${n}.png`), is_primary: n === 1 })),
    hero_bg: '#f3efe6',
    weight: row[3] === 1 ? (row[1].match(/[۰-۹]+ کیلویی/)?.[0] ?? '') : '',
    origin_country: 'ایران',
    description: `${row[1]} از برند ${row[2]}، انتخاب سردبیران مجلهٔ تاویو.`,
    benefits: ['مناسب مصرف روزانه', 'تأییدشده توسط دامپزشک'],
    ingredients:
      row[3] === 1
        ? [
            { name: 'پروتئین مرغ', icon: '🍗' },
            { name: 'برنج', icon: '🍚' },
          ]
        : [],
    feeding_guide: row[3] === 1 ? [{ weight_range: '۲ تا ۴ کیلوگرم', amount: '۴۰ تا ۶۰ گرم' }] : [],
    guarantee: 'ضمانت اصالت کالا',
    related_products: related.map((other) => listView(c, other)),
    average_rating: reviews.length ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0,
    review_count: reviews.length,
    reviews_enabled: true,
    ...(ONE_TAB.has(row[0]) ? { ingredients: [], feeding_guide: [], reviews_enabled: false } : {}),
    ...(NO_TABS.has(row[0])
      ? { description: '', benefits: [], ingredients: [], feeding_guide: [], reviews_enabled: false }
      : {}),
  };
}

const allIds = () => PRODUCTS.map((_, n) => n + 1);
/**
 * Null stands for an unknown slug. Ids start at 1, so callers can test the result for truthiness
 * without mistaking a real product for a missing one.
 */
const idBySlug = (slug: string | undefined) => {
  const index = PRODUCTS.findIndex((row) => row[0] === slug);
  return index < 0 ? null : index + 1;
};

/**
 * Answers ids, not views, so callers can page or slice before building anything. A missing or
 * empty parameter filters nothing, and neither does a search of blanks. The category is compared
 * as text because query values are strings; the search is a case-sensitive substring match on name
 * or brand.
 */
function filtered(c: Context): number[] {
  const { suitable_for: pet, category, search, ordering } = c.req.query();
  const ids = allIds().filter((id) => {
    const row = productOf(id)!;
    return (
      (!pet || row[4] === pet) &&
      (!category || String(row[3]) === category) &&
      (!search?.trim() || row[1].includes(search.trim()) || row[2].includes(search.trim()))
    );
  });
  // Compares what is actually paid, so product 1 sorts at 1,290,000 and not at 1,450,000. Equal
  // prices keep catalogue order, as the sort is stable. Sorting in place is fine because filter
  // has just made this array.
  if (ordering === 'price') return ids.sort((a, b) => effective(productOf(a)!) - effective(productOf(b)!));
  if (ordering === '-price') return ids.sort((a, b) => effective(productOf(b)!) - effective(productOf(a)!));
  // Rows carry no date; a later row counts as newer.
  if (ordering === '-created_at') return ids.reverse();
  return ids;
}

/**
 * Creates and stores an empty cart on first use, even for a plain read. The returned object is the
 * stored one, so callers change the cart by mutating it.
 */
function cartOf(user: DemoUser) {
  let cart = store.carts.get(user.id);
  if (!cart) {
    cart = { id: store.nextId++, items: [] };
    store.carts.set(user.id, cart);
  }
  return cart;
}

/**
 * Built anew for each answer from the stored product ids and quantities, so prices come from
 * PRODUCTS and are never kept in the cart.
 */
function cartView(c: Context, user: DemoUser) {
  const cart = cartOf(user);
  const items = cart.items.map((item) => ({
    id: item.id,
    product: listView(c, item.productId),
    quantity: item.quantity,
    unit_price: money(effective(productOf(item.productId)!)),
  }));
  // An empty cart answers a null id although the store keeps its number; once something is added
  // again, the same number reappears.
  return {
    id: items.length ? cart.id : null,
    items,
    total_quantity: items.reduce((sum, item) => sum + item.quantity, 0),
    total_price: money(items.reduce((sum, item) => sum + item.quantity * Number(item.unit_price), 0)),
  };
}

/**
 * Tests without converting, so "2", 1.5, 0 and NaN all fail. As a type guard it lets callers use
 * the unknown body value as a number.
 */
const wholeNumber = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1;

export const shopModule: DemoModule = {
  api(api) {
    api.get('/shop/categories/', (c) => c.json(CATEGORIES));
    api.get('/shop/products/', (c) => {
      const answer = paginate(c, isEmptied('products') ? [] : filtered(c), 12);
      // An empty page that has a previous one lies past the end and is a 404. An empty first page
      // is a normal answer, which is how a search without matches or an emptied shop comes out.
      if (answer.results.length === 0 && answer.previous !== null) return detail(c, 404, TEXT.invalidPage);
      return c.json({ ...answer, results: answer.results.map((id) => listView(c, id)) });
    });
    api.get('/shop/init/', (c) => {
      // The page's sections are drawn from the same query filters as the product list.
      const ids = filtered(c);
      // Copies the shape of a paged answer, but with the whole list in one page and no neighbours.
      const page = (list: number[]) => ({
        count: list.length,
        next: null,
        previous: null,
        results: list.map((id) => listView(c, id)),
      });
      // Best sellers are the products with at least one stored review, 1 and 4 after a reset, so
      // posting a first review adds a product here. With no query the new arrivals are ids 19 down
      // to 14. The featured test repeats listView's is_featured rule, and the two must change
      // together.
      return c.json({
        categories: CATEGORIES,
        best_sellers: ids
          .filter((id) => (store.reviews.get(id)?.length ?? 0) > 0)
          .map((id) => listView(c, id)),
        featured: page(ids.filter((id) => id % 4 === 1)),
        new_arrivals: page([...ids].reverse().slice(0, 6)),
      });
    });
    api.get('/shop/products/:slug/', (c) => {
      const id = idBySlug(c.req.param('slug'));
      return id ? c.json(detailView(c, id)) : detail(c, 404, TEXT.notFound);
    });
    api.get('/shop/products/:slug/reviews/', (c) => {
      const id = idBySlug(c.req.param('slug'));
      // Decided by the slug before the lookup result is used, so stored reviews could not turn
      // this answer into a success.
      if (REVIEWS_FAIL.has(c.req.param('slug'))) return detail(c, 500, TEXT.reviewsFailed);
      return id ? c.json(store.reviews.get(id) ?? []) : detail(c, 404, TEXT.notFound);
    });
    api.post(
      '/shop/products/:slug/reviews/',
      withUser(async (c, user) => {
        const id = idBySlug(c.req.param('slug'));
        if (!id) return detail(c, 404, TEXT.notFound);
        const body = await readJson<{ rating?: unknown; comment?: unknown }>(c);
        // A comment that is missing or not text counts as empty, which is allowed. Trimming comes
        // first, so surrounding blanks do not count towards the 500.
        const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
        const errors: Record<string, string[]> = {};
        if (!Number.isInteger(body.rating) || (body.rating as number) < 1 || (body.rating as number) > 5)
          errors.rating = [TEXT.rating];
        if (comment.length > 500) errors.comment = [TEXT.comment];
        // Both fields are checked before answering, so one 400 can report the rating and the
        // comment together.
        if (Object.keys(errors).length) return c.json(errors, 400);
        const review = {
          id: store.nextId++,
          user_name: user.full_name.split(' ')[0] ?? '',
          rating: body.rating as number,
          comment,
        };
        // Newest first. The fallback covers a product's first review, which has no entry in the
        // map yet.
        store.reviews.set(id, [review, ...(store.reviews.get(id) ?? [])]);
        return c.json(review, 201);
      }),
    );

    api.get(
      '/shop/cart/',
      withUser((c, user) => c.json(cartView(c, user))),
    );
    api.post(
      '/shop/cart/items/',
      withUser(async (c, user) => {
        const body = await readJson<{ product_id?: unknown; quantity?: unknown }>(c);
        // Converting lets "5" work like 5. A missing id becomes NaN and null becomes 0; neither
        // finds a row, so both end as a 404.
        const productId = Number(body.product_id);
        const row = Number.isInteger(productId) ? productOf(productId) : undefined;
        if (!row) return detail(c, 404, TEXT.notFound);
        // Leaving the quantity out, or sending null, means one; an explicit 0 stays 0 and is
        // refused below.
        const quantity = body.quantity ?? 1;
        if (!wholeNumber(quantity)) return c.json({ quantity: [TEXT.quantity] }, 400);
        if (row[7] <= 0) return detail(c, 400, TEXT.outOfStock);
        if (REFUSED_ADD.has(row[0])) return detail(c, 400, TEXT.addRefused);
        // The wait comes before the cart is read. From there to the answer nothing is awaited, so
        // changes made to the cart during the wait are seen and not overwritten.
        if (SLOW_ADD.has(row[0])) await sleep(SLOW_ADD_MS);
        const cart = cartOf(user);
        // A cart holds one item per product. Adding one more of product 1 to the seeded cart turns
        // item 501's quantity from 2 into 3 and keeps its id.
        const held = cart.items.find((item) => item.productId === productId);
        if (held) held.quantity += quantity;
        else cart.items.push({ id: store.nextId++, productId, quantity });
        return c.json(cartView(c, user));
      }),
    );
    api.patch(
      '/shop/cart/items/:id/',
      withUser(async (c, user) => {
        // Looks in the user's own cart, so the id of someone else's item is a 404 too. Ids are
        // compared as text because the path parameter is a string.
        const item = cartOf(user).items.find((i) => String(i.id) === c.req.param('id'));
        if (!item) return detail(c, 404, TEXT.itemNotFound);
        const { quantity } = await readJson<{ quantity?: unknown }>(c);
        if (!wholeNumber(quantity)) return c.json({ quantity: [TEXT.quantity] }, 400);
        // Sets the quantity outright, unlike the addition above, which adds to it.
        item.quantity = quantity;
        return c.json(cartView(c, user));
      }),
    );
    api.delete(
      '/shop/cart/items/:id/remove/',
      withUser((c, user) => {
        const cart = cartOf(user);
        // Needed before the filter, which would leave the cart unchanged for an unknown id without
        // any sign of it.
        if (!cart.items.some((i) => String(i.id) === c.req.param('id')))
          return detail(c, 404, TEXT.itemNotFound);
        cart.items = cart.items.filter((i) => String(i.id) !== c.req.param('id'));
        return c.json(cartView(c, user));
      }),
    );
    api.post(
      '/shop/cart/clear/',
      withUser((c, user) => {
        // Empties the items and keeps the cart record, and with it the cart's number.
        cartOf(user).items = [];
        return c.json(cartView(c, user));
      }),
    );

    // Answers the addresses media() builds. The name goes straight to demoPng without a look at
    // PRODUCTS, so the numbered detail images need no entry of their own.
    api.get(`${MEDIA_PATH}:file`, (c) =>
      c.body(new Uint8Array(demoPng(c.req.param('file'), 320)), 200, { 'Content-Type': 'image/png' }),
    );
  },
};
