// The client of the server's intake forms: fetching a form's definition, and which form fits a pet.
import { looseObject, unknown as anyValue } from 'valibot';
import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';
import { checkAnswer } from '@/core/answerCheck';
import { callService } from '@/core/callService';
import { ok, type ApiResult } from '@/core/results';
import type { IntakeForm } from './formTypes';

export type { IntakeForm, IntakeQuestion, IntakeOption, IntakeStep } from './formTypes';

const DefinitionSchema = looseObject({ form: looseObject({ steps: anyValue() }) });

/** Dogs have their own form; every other species answers the cat form. */
export function intakeFormCodeForSpecies(species: unknown): string {
  return species === 'dog' ? 'nutrition_intake_dog' : 'nutrition_intake_cat';
}

function getForm(
  code: string,
  { signal }: { signal?: AbortSignal } = {},
): Promise<ApiResult<{ form: IntakeForm }>> {
  const fallback = 'فرم دریافت نشد.';
  return callService({ fallback, signal }, async ({ signal }) => {
    const answer = await apiClient.get(apiPath`/forms/${code}/`, { signal });
    return ok(checkAnswer(DefinitionSchema, answer) as { form: IntakeForm });
  });
}

export const formsService = Object.freeze({ getForm });
