// The suggest-a-vet form: its empty start, the check before sending and the error it shows.
import type { VetSuggestion } from '@/features/care';

export const vetSuggestionDefaults: Readonly<VetSuggestion> = Object.freeze({
  vet_name: '',
  vet_phone: '',
  details: '',
});

export const vetSuggestionTexts = Object.freeze({
  required: 'نام و شماره تلفن دامپزشک الزامی است.',
  sent: 'پیشنهاد شما با موفقیت ثبت شد!',
  /** A refusal whose server text is not one to show. */
  failed: 'خطا در ارسال پیشنهاد',
});

/** How long the thank-you shows before the sheet closes itself. */
export const SUGGESTION_SENT_MS = 1800;

export function vetSuggestionProblem(form: VetSuggestion): string | null {
  return form.vet_name.trim() === '' || form.vet_phone.trim() === '' ? vetSuggestionTexts.required : null;
}

function firstMessage(value: unknown): string | undefined {
  const list: unknown[] = Array.isArray(value) ? value : [value];
  const first = list.find((item) => typeof item === 'string' && item.trim() !== '');
  return typeof first === 'string' ? first : undefined;
}

function fieldsOf(errors: unknown): Record<string, unknown> {
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return {};
  const record = errors as Record<string, unknown>;
  // Field lists come at the top of the error body, or inside its "errors".
  const nested = record.errors;
  return nested && typeof nested === 'object' && !Array.isArray(nested)
    ? { ...(nested as Record<string, unknown>), ...record }
    : record;
}

/** The first message for vet_name, else for vet_phone, else the result's message. */
export function vetSuggestionError(errors: unknown, message: string): string {
  const fields = fieldsOf(errors);
  return firstMessage(fields.vet_name) ?? firstMessage(fields.vet_phone) ?? message;
}
