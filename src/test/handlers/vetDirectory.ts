// The vet directory's lists, catalogue and banners with everyday answers, and pages for paging tests.
import { http, HttpResponse } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** A page of the vet or clinic list; `next` names the page after it. */
export function directoryPage(
  results: unknown[],
  { count = results.length, next = null as number | null } = {},
) {
  return { count, next: next === null ? null : `/api/v1/vet/vets/?page=${next}`, previous: null, results };
}

export const directoryVet = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `دامپزشک ${id}`,
  specialty: 'دامپزشک',
  rating: 4,
  practice_types: ['clinic'],
  services: [],
  ...fields,
});

export const directoryClinic = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `کلینیک ${id}`,
  area: 'ونک',
  rating: 4.2,
  services: [],
  ...fields,
});

export const directoryServices = [
  { id: 1, code: 'checkup', name: 'معاینه عمومی' },
  { id: 2, code: ' Vaccination ', name: 'واکسیناسیون' },
  { id: 3, code: 'dental', name: 'جرم‌گیری دندان' },
  { id: 4, name: 'مشاوره تغذیه' },
];

// Each page of a list from its own answer (the first for page 1), the last for any later page.
function paged(path: string, answers: readonly Answer[]) {
  return http.get(api(path), (info) => {
    const page = Number(new URL(info.request.url).searchParams.get('page') ?? '1');
    return resolverOf(answers[Math.min(page, answers.length) - 1]!)(info);
  });
}

export const vetDirectoryHandlers = {
  /** GET /vet/vets/: the pages in turn by number. */
  vets: (...pages: Answer[]) =>
    paged('/vet/vets/', pages.length ? pages : [directoryPage([directoryVet(501)])]),
  /** GET /vet/clinics/: the pages in turn by number. */
  clinics: (...pages: Answer[]) =>
    paged('/vet/clinics/', pages.length ? pages : [directoryPage([directoryClinic(301)])]),
  services: (answer: Answer = directoryServices) => http.get(api('/vet/services/'), resolverOf(answer)),
  banners: (answer: Answer = []) => http.get(api('/vet/banners/'), resolverOf(answer)),
  bannerEvents: () => http.post(api('/vet/banners/events/'), () => new HttpResponse(null, { status: 204 })),
};
