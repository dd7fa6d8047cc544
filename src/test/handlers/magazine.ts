// The magazine's reads for the landing page, each answering an empty list unless told otherwise; take
// `magazineLandingHandlers()` for all of them and override single ones in a later `server.use` (within
// one call the first matching handler answers).
import { http } from 'msw';
import { api } from '../msw';
import { listPage, resolverOf, type Answer } from './answers';

export const magazineHandlers = {
  posts: (answer: Answer = listPage([])) => http.get(api('/magazine/posts/'), resolverOf(answer)),
  breeds: (answer: Answer = listPage([])) => http.get(api('/magazine/breeds/'), resolverOf(answer)),
  products: (answer: Answer = listPage([])) => http.get(api('/shop/products/'), resolverOf(answer)),
  clinicAds: (answer: Answer = []) => http.get(api('/magazine/clinic-ads/'), resolverOf(answer)),
  quizData: (answer: Answer = []) => http.get(api('/magazine/breeds/quiz-data/'), resolverOf(answer)),
  stories: (answer: Answer = []) => http.get(api('/magazine/stories/'), resolverOf(answer)),
  topics: (answer: Answer = []) => http.get(api('/magazine/post-topics/'), resolverOf(answer)),
  savedIds: (answer: Answer = { ids: [] }) => http.get(api('/magazine/saved-posts/ids/'), resolverOf(answer)),
  save: (answer: Answer) => http.put(api('/magazine/saved-posts/:id/'), resolverOf(answer)),
  unsave: (answer: Answer) => http.delete(api('/magazine/saved-posts/:id/'), resolverOf(answer)),
};

/** Every read of the landing page, empty. */
export const magazineLandingHandlers = () => [
  magazineHandlers.posts(),
  magazineHandlers.breeds(),
  magazineHandlers.products(),
  magazineHandlers.clinicAds(),
  magazineHandlers.quizData(),
  magazineHandlers.stories(),
  magazineHandlers.topics(),
  magazineHandlers.savedIds(),
];
