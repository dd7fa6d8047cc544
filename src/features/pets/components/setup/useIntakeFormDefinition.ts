// An intake form's definition, cached across steps and screens, and the breed question inside it.
import { queryOptions, useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import { unwrapResult, type ResultError } from '@/core/results';
import { formsService } from '@/features/pets/api/formsService';
import type { IntakeForm, IntakeQuestion } from '@/features/pets/api/formTypes';

export type IntakeDefinition = { form: IntakeForm };

/**
 * 10 × 60,000 ms is ten minutes; within that time a step or screen that mounts again uses the
 * cached definition without a new request.
 */
const DEFINITION_FRESH_MS = 10 * 60_000;

export const intakeFormQuery = (code: string) =>
  queryOptions<IntakeDefinition, ResultError>({
    queryKey: queryKeys.intakeForm(code),
    // Passing the signal on lets React Query abort the request when nothing needs it any more.
    queryFn: ({ signal }) =>
      formsService.getForm(code, { signal }).then((result) => unwrapResult(result, 'intake form failed')),
    staleTime: DEFINITION_FRESH_MS,
    enabled: code !== '',
  });

export function useIntakeFormDefinition(
  code: string | null | undefined,
  options: Omit<UseQueryOptions<IntakeDefinition, ResultError>, 'queryKey' | 'queryFn'> = {},
) {
  // Hooks can't be skipped, so a missing code becomes an empty one here and the query is kept from
  // running below.
  const query = intakeFormQuery(code ?? '');
  // The caller's options come after the defaults and may replace them, but enabled is worked out
  // last: a caller can switch the query off, yet can't switch it on without a code.
  return useQuery({ ...query, ...options, enabled: code ? (options.enabled ?? true) : false });
}

/** The first question of type "breed", step by step in the form's order. */
export function findBreedQuestion(definition: IntakeDefinition | null | undefined): IntakeQuestion | null {
  const steps = definition?.form?.steps;
  // Covers a definition that has not loaded yet as well as one whose steps are not a list.
  if (!Array.isArray(steps)) return null;
  for (const step of steps) {
    const questions = Array.isArray(step?.questions) ? step.questions : [];
    const breed = questions.find((question) => question?.type === 'breed');
    if (breed) return breed;
  }
  return null;
}
