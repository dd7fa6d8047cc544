// The owner's responses to an intake form:
//   POST  /forms/:code/start/            {pet, new?}  201 a new response (prefilled from the last
//         submitted one, else from the pet's profile: its breed, birth date and weight), 200 the open
//         one resumed with its current_step, 409
//         {code: "form_closed", submission: {id, submitted_at}} when the last one was submitted and no
//         new one is asked for
//   PATCH /forms/responses/:id/          {answers, step?}  the answers merged (null removes one), the step
//         kept; a number out of its limits is not kept and comes back under `errors`; 409 once submitted
//   POST  /forms/responses/:id/submit/   {answers?}  merges, then checks the required questions that show
//         without rules: 400 {errors} naming the first, else the response, submitted; 409 once submitted
//   GET   /forms/responses/:id/
//   GET   /forms/responses/?pet=&status=submitted  the pet's responses, newest first; a submitted one
//         carries payload.answers, the server's summary: {code, question, label, value, unit} per answer
// Tests steer it under /__demo/forms/:  POST response {pet, state: "submitted" | "none", answers?}
// (answers replace the submitted response's own).
import type { Context } from 'hono';
import { detail, persianDigits, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { INTAKE_FORMS, intakeFormFor, type DemoForm, type DemoQuestion } from './formsSeed.ts';
import type { DemoPet } from '../pets/petSeed.ts';
import { ownPet } from '../pets/petStore.ts';
import { formStore, petStore } from '../store.ts';
import type { DemoResponse } from '../storeRecords.ts';

const REQUIRED = 'پاسخ به این سوال الزامی است.';
const SUBMITTED = 'این فرم قبلاً ثبت شده است.';

function questionsOf(form: DemoForm): DemoQuestion[] {
  return form.steps.flatMap((step) => step.questions);
}

function outOfRange(question: DemoQuestion, value: unknown): string | null {
  if (question.type !== 'number' || value === null || value === '' || value === undefined) return null;
  const number = Number(value);
  const { min, max } = question.config as { min?: number; max?: number };
  if (!Number.isFinite(number)) return 'یک عدد وارد کنید.';
  if (typeof min === 'number' && number < min) return `کمتر از ${persianDigits(min)} نمی‌شود.`;
  if (typeof max === 'number' && number > max) return `بیشتر از ${persianDigits(max)} نمی‌شود.`;
  return null;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length);
}

function view(response: DemoResponse) {
  const { owner: _owner, ...shown } = response;
  return shown;
}

/** Merges the answers given; returns the messages of the refused ones. */
function merge(response: DemoResponse, given: unknown): Record<string, string> {
  const errors: Record<string, string> = {};
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return errors;
  const byCode = new Map(questionsOf(INTAKE_FORMS[response.form]!).map((q) => [q.code, q]));
  for (const [code, value] of Object.entries(given as Record<string, unknown>)) {
    const question = byCode.get(code);
    if (!question) continue;
    const refused = outOfRange(question, value);
    if (refused) {
      errors[code] = refused;
      continue;
    }
    if (value === null) delete response.answers[code];
    else response.answers[code] = value;
  }
  return errors;
}

/** What the pet's profile already tells: its breed (when the form lists it), birth date and weight. */
function profileAnswers(form: DemoForm, pet: DemoPet): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  const breeds = questionsOf(form).find((q) => q.code === 'breed')?.options ?? [];
  if (pet.breed_slug && breeds.some((o) => o.code === pet.breed_slug)) answers.breed = pet.breed_slug;
  // The question takes an estimated date too.
  if (pet.birth_date) answers.birth_date = pet.birth_date;
  if (pet.weight_kg) answers.weight_kg = String(pet.weight_kg);
  return answers;
}

function latestOf(petId: number, form: string): DemoResponse | undefined {
  return formStore.responses.filter((r) => r.pet === petId && r.form === form).at(-1);
}

function created(owner: number, petId: number, form: string, answers: Record<string, unknown>) {
  const response: DemoResponse = {
    id: formStore.nextId++,
    pet: petId,
    owner,
    form,
    answers,
    current_step: null,
    status: 'draft',
    created_at: new Date().toISOString(),
    submitted_at: null,
  };
  formStore.responses.push(response);
  return response;
}

/** A date answer (YYYY-MM-DD) as the Persian calendar writes it, e.g. "۱۵ آذر ۱۴۰۲"; "" when unreadable. */
function jalaliDate(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return '';
  const at = Date.parse(`${value}T00:00:00Z`);
  if (Number.isNaN(at)) return '';
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(at);
}

/** A yes/no answer as the wizard sends it (the text "true" or "false") or as a flag. */
function yesNo(value: unknown): string {
  if (value === true || value === 'true') return 'بله';
  if (value === false || value === 'false') return 'خیر';
  return '';
}

// The words an answer reads in: the chosen options' labels, yes or no, a date of the Persian calendar;
// a number or a text has none (the app writes the value itself).
function labelOf(question: DemoQuestion, value: unknown): string | string[] {
  if (question.type === 'boolean') return yesNo(value);
  if (question.type === 'date') return jalaliDate(value);
  if (!question.options.length) return '';
  const option = (code: unknown) => question.options.find((o) => o.code === code)?.label ?? String(code);
  if (Array.isArray(value)) return value.map(option);
  return value === null || value === undefined || value === '' ? '' : option(value);
}

// The summary the server gives of a submitted response: each answered question with its text, the
// answer in words and the unit of a weight.
function summaryOf(response: DemoResponse) {
  const questions = questionsOf(INTAKE_FORMS[response.form]!);
  return questions.flatMap((question) => {
    if (!Object.hasOwn(response.answers, question.code)) return [];
    const value = response.answers[question.code];
    const unit = question.code.endsWith('_kg') ? 'kg' : '';
    return [{ code: question.code, question: question.title, label: labelOf(question, value), value, unit }];
  });
}

function listView(response: DemoResponse) {
  const shown = view(response);
  return response.status === 'submitted' ? { ...shown, payload: { answers: summaryOf(response) } } : shown;
}

function ownResponse(c: Context, user: DemoUser): DemoResponse | undefined {
  const id = c.req.param('id');
  return formStore.responses.find((r) => String(r.id) === id && r.owner === user.id);
}

export const formResponsesModule: DemoModule = {
  api(api) {
    api.get(
      '/forms/responses/',
      withUser((c, user) => {
        const query = new URL(c.req.url).searchParams;
        const pet = ownPet(user, query.get('pet') ?? undefined);
        if (!pet) return c.json([]);
        const status = query.get('status');
        const list = formStore.responses
          .filter((r) => r.pet === pet.id && r.owner === user.id && (!status || r.status === status))
          .sort((a, b) => (b.submitted_at ?? b.created_at).localeCompare(a.submitted_at ?? a.created_at))
          .map(listView);
        return c.json(list);
      }),
    );
    api.post(
      '/forms/:code/start/',
      withUser(async (c, user) => {
        const code = c.req.param('code') ?? '';
        const form = Object.hasOwn(INTAKE_FORMS, code) ? INTAKE_FORMS[code] : undefined;
        if (!form) return detail(c, 404, 'فرم پیدا نشد.');
        const body = await readJson(c);
        const pet = ownPet(user, body.pet === undefined ? undefined : String(body.pet));
        if (!pet) return detail(c, 400, 'پت انتخاب‌شده معتبر نیست.');
        const latest = latestOf(pet.id, code);
        if (latest?.status === 'draft' && body.new !== true) return c.json({ form, response: view(latest) });
        if (latest?.status === 'submitted' && body.new !== true) {
          return detail(c, 409, SUBMITTED, {
            code: 'form_closed',
            submission: { id: latest.id, submitted_at: latest.submitted_at },
          });
        }
        // A new response starts from the last submitted answers, else from the pet's profile.
        const submitted = formStore.responses.filter(
          (r) => r.pet === pet.id && r.form === code && r.status === 'submitted',
        );
        const answers = submitted.length ? { ...submitted.at(-1)!.answers } : profileAnswers(form, pet);
        return c.json({ form, response: view(created(user.id, pet.id, code, answers)) }, 201);
      }),
    );
    api.get(
      '/forms/responses/:id/',
      withUser((c, user) => {
        const response = ownResponse(c, user);
        return response ? c.json(view(response)) : detail(c, 404, 'پاسخ پیدا نشد.');
      }),
    );
    api.patch(
      '/forms/responses/:id/',
      withUser(async (c, user) => {
        const response = ownResponse(c, user);
        if (!response) return detail(c, 404, 'پاسخ پیدا نشد.');
        if (response.status === 'submitted') return detail(c, 409, SUBMITTED);
        const body = await readJson(c);
        const errors = merge(response, body.answers);
        if (typeof body.step === 'string') response.current_step = body.step;
        return c.json({ ...view(response), errors });
      }),
    );
    api.post(
      '/forms/responses/:id/submit/',
      withUser(async (c, user) => {
        const response = ownResponse(c, user);
        if (!response) return detail(c, 404, 'پاسخ پیدا نشد.');
        if (response.status === 'submitted') {
          return detail(c, 409, SUBMITTED, { response: view(response) });
        }
        const body = await readJson(c);
        const errors = merge(response, body.answers);
        for (const question of questionsOf(INTAKE_FORMS[response.form]!)) {
          // The server checks what shows without rules; the app checks the rest as the owner goes.
          if (question.is_required && !question.rules.length && isEmpty(response.answers[question.code])) {
            errors[question.code] ??= REQUIRED;
          }
        }
        const ordered = questionsOf(INTAKE_FORMS[response.form]!)
          .map((q) => q.code)
          .filter((code) => code in errors);
        if (ordered.length) {
          return detail(c, 400, 'برخی پاسخ‌ها کامل نیست.', {
            errors: Object.fromEntries(ordered.map((code) => [code, errors[code]])),
          });
        }
        response.status = 'submitted';
        response.submitted_at = new Date().toISOString();
        return c.json(view(response));
      }),
    );
  },
  control(control) {
    control.post('/forms/response', async (c) => {
      const body = await readJson(c);
      const pet = petStore.pets.find((p) => String(p.id) === String(body.pet));
      if (!pet) return c.json({ detail: 'no such pet' }, 404);
      const form = intakeFormFor(pet.category).code;
      formStore.responses = formStore.responses.filter((r) => !(r.pet === pet.id && r.form === form));
      if (body.state === 'submitted') {
        const given = body.answers;
        const answers =
          typeof given === 'object' && given !== null && !Array.isArray(given)
            ? (given as Record<string, unknown>)
            : { weight_kg: '12', weight_goal: 'maintain', is_neutered: true };
        const response = created(pet.owner, pet.id, form, answers);
        response.status = 'submitted';
        response.submitted_at = new Date(Date.now() - 3 * 86_400_000).toISOString();
        return c.json(view(response));
      }
      return c.json({ removed: true });
    });
  },
};

export function resetFormResponses(): void {
  formStore.responses = [];
  formStore.nextId = 900;
}
