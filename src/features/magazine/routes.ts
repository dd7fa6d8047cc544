// The magazine feature's screens: the magazine tab, the posts, the breeds and their quiz, the clinic
// adverts and the products.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * Each loader wraps its dynamic import in a function, so a screen's module is requested only when
 * the function is called, not when this module loads. The specifiers are written out as literals,
 * which lets a bundler see them and split each screen into its own chunk.
 */
export const loadMagazinePage = () => import('./screens/MagazinePage');

export const loadPostsPage = () => import('./screens/PostsPage');
export const loadPostPage = () => import('./screens/PostPage');
export const loadBreedsPage = () => import('./screens/BreedsPage');
export const loadBreedPage = () => import('./screens/BreedPage');
export const loadBreedQuizPage = () => import('./screens/BreedQuizPage');
export const loadClinicAdsPage = () => import('./screens/ClinicAdsPage');
export const loadClinicAdPage = () => import('./screens/ClinicAdPage');
export const loadMagazineProductsPage = () => import('./screens/MagazineProductsPage');
export const loadProductPage = () => import('./screens/ProductPage');

/**
 * The loader is passed uncalled, so defining the route does not fetch the screen.
 */
export const magazineRoute = defineScreen({
  path: routePatterns.magazine,
  load: loadMagazinePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'magazine',
  title: 'مجله',
});

/**
 * The reported names differ from the route keys here: the posts list is 'articles' and a single
 * post is 'article'. Renaming a pattern key therefore need not change screenName.
 */
export const postsRoute = defineScreen({
  path: routePatterns.posts,
  load: loadPostsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'articles',
  title: 'مقاله‌ها',
});

export const postRoute = defineScreen({
  path: routePatterns.post,
  load: loadPostPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'article',
  title: 'مطلب مجله',
});

/**
 * The screen tests open the quiz at /magazine/breeds/quiz, an address that /magazine/breeds/:slug
 * also fits with the slug "quiz". The quiz is listed ahead of the breed route in the array below.
 */
export const breedQuizRoute = defineScreen({
  path: routePatterns.breedQuiz,
  load: loadBreedQuizPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breed_quiz',
  title: 'کدام پت مناسب شماست؟',
});

export const breedRoute = defineScreen({
  path: routePatterns.breed,
  load: loadBreedPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breed',
  title: 'نژاد',
});

export const breedsRoute = defineScreen({
  path: routePatterns.breeds,
  load: loadBreedsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breeds',
  title: 'اطلاعات حیوانات',
});

export const clinicAdRoute = defineScreen({
  path: routePatterns.clinicAd,
  load: loadClinicAdPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'clinic_ad',
  title: 'کلینیک',
});

export const clinicAdsRoute = defineScreen({
  path: routePatterns.clinicAds,
  load: loadClinicAdsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'clinic_ads',
  title: 'کلینیک‌ها',
});

export const productRoute = defineScreen({
  path: routePatterns.product,
  load: loadProductPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'product',
  title: 'محصول',
});

/**
 * This must stay above shopRoute, which calls productsRoute.build() while the module is being
 * evaluated. Reading the const before its own line has run would throw.
 */
export const productsRoute = defineScreen({
  path: routePatterns.products,
  load: loadMagazineProductsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'products',
  title: 'معرفی محصول',
});

// The shop's old address.
export const shopRoute = defineScreen({
  path: routePatterns.shop,
  redirect: productsRoute.build(),
  guard: 'signedIn',
  frame: 'shell',
});

/**
 * With as const the array is a readonly tuple that keeps each route's own type instead of one
 * widened union.
 */
export const magazineRoutes = [
  magazineRoute,
  postsRoute,
  postRoute,
  breedQuizRoute,
  breedRoute,
  breedsRoute,
  clinicAdRoute,
  clinicAdsRoute,
  productRoute,
  productsRoute,
  shopRoute,
] as const;
