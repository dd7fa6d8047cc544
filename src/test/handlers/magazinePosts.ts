// The magazine's post endpoints with their everyday answers: the paged posts, one post, its view,
// the topics and the saved posts (see ./answers.ts for the failing answers).
import { HttpResponse, http } from 'msw';
import { api } from '../msw';
import { listPage, resolverOf, type Answer } from './answers';

/** A post as the lists and the reader get it; `changes` replace any field. */
export function magazinePost(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    slug: `post-${id}`,
    title: `مطلب ${id}`,
    excerpt: `خلاصهٔ مطلب ${id}`,
    body: `متن مطلب ${id}`,
    cover_url: null,
    tag: 'care',
    tag_label: 'نگهداری',
    read_minutes: 4,
    published_at: '2026-12-01T08:00:00Z',
    is_featured: false,
    related_breed_slug: null,
    related_breed_name: null,
    ...changes,
  };
}

export const magazinePostHandlers = {
  /** GET /magazine/posts/ (every filter) */
  posts: (answer: Answer = listPage([magazinePost(1), magazinePost(2)])) =>
    http.get(api('/magazine/posts/'), resolverOf(answer)),
  /** GET /magazine/posts/:slug/ */
  post: (answer: Answer) => http.get(api('/magazine/posts/:slug/'), resolverOf(answer)),
  /** POST /magazine/posts/:slug/view/ */
  view: () => http.post(api('/magazine/posts/:slug/view/'), () => new HttpResponse(null, { status: 204 })),
  /** GET /magazine/post-topics/ */
  topics: (answer: Answer = [{ tag: 'care', label: 'نگهداری', count: 3 }]) =>
    http.get(api('/magazine/post-topics/'), resolverOf(answer)),
  /** GET /magazine/saved-posts/ids/ */
  savedIds: (answer: Answer = { ids: [] }) => http.get(api('/magazine/saved-posts/ids/'), resolverOf(answer)),
  /** GET /magazine/saved-posts/ */
  saved: (answer: Answer = listPage([])) => http.get(api('/magazine/saved-posts/'), resolverOf(answer)),
};
