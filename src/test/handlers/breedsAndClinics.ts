// The breeds, breed quiz and clinic advert endpoints of the magazine with their everyday answers. Each
// handler takes the body to answer (sent as is) or a resolver such as `serverError()`.
import { http } from 'msw';
import { api } from '../msw';
import { listPage, resolverOf, type Answer } from './answers';

const traitKeys = [
  ['trait_apartment', 'مناسب آپارتمان'],
  ['trait_energy', 'انرژی'],
  ['trait_trainability', 'آموزش‌پذیری'],
  ['trait_grooming', 'نیاز به آراستگی'],
  ['trait_kid_friendly', 'سازگاری با کودک'],
  ['trait_sociability', 'اجتماعی بودن'],
] as const;

/** A breed with six traits of the given scores (3 each by default); `changes` replace any field. */
export function breedRecord(id: number, changes: Record<string, unknown> = {}, scores = [3, 3, 3, 3, 3, 3]) {
  return {
    id,
    slug: `breed-${id}`,
    name: `نژاد ${id}`,
    name_en: `Breed ${id}`,
    species: 'dog',
    species_label: 'سگ',
    size_label: 'متوسط',
    origin: 'ایران',
    weight_range: '10-20 kg',
    lifespan_min_years: 10,
    lifespan_max_years: 12,
    primary_image: null,
    traits: traitKeys.map(([key, label], i) => ({ key, label, score: scores[i] })),
    trait_scores: Object.fromEntries(traitKeys.map(([key], i) => [key, scores[i]])),
    ...changes,
  };
}

/** A clinic advert; `changes` replace any field. */
export function clinicAdRecord(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    title: `کلینیک ${id}`,
    description: 'ویزیت و واکسیناسیون',
    image_url: null,
    city: 'تهران',
    address: 'ونک',
    phone: '02122001100',
    link: 'https://clinic.example/',
    ...changes,
  };
}

export const breedsHandlers = {
  /** GET /magazine/breeds/ (one page of the given breeds by default) */
  list: (answer: Answer = listPage([breedRecord(1), breedRecord(2)])) =>
    http.get(api('/magazine/breeds/'), resolverOf(answer)),
  /** GET /magazine/breeds/:slug/ */
  breed: (answer: Answer) => http.get(api('/magazine/breeds/:slug/'), resolverOf(answer)),
  /** GET /magazine/breeds/quiz-data/ */
  quizData: (answer: Answer = []) => http.get(api('/magazine/breeds/quiz-data/'), resolverOf(answer)),
};

export const clinicAdsHandlers = {
  /** GET /magazine/clinic-ads/ */
  list: (answer: Answer = [clinicAdRecord(1)]) => http.get(api('/magazine/clinic-ads/'), resolverOf(answer)),
  /** GET /magazine/clinic-ads/:id/ */
  ad: (answer: Answer) => http.get(api('/magazine/clinic-ads/:id/'), resolverOf(answer)),
};
