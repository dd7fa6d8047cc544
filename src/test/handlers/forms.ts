// For tests only: the forms endpoints with their everyday answers, and intake forms holding a breed
// question.
import { http } from 'msw';
import { api } from '@/test/msw';
import { resolverOf, type Answer } from '@/test/handlers/answers';
import type { IntakeForm, IntakeOption, IntakeQuestion } from '@/features/pets/api/formTypes';

const breedNames: [string, string, string][] = [
  ['unknown', 'نژاد نامشخص', ''],
  ['mixed', 'میکس / دورگه', 'Mixed'],
  ['persian', 'پرشین', 'Persian'],
  ['siamese', 'سیامی', 'Siamese'],
  ['british-shorthair', 'بریتیش شورت‌هر', 'British Shorthair'],
  ['scottish-fold', 'اسکاتیش فولد', 'Scottish Fold'],
  ['maine-coon', 'مین کون', 'Maine Coon'],
  ['ragdoll', 'رگدال', 'Ragdoll'],
  ['bengal', 'بنگال', 'Bengal'],
  ['sphynx', 'اسفینکس', 'Sphynx'],
];

/** A breed question of `count` options (named ones first, then numbered ones) with the pinned codes. */
export function breedQuestion(
  count = breedNames.length,
  pinned: unknown = ['unknown', 'mixed'],
): IntakeQuestion {
  const options: IntakeOption[] = Array.from({ length: count }, (_, index) => {
    const named = breedNames[index];
    if (named) {
      const [code, label, nameEn] = named;
      return { code, label, meta: nameEn ? { name_en: nameEn } : {} };
    }
    return { code: `breed-${index}`, label: `نژاد ${index}`, meta: { name_en: `Breed ${index}` } };
  });
  return { code: 'breed', type: 'breed', title: 'نژاد', is_required: true, options, config: { pinned } };
}

/** An intake form whose second step holds the breed question. */
export function intakeForm(breed: IntakeQuestion = breedQuestion()): IntakeForm {
  return {
    steps: [
      {
        code: 'basics',
        title: 'مشخصات',
        subtitle: null,
        questions: [{ code: 'neutered', type: 'boolean', title: 'عقیم شده؟', options: [] }],
      },
      { code: 'identity', title: 'نژاد', subtitle: null, questions: [breed] },
    ],
  };
}

export const intakeResponse = (answers: Record<string, unknown> = {}) => ({
  id: 31,
  answers,
  current_step: 'basics',
  status: 'draft',
  submitted_at: null,
});

export const formHandlers = {
  // "/forms/responses/" has the same shape as a definition's address: it falls through to its own handler.
  definition: (answer: Answer = { form: intakeForm() }) =>
    http.get(api('/forms/:code/'), (info) =>
      info.params.code === 'responses' ? undefined : resolverOf(answer)(info),
    ),
  start: (answer: Answer = { form: intakeForm(), response: intakeResponse() }) =>
    http.post(api('/forms/:code/start/'), resolverOf(answer)),
  save: (answer: Answer = intakeResponse()) => http.patch(api('/forms/responses/:id/'), resolverOf(answer)),
  submit: (answer: Answer = { ...intakeResponse(), status: 'submitted' }) =>
    http.post(api('/forms/responses/:id/submit/'), resolverOf(answer)),
  response: (answer: Answer = intakeResponse()) => http.get(api('/forms/responses/:id/'), resolverOf(answer)),
  responses: (answer: Answer = []) => http.get(api('/forms/responses/'), resolverOf(answer)),
};
