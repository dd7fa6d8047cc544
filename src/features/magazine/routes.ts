// The magazine feature's screens: the magazine tab, the posts, the breeds and their quiz, the clinic
// adverts and the products.
import { defineScreen } from '@/core/screenRoute';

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

export const magazineRoute = defineScreen({
  path: '/magazine',
  load: loadMagazinePage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'magazine',
  title: 'مجله',
});

export const postsRoute = defineScreen({
  path: '/magazine/posts',
  load: loadPostsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'articles',
  title: 'مقاله‌ها',
});

export const postRoute = defineScreen({
  path: '/magazine/posts/:slug',
  load: loadPostPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'article',
  title: 'مطلب مجله',
});

export const breedQuizRoute = defineScreen({
  path: '/magazine/breeds/quiz',
  load: loadBreedQuizPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breed_quiz',
  title: 'کدام پت مناسب شماست؟',
});

export const breedRoute = defineScreen({
  path: '/magazine/breeds/:slug',
  load: loadBreedPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breed',
  title: 'نژاد',
});

export const breedsRoute = defineScreen({
  path: '/magazine/breeds',
  load: loadBreedsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'breeds',
  title: 'اطلاعات حیوانات',
});

export const clinicAdRoute = defineScreen({
  path: '/magazine/clinics/:id',
  load: loadClinicAdPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'clinic_ad',
  title: 'کلینیک',
});

export const clinicAdsRoute = defineScreen({
  path: '/magazine/clinics',
  load: loadClinicAdsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'clinic_ads',
  title: 'کلینیک‌ها',
});

export const productRoute = defineScreen({
  path: '/magazine/products/:slug',
  load: loadProductPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'product',
  title: 'محصول',
});

export const productsRoute = defineScreen({
  path: '/magazine/products',
  load: loadMagazineProductsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'products',
  title: 'معرفی محصول',
});

// The shop's old address.
export const shopRoute = defineScreen({
  path: '/shop',
  redirect: productsRoute.build(),
  guard: 'signedIn',
  frame: 'shell',
});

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
