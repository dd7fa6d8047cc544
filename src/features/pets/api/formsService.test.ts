/*
 * Checks how the forms service turns HTTP answers into success or failure results, and which
 * addresses, bodies and telemetry it sends on the way. Each case registers a mock answer, calls
 * one service method and compares the whole result, since callers depend on the message, status
 * and refusal data. Telemetry is replaced by spies whose calls are cleared between tests, so the
 * call counts belong to one test alone.
 */
import { requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError, nullBody } from '@/test/handlers/answers';
import { logWarning, reportException, withSpan } from '@/core/telemetry';
import type * as Telemetry from '@/core/telemetry';
import { formsService, formsTexts, intakeFormCodeForSpecies } from './formsService';
import { formHandlers, intakeForm, intakeResponse } from '@/test/handlers/forms';

vi.mock('@/core/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof Telemetry>()),
  logWarning: vi.fn(),
  reportException: vi.fn(),
  withSpan: vi.fn((_title: string, _op: string, _attributes: unknown, fn: (span: unknown) => unknown) =>
    Promise.resolve(fn({ setAttribute() {}, setStatus() {} })),
  ),
}));

useMswServer();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation given to withSpan.
  vi.clearAllMocks();
});

const started = { form: intakeForm(), response: intakeResponse({ neutered: true }) };

describe('intakeFormCodeForSpecies', () => {
  // Only 'dog' selects the dog form; other species and a missing one all get the cat form.
  it.each([
    ['dog', 'nutrition_intake_dog'],
    ['cat', 'nutrition_intake_cat'],
    ['other', 'nutrition_intake_cat'],
    [undefined, 'nutrition_intake_cat'],
    [null, 'nutrition_intake_cat'],
  ])('gives %s the form %s', (species, code) => {
    expect(intakeFormCodeForSpecies(species)).toBe(code);
  });
});

describe('getForm', () => {
  // The form stays wrapped in its answer, under `data.form`. The space in the code must reach the
  // server as %20.
  it('gives the answer, whose form is the definition, from the encoded address', async () => {
    server.use(formHandlers.definition());
    const sent = requestLog();
    expect(await formsService.getForm('nutrition intake')).toEqual({
      success: true,
      data: { form: intakeForm() },
    });
    expect(sent.all[0]?.url.pathname).toBe('/api/v1/forms/nutrition%20intake/');
  });

  // The status tells the failures apart: 0 when no answer came, and 200 when the request succeeded
  // but the body was cut off or had the wrong shape. The message is the server's detail where
  // there is one, else the service's own text.
  it.each([
    ['a refusal with its detail', json({ detail: 'فرم پیدا نشد.' }, 404), 'فرم پیدا نشد.', 404],
    ['a refusal without detail', json({ code: ['x'] }, 500), formsTexts.form, 500],
    ['no answer', networkError(), formsTexts.form, 0],
    ['a cut-off answer', cutJson(), formsTexts.form, 200],
    ['a form whose steps are no list', json({ form: { steps: null } }), formsTexts.form, 200],
    [
      'an option without a label',
      json({ form: intakeForm({ code: 'b', type: 'breed', options: [{ code: 1 }] } as never) }),
      formsTexts.form,
      200,
    ],
  ])('fails on %s with a message and the status', async (_, answer, message, status) => {
    server.use(formHandlers.definition(answer));
    expect(await formsService.getForm('nutrition_intake_dog')).toEqual({ success: false, message, status });
  });
});

describe('startNutritionForm', () => {
  // `isNew` follows the status the server answers with: 201 gives true and 200 false. `new` is
  // left out of the body when no new form is asked for, rather than sent as false.
  it.each([
    [true, 201, { pet: '7', new: true }, true],
    [false, 200, { pet: '7' }, false],
  ])('with newForm %s answered %i sends %j and isNew %s', async (newForm, status, body, isNew) => {
    server.use(formHandlers.start(json(started, status)));
    const sent = requestLog();
    const result = await formsService.startNutritionForm('7', 'nutrition_intake_dog', { newForm });
    expect(result).toEqual({ success: true, data: started, isNew });
    const [request] = sent.to('POST', '/forms/nutrition_intake_dog/start/');
    expect(await request?.request.json()).toEqual(body);
    // The span records `form.new` in both cases, although the body carries it only when true.
    expect(withSpan).toHaveBeenCalledWith(
      'Open nutrition form',
      'nutrition.form.start',
      { 'pet.id': '7', 'form.code': 'nutrition_intake_dog', 'form.new': newForm },
      expect.any(Function),
    );
  });

  it('starts the cat form for an empty form code', async () => {
    server.use(formHandlers.start());
    const sent = requestLog();
    await formsService.startNutritionForm(7, '');
    expect(sent.to('POST', '/forms/nutrition_intake_cat/start/')).toHaveLength(1);
  });

  // The whole refusal is kept in `data`, so a caller can still read `submission.submitted_at`,
  // while `code` and the detail are also lifted to the top of the result.
  it('keeps a closed form refusal whole and reports it with the pet and the form', async () => {
    const refusal = {
      code: 'form_closed',
      detail: 'این فرم ثبت شده است.',
      submission: { submitted_at: '2025-01-02' },
    };
    server.use(formHandlers.start(json(refusal, 409)));
    expect(await formsService.startNutritionForm('7', 'nutrition_intake_cat')).toEqual({
      success: false,
      status: 409,
      code: 'form_closed',
      data: refusal,
      message: 'این فرم ثبت شده است.',
    });
    expect(logWarning).toHaveBeenCalledTimes(1);
    // The wording of the warning is left open; only the attributes are fixed.
    expect(logWarning).toHaveBeenCalledWith(expect.anything(), {
      'pet.id': '7',
      'form.code': 'nutrition_intake_cat',
    });
  });

  // These failures are reported as exceptions, where the closed form above is logged as a warning.
  // The 502 body has `error` but no `detail`, so 'boom' stays in `data` and the fallback text is
  // shown. A 201 without the response still fails, and keeps its status.
  it.each([
    ['no answer', networkError(), { success: false, message: formsTexts.start }],
    [
      'a server error',
      json({ error: 'boom' }, 502),
      { success: false, message: formsTexts.start, status: 502, data: { error: 'boom' } },
    ],
    [
      'an answer without the response',
      json({ form: intakeForm() }, 201),
      { success: false, message: formsTexts.start, status: 201 },
    ],
  ])('fails on %s with the fallback text and reports it', async (_, answer, failure) => {
    server.use(formHandlers.start(answer));
    expect(await formsService.startNutritionForm('7', 'nutrition_intake_dog')).toEqual(failure);
    expect(reportException).toHaveBeenCalledTimes(1);
  });
});

describe('saveAnswers', () => {
  // Missing answers are sent as an empty object, while a missing step leaves its key out of the
  // body.
  it.each([
    ['no answers and no step', undefined, undefined, { answers: {} }],
    [
      'answers and a step',
      { weight: '4.5', activity: ['walks'] },
      'lifestyle',
      { answers: { weight: '4.5', activity: ['walks'] }, step: 'lifestyle' },
    ],
  ])('with %s patches %j', async (_, answers, step, body) => {
    server.use(formHandlers.save());
    const sent = requestLog();
    expect((await formsService.saveAnswers(31, answers, step)).success).toBe(true);
    expect(await sent.to('PATCH', '/forms/responses/31/')[0]?.request.json()).toEqual(body);
  });

  // A save can succeed and still carry errors: the refused weight arrives inside `data`, so
  // callers must look there as well as at `success`.
  it("hands on the server's refusals of single answers", async () => {
    const saved = { ...intakeResponse(), errors: { weight: 'وزن معتبر نیست.' } };
    server.use(formHandlers.save(saved));
    expect(await formsService.saveAnswers(31, { weight: '-1' })).toEqual({ success: true, data: saved });
  });

  // Without an answer the result has no status, unlike getForm, which gives 0.
  it.each([
    [
      'a submitted response',
      json({ detail: 'پاسخ قبلاً ثبت شده است.' }, 409),
      { message: 'پاسخ قبلاً ثبت شده است.', status: 409 },
    ],
    ['no answer', networkError(), { message: formsTexts.save }],
  ])('fails on %s, reported as the autosave of that response', async (_, answer, failure) => {
    server.use(formHandlers.save(answer));
    expect(await formsService.saveAnswers(31, {})).toEqual({ success: false, ...failure });
    // The numeric id 31 is logged as text.
    expect(logWarning).toHaveBeenCalledWith(expect.anything(), { 'form.response_id': '31' });
  });
});

describe('submitAnswers', () => {
  // The slash in 'r/1' must be encoded as %2F, or it would split the id into two path segments;
  // the span keeps the id as given. `form.carries_unsaved` is true only in the case that passes
  // answers.
  it.each([
    ['without answers posts an empty object', undefined, {}, false],
    ['with answers posts them', { neutered: false }, { answers: { neutered: false } }, true],
  ])('%s', async (_, answers, body, carriesUnsaved) => {
    server.use(formHandlers.submit());
    const sent = requestLog();
    expect((await formsService.submitAnswers('r/1', answers)).success).toBe(true);
    expect(await sent.to('POST', '/forms/responses/r%2F1/submit/')[0]?.request.json()).toEqual(body);
    expect(withSpan).toHaveBeenCalledWith(
      'Submit nutrition form',
      'nutrition.form.submit',
      { 'form.response_id': 'r/1', 'form.carries_unsaved': carriesUnsaved },
      expect.any(Function),
    );
  });

  // Neither refusal has a detail, so both show the fallback message. `errors` is an empty object
  // when the refusal names none, so it can be read without a check, and `data` keeps
  // `response.submitted_at`, which tells an already submitted response from one that needs
  // correcting.
  it.each([
    [
      'a refusal with per-question errors',
      { errors: { weight: 'الزامی است.' }, response: { submitted_at: null } },
      400,
      { weight: 'الزامی است.' },
    ],
    ['an already submitted response', { response: { submitted_at: '2025-03-01T10:00:00Z' } }, 409, {}],
  ])('keeps %s for the wizard', async (_, refusal, status, errors) => {
    server.use(formHandlers.submit(json(refusal, status)));
    expect(await formsService.submitAnswers(31)).toEqual({
      success: false,
      message: formsTexts.submit,
      status,
      errors,
      data: refusal,
    });
    expect(logWarning).toHaveBeenCalledWith(expect.anything(), { 'form.response_id': '31' });
  });

  // `errors` is present here too, though no body came from which to read it.
  it('fails without an answer with the fallback and no status', async () => {
    server.use(formHandlers.submit(networkError()));
    expect(await formsService.submitAnswers(31, {})).toEqual({
      success: false,
      message: formsTexts.submit,
      errors: {},
    });
  });
});

describe('responses', () => {
  it('reads one response, its missing answers as none', async () => {
    server.use(formHandlers.response({ id: 31, status: 'submitted' }));
    expect(await formsService.getResponse(31)).toEqual({
      success: true,
      data: { id: 31, status: 'submitted', answers: {} },
    });
  });

  // An object such as the meal is not an answer shape the schema knows, so it becomes null under
  // its own key. The other answers survive and the read still succeeds.
  it('keeps every answer the wizard can show and reads one of another shape as none', async () => {
    const answers = { weight: 4.5, name: 'میلو', neutered: true, foods: ['dry', 2], note: null };
    server.use(formHandlers.response(intakeResponse({ ...answers, meal: { time: 'صبح' } })));
    const read = await formsService.getResponse(31);
    // Narrows the result for the type checker; a failed read would yield false here and fail the
    // comparison.
    expect(read.success && read.data.answers).toEqual({ ...answers, meal: null });
  });

  // A plain list and a page with `results` give the same list, and a record without `results`
  // counts as an empty one.
  it.each([
    ['a list', [intakeResponse()], [intakeResponse()]],
    ['a page', { count: 1, results: [intakeResponse()] }, [intakeResponse()]],
    ['a record without results', { detail: 'ok' }, []],
  ])("lists a pet's submitted responses from %s", async (_, answer, list) => {
    server.use(formHandlers.responses(answer));
    const sent = requestLog();
    expect(await formsService.getResponsesForPet(7)).toEqual({ success: true, data: list });
    // Compares the exact query, so dropping the submitted filter would fail the test.
    expect(sent.to('GET', '/forms/responses/')[0]?.url.search).toBe('?pet=7&status=submitted');
  });

  // The second handler overrides the first. Its item has no id, which a response must have, so a
  // 200 still turns into a failure. Neither method hands on the status, even for the 403.
  it.each([
    ['getResponse', () => formsService.getResponse(31), formHandlers.response],
    ['getResponsesForPet', () => formsService.getResponsesForPet(7), formHandlers.responses],
  ])(
    '%s fails with the detail, else its text, and never on an item of another shape',
    async (_, run, handler) => {
      server.use(handler(json({ detail: 'دسترسی ندارید.' }, 403)));
      expect(await run()).toEqual({ success: false, message: 'دسترسی ندارید.' });
      server.use(handler(json([{ answers: {} }])));
      expect(await run()).toEqual({ success: false, message: formsTexts.responses });
    },
  );

  // The schema refuses null before the step that turns other bodies into a list, so it cannot end
  // up as an empty success.
  it('fails on a body that says null rather than reading it as nothing submitted', async () => {
    server.use(formHandlers.responses(nullBody()));
    expect(await formsService.getResponsesForPet(7)).toMatchObject({ success: false });
  });
});
