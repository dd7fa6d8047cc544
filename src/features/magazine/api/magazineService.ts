// The magazine's own server operations under "/magazine/": posts, topics, post views, saved posts,
// breeds, the breed quiz's data, clinic adverts and stories. (The lost-and-found board's operations
// join these in the lost-and-found feature's `magazineService`.) Every operation resolves to a result
// and never raises; answers are checked against their schemas, and a broken one fails with the
// operation's own text, so it never reads as an empty list.
import { array } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { checkAnswer } from '@/core/answerCheck';
import { apiPath } from '@/core/apiPath';
import {
  BreedSchema,
  ClinicAdSchema,
  PostSchema,
  PostTopicSchema,
  QuizBreedSchema,
  SavedIdsSchema,
  ServerStorySchema,
} from './magazineRecords';
import { magazineCall } from './magazineResults';
import { magazinePageOf } from './magazineSchemas';
import type {
  MagazineAck,
  MagazineCallOptions,
  MagazinePagedResult,
  MagazineParams,
  MagazineResult,
} from './magazineTypes';
import type { GenericSchema, InferOutput } from 'valibot';

export const magazineTexts = Object.freeze({
  posts: 'خطا در دریافت مطالب مجله',
  post: 'خطا در دریافت مطلب',
  topics: 'خطا در دریافت موضوع‌ها',
  // The view count is quiet: its failure carries only the server's own detail.
  postView: '',
  savedIds: 'خطا در دریافت مطالب ذخیره‌شده',
  savedPosts: 'خطا در دریافت مطالب ذخیره‌شده',
  save: 'ذخیره مطلب انجام نشد',
  unsave: 'حذف از ذخیره‌شده‌ها انجام نشد',
  breeds: 'خطا در دریافت نژادها',
  breed: 'خطا در دریافت اطلاعات نژاد',
  quizData: 'خطا در دریافت اطلاعات آزمون',
  clinicAd: 'خطا در دریافت آگهی کلینیک',
  clinicAds: 'خطا در دریافت آگهی کلینیک‌ها',
  stories: 'خطا در دریافت استوری‌ها',
});

type Id = string | number;

const PostPage = magazinePageOf(PostSchema);
const BreedPage = magazinePageOf(BreedSchema);

function page<S extends GenericSchema>(
  schema: ReturnType<typeof magazinePageOf<S>>,
  path: string,
  fallback: string,
  params: MagazineParams,
  { signal }: MagazineCallOptions,
): Promise<MagazinePagedResult<InferOutput<S>>> {
  return magazineCall(fallback, async (): Promise<MagazinePagedResult<InferOutput<S>>> => {
    const answer = checkAnswer(schema, await apiClient.get<unknown>(path, { params, signal }));
    return { success: true, ...answer };
  });
}

function read<S extends GenericSchema>(
  schema: S,
  fallback: string,
  path: () => string,
  { signal }: MagazineCallOptions,
  params?: MagazineParams,
): Promise<MagazineResult<InferOutput<S>>> {
  return magazineCall(fallback, async (): Promise<MagazineResult<InferOutput<S>>> => ({
    success: true,
    data: checkAnswer(schema, await apiClient.get<unknown>(path(), { params, signal })),
  }));
}

function acknowledge(fallback: string, send: () => Promise<unknown>): Promise<MagazineAck> {
  return magazineCall(fallback, async (): Promise<MagazineAck> => {
    await send();
    return { success: true };
  });
}

export const magazineService = Object.freeze({
  /** Posts page by page; callers use page, tag, species (comma-joined), search, ordering, featured. */
  getPosts: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    page(PostPage, '/magazine/posts/', magazineTexts.posts, params, options),

  getPost: (slug: string, options: MagazineCallOptions = {}) =>
    read(PostSchema, magazineTexts.post, () => apiPath`/magazine/posts/${slug}/`, options),

  getPostTopics: (options: MagazineCallOptions = {}) =>
    read(array(PostTopicSchema), magazineTexts.topics, () => '/magazine/post-topics/', options),

  recordPostView: (slug: string) =>
    acknowledge(magazineTexts.postView, () => apiClient.post(apiPath`/magazine/posts/${slug}/view/`)),

  /** The saved posts' ids, as text. */
  getSavedPostIds: (options: MagazineCallOptions = {}) =>
    read(SavedIdsSchema, magazineTexts.savedIds, () => '/magazine/saved-posts/ids/', options),

  getSavedPosts: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    page(PostPage, '/magazine/saved-posts/', magazineTexts.savedPosts, params, options),

  savePost: (id: Id) =>
    acknowledge(magazineTexts.save, () => apiClient.put(apiPath`/magazine/saved-posts/${id}/`)),

  unsavePost: (id: Id) =>
    acknowledge(magazineTexts.unsave, () => apiClient.delete(apiPath`/magazine/saved-posts/${id}/`)),

  /** Breeds page by page; callers use page, species, size, search. */
  getBreeds: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    page(BreedPage, '/magazine/breeds/', magazineTexts.breeds, params, options),

  getBreed: (slug: string, options: MagazineCallOptions = {}) =>
    read(BreedSchema, magazineTexts.breed, () => apiPath`/magazine/breeds/${slug}/`, options),

  /** Every breed's quiz summary; the quiz filters by species itself. */
  getQuizData: (params: MagazineParams = {}, options: MagazineCallOptions = {}) =>
    read(
      array(QuizBreedSchema),
      magazineTexts.quizData,
      () => '/magazine/breeds/quiz-data/',
      options,
      params,
    ),

  getClinicAd: (id: Id, options: MagazineCallOptions = {}) =>
    read(ClinicAdSchema, magazineTexts.clinicAd, () => apiPath`/magazine/clinic-ads/${id}/`, options),

  getClinicAds: (options: MagazineCallOptions = {}) =>
    read(array(ClinicAdSchema), magazineTexts.clinicAds, () => '/magazine/clinic-ads/', options),

  getStories: (options: MagazineCallOptions = {}) =>
    read(array(ServerStorySchema), magazineTexts.stories, () => '/magazine/stories/', options),
});
