/*
 * Drives the form wizard through its rendered screen, with mocked endpoints for reading the pet
 * and for starting, saving and submitting a form. Most cases go through `open`, which installs the
 * handlers and returns the request log, so they can check both the view and the bodies sent.
 * Handlers added later with `server.use` take precedence, which is how a case replaces one answer
 * and keeps the rest. Cases that depend on the typing pause switch to fake timers after the first
 * asynchronous lookup and then use `fireEvent` with `turnUntil`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { turnUntil } from '@/test/async';
import { HttpResponse } from 'msw';
import { cutJson, inTurn, json, networkError, nullBody } from '@/test/handlers/answers';
import { formHandlers, intakeResponse } from '@/test/handlers/forms';
import { petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { IntakeForm } from '@/features/pets';
import { useLocation } from 'react-router';
import { FormWizardPage } from './FormWizardPage';

/**
 * Prints the router's state as text, so a test can see it change. A missing state becomes the
 * string "null".
 */
function StateProbe() {
  return <output aria-label="حالت">{JSON.stringify(useLocation().state ?? null)}</output>;
}

useMswServer();
// Runs even when a test fails halfway, so a stopped clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Two steps, where the `plan` question appears once `neutered` is 'false'. The rule compares with
 * the string and not a boolean, the same form in which answers are saved. The markup in the
 * subtitle and the help text is there to prove that it is shown as text.
 */
const form: IntakeForm = {
  steps: [
    {
      code: 'basics',
      title: 'مشخصات',
      subtitle: '<b>زیرعنوان</b>',
      questions: [
        {
          code: 'neutered',
          type: 'boolean',
          title: 'عقیم شده؟',
          is_required: true,
          help_text: '<img src=x onerror=alert(1)>',
        },
        {
          code: 'plan',
          type: 'single_choice',
          title: 'برنامه دارید؟',
          options: [
            { code: 'soon', label: 'به‌زودی' },
            { code: 'no', label: 'نه' },
          ],
          rules: [{ effect: 'show', conditions: [{ question: 'neutered', operator: 'eq', value: 'false' }] }],
        },
      ],
    },
    {
      code: 'food',
      title: 'غذا',
      questions: [{ code: 'meals', type: 'number', title: 'چند وعده؟', is_required: true }],
    },
  ],
};

/**
 * The category decides which form is started: 'cat' matches the `nutrition_intake_cat` address
 * checked further down.
 */
const PET = { id: 7, name: 'پیشی', category: 'cat' };
const AT = '/pets/7/nutrition/form';

/**
 * `response` sets the saved answers and the current step. Passing `start` replaces the whole
 * answer of the start endpoint, and `response` then has no effect.
 */
function open(
  response = intakeResponse(),
  { start = json({ form, response }, 201) as Parameters<typeof formHandlers.start>[0] } = {},
) {
  server.use(petHandlers.detail(PET), formHandlers.start(start), formHandlers.save(), formHandlers.submit());
  const log = requestLog();
  // The pet page lies in history before the form, and it is where leaving the form is expected to
  // land. The two stub routes make a navigation visible by their text.
  const rendered = renderApp(<FormWizardPage />, {
    at: AT,
    path: '/pets/:petId/nutrition/form',
    history: ['/pets/7'],
    routes: { '/pets/:id': <p>صفحه پت</p>, '/pets/:petId/nutrition': <p>صفحه برنامه</p> },
  });
  return { ...rendered, log };
}

describe('FormWizardPage', () => {
  it('shows a question its rule turns on, and its texts as text', async () => {
    const { log } = open();
    const heading = await screen.findByRole('heading', { name: 'مشخصات' });
    // The focus moves once the view has drawn.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(screen.getByText('<b>زیرعنوان</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The help text holds an image tag, so an `img` element in the document would mean that the
    // text had been parsed as HTML.
    expect(document.querySelector('img')).toBeNull();
    // With `neutered` unanswered, the 'eq' condition does not hold and the question stays hidden.
    expect(screen.queryByText('برنامه دارید؟')).not.toBeInTheDocument();
    // From here the clock stands still: the typing pause cannot run out before the move, however slow
    // the machine.
    vi.useFakeTimers();
    // `fireEvent` dispatches at once and needs no timer, so it works while the clock is stopped.
    fireEvent.click(screen.getByRole('radio', { name: 'خیر' }));
    await turnUntil(() => screen.getByText('برنامه دارید؟'));
    // The counter covers steps and not questions: revealing a second question leaves it at the
    // first of two.
    expect(screen.getByText('۱/۲')).toBeInTheDocument();
    // The move saves the answer with the step at once, without waiting for the typing pause.
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await turnUntil(() => expect(log.to('PATCH', '/forms/responses/31/')).toHaveLength(1));
    // One request carries both the answer and the step being entered. The boolean answer travels
    // as the string 'false'.
    expect(await log.to('PATCH', '/forms/responses/31/')[0]!.request.json()).toEqual({
      answers: { neutered: 'false' },
      step: 'food',
    });
  });

  it('stays on a step with a required question unanswered, and clears the message on an answer', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ادامه' }));
    // The click must leave the wizard on the same step, with the message under the unanswered
    // question.
    expect(screen.getByText('پاسخ به این سوال الزامی است.')).toBeInTheDocument();
    // The message has to go as soon as an answer is given, before another attempt to move on.
    await user.click(screen.getByRole('radio', { name: 'بله' }));
    expect(screen.queryByText('پاسخ به این سوال الزامی است.')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    const heading = await screen.findByRole('heading', { name: 'غذا' });
    // The focus moves once the view has drawn.
    await waitFor(() => expect(heading).toHaveFocus());
  });

  it('lets either of two questions answer a step: the message leaves the one the other made optional', async () => {
    // The birth date is required until the rough age is given; the age shows while there is no date.
    const eitherOr: IntakeForm = {
      steps: [
        {
          code: 'age',
          title: 'سن',
          questions: [
            {
              code: 'birth',
              type: 'text',
              title: 'تاریخ تولد',
              rules: [{ effect: 'require', conditions: [{ question: 'rough', operator: 'not_answered' }] }],
            },
            {
              code: 'rough',
              type: 'single_choice',
              title: 'حدوداً چند سال دارد؟',
              options: [
                { code: 'adult', label: 'یک تا هفت سال' },
                { code: 'senior', label: 'بالای هفت سال' },
              ],
              rules: [{ effect: 'show', conditions: [{ question: 'birth', operator: 'not_answered' }] }],
            },
          ],
        },
        { code: 'food', title: 'غذا', questions: [{ code: 'meals', type: 'number', title: 'چند وعده؟' }] },
      ],
    };
    // The form comes in through `start`, since `open` would otherwise answer with the shared
    // two-step form.
    const { user } = open(intakeResponse(), {
      start: json({ form: eitherOr, response: intakeResponse() }, 201),
    });
    // Nothing is answered yet, so `rough` counts as not answered and its rule makes `birth`
    // required, which blocks the move.
    await user.click(await screen.findByRole('button', { name: 'ادامه' }));
    expect(screen.getByText('پاسخ به این سوال الزامی است.')).toBeInTheDocument();
    // Answering `rough` ends the condition that required `birth`. The message belongs to `birth`,
    // so it has to disappear although that field itself was never touched.
    await user.click(screen.getByRole('radio', { name: 'یک تا هفت سال' }));
    expect(screen.queryByText('پاسخ به این سوال الزامی است.')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByRole('heading', { name: 'غذا' })).toBeInTheDocument();
  });

  it('resumes at the saved step and sends the step with the move', async () => {
    // The saved step is 'food', the second one, so the wizard must open there and not at the
    // beginning. The cast lets the extra `current_step` past the parameter's inferred type.
    const { user, log } = open({ ...intakeResponse({ neutered: 'true' }), current_step: 'food' } as never);
    expect(await screen.findByRole('heading', { name: 'غذا' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    await waitFor(() => expect(log.to('PATCH', '/forms/responses/31/')).toHaveLength(1));
    // No answer changed, so `answers` is empty, yet the request is still sent to record the step.
    // The saved `neutered` is not repeated.
    expect(await log.to('PATCH', '/forms/responses/31/')[0]!.request.json()).toEqual({
      answers: {},
      step: 'basics',
    });
  });

  it('waits for the last save before leaving, and stays with the warning when it fails', async () => {
    const { log } = open();
    // The first save fails at the network and the second succeeds, so the two attempts to leave
    // meet different outcomes.
    server.use(formHandlers.save(inTurn(networkError(), json(intakeResponse()))));
    const yes = await screen.findByRole('radio', { name: 'بله' });
    // The clock stands still: only leaving sends the answer, never the typing pause first.
    vi.useFakeTimers();
    fireEvent.click(yes);
    fireEvent.click(screen.getByRole('button', { name: 'خروج از فرم' }));
    await turnUntil(() => screen.getByText(/ذخیره خودکار انجام نشد/));
    // The failed save must keep the owner on the form, or the unsaved answer would be lost.
    expect(screen.queryByText('صفحه پت')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'خروج از فرم' }));
    await turnUntil(() => screen.getByText('صفحه پت'));
    const bodies = await Promise.all(log.to('PATCH', '/forms/responses/31/').map((r) => r.request.json()));
    // Both requests carry the same answer: a failed save keeps it waiting for the next attempt.
    // Neither has a `step`, since leaving is not a move between steps.
    expect(bodies).toEqual([{ answers: { neutered: 'true' } }, { answers: { neutered: 'true' } }]);
  });

  it('shows a number answer in Persian digits and saves one typed in Persian digits as Latin', async () => {
    const { user, log } = open({
      ...intakeResponse({ neutered: 'true', meals: '4.2' }),
      current_step: 'food',
    } as never);
    const field = await screen.findByRole('textbox', { name: 'چند وعده؟' });
    // The stored '4.2' is shown with Persian digits and the Persian decimal separator, not the
    // Latin point.
    expect(field).toHaveValue('۴٫۲');
    // Clearing leaves the field empty for a moment, and the last assertion checks that this state
    // is not saved.
    await user.clear(field);
    await user.type(field, '۴٫۵');
    await user.click(screen.getByRole('button', { name: 'ثبت پاسخ‌ها' }));
    await waitFor(() => expect(log.to('PATCH', '/forms/responses/31/').length).toBeGreaterThan(0));
    const bodies = await Promise.all(log.to('PATCH', '/forms/responses/31/').map((r) => r.request.json()));
    // Typing may cause more than one save, so the final body is the one that has to hold the full
    // number: '۴٫۵' becomes '4.5'.
    expect(bodies.at(-1)).toMatchObject({ answers: { meals: '4.5' } });
    // A null in any of the requests would mean that the emptied field had been saved as a removed
    // answer.
    expect(JSON.stringify(bodies)).not.toContain('"meals":null');
  });

  it('moves back to the step of the first field error of a refused submission', async () => {
    const { user } = open({
      ...intakeResponse({ neutered: 'true', meals: '2' }),
      current_step: 'food',
    } as never);
    // The refused field, `neutered`, belongs to the first step while the form is open on the
    // second, so showing the error requires a move back.
    server.use(
      formHandlers.submit(
        json({ detail: 'کامل نیست', errors: { neutered: ['این پاسخ پذیرفته نیست.'] } }, 400),
      ),
    );
    await user.click(await screen.findByRole('button', { name: 'ثبت پاسخ‌ها' }));
    expect(await screen.findByRole('heading', { name: 'مشخصات' })).toBeInTheDocument();
    expect(screen.getByText('این پاسخ پذیرفته نیست.')).toBeInTheDocument();
    // Once a field error is shown in its place, the general message of the refusal is left out.
    expect(screen.queryByText('کامل نیست')).not.toBeInTheDocument();
  });

  it('ends a submission the server already has in the closed view, and starts a new form from it', async () => {
    const { user, log } = open({
      ...intakeResponse({ neutered: 'true', meals: '2' }),
      current_step: 'food',
    } as never);
    // A 409 with a `response` tells that the form was submitted earlier. The page treats it as
    // finished, not as an error, and takes the date from `submitted_at`.
    server.use(
      formHandlers.submit(
        json({ detail: 'ثبت شده', response: { submitted_at: '2026-03-04T09:00:00Z' } }, 409),
      ),
    );
    await user.click(await screen.findByRole('button', { name: 'ثبت پاسخ‌ها' }));
    const heading = await screen.findByRole('heading', { name: 'فرم تغذیه ثبت شده است' });
    // The focus moves once the view has drawn.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(screen.getByText(/پاسخ‌های پیشی در .+ ثبت شد/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پر کردن فرم جدید' }));
    // The start endpoint still answers with `current_step` set to 'food', so the new form opens on
    // that step too.
    expect(await screen.findByRole('heading', { name: 'غذا' })).toBeInTheDocument();
    const starts = log.to('POST', '/forms/nutrition_intake_cat/start/');
    // The first start came from opening the page, so the last one is the request made by the
    // button. `PET.id` is 7, which makes the expected `pet` the string '7'.
    expect(await starts.at(-1)!.request.json()).toEqual({
      pet: PET.id.toString() === '7' ? '7' : PET.id,
      new: true,
    });
  });

  it('opens a form closed on another device in the closed view', async () => {
    // Here the start itself is refused. The 'form_closed' code with its `submission` leads to the
    // same closed view as a 409 on submitting, without any step being shown.
    open(intakeResponse(), {
      start: json(
        { detail: 'بسته', code: 'form_closed', submission: { submitted_at: '2026-03-04T09:00:00Z' } },
        409,
      ),
    });
    expect(await screen.findByRole('heading', { name: 'فرم تغذیه ثبت شده است' })).toBeInTheDocument();
  });

  it('offers a retry beside "بازگشت" when the pet cannot be read', async () => {
    const { user } = open();
    // The replacement goes in before anything is awaited, so the first read of the pet meets the
    // 500 and the retry gets the pet.
    server.use(
      petHandlers.detail(
        inTurn(() => HttpResponse.json({ detail: 'خطای سرور' }, { status: 500 }), json(PET)),
      ),
    );
    expect(await screen.findByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /تلاش دوباره/ }));
    expect(await screen.findByRole('heading', { name: 'مشخصات' })).toBeInTheDocument();
  });

  // Four ways for the read to fail without saying that the pet does not exist. They share one
  // message and offer a retry; the English server text is not shown.
  it.each([
    ['a server error in English', () => HttpResponse.json({ detail: 'Internal error' }, { status: 500 })],
    ['a dropped connection', networkError()],
    ['a cut-off answer', cutJson()],
    ['a null answer', nullBody()],
  ])('tells %s reading the pet as a failure, not as a missing pet', async (_name, answer) => {
    open();
    server.use(petHandlers.detail(answer));
    expect(await screen.findByText('خطا در دریافت اطلاعات پت')).toBeInTheDocument();
    expect(screen.queryByText('این پت پیدا نشد.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تلاش دوباره/ })).toBeInTheDocument();
  });

  // A 404 does mean that the pet is missing. The server's own `detail` is shown when it is in
  // Persian; an English one gives way to the page's text.
  it.each([
    ['with its own words', { detail: 'پت موردنظر یافت نشد.' }, 'پت موردنظر یافت نشد.'],
    ['without Persian words', { detail: 'Not found.' }, 'این پت پیدا نشد.'],
  ])('says a pet the server does not have is missing, %s', async (_name, body, text) => {
    open();
    server.use(petHandlers.detail(json(body, 404)));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the submitted view and leads to the plan', async () => {
    // Both required questions already have saved answers and the last step is open, so one click
    // can submit the form.
    const { user } = open({
      ...intakeResponse({ neutered: 'true', meals: '2' }),
      current_step: 'food',
    } as never);
    await user.click(await screen.findByRole('button', { name: 'ثبت پاسخ‌ها' }));
    const heading = await screen.findByRole('heading', { name: 'پاسخ‌ها ثبت شد' });
    // The focus moves once the view has drawn.
    await waitFor(() => expect(heading).toHaveFocus());
    // The button leads to the plan's address, where the stub route's text proves the arrival.
    await user.click(screen.getByRole('button', { name: 'ساخت برنامه تغذیه' }));
    expect(await screen.findByText('صفحه برنامه')).toBeInTheDocument();
  });

  it('shows the new last step at the new count when the steps shrink under the owner', async () => {
    // Step 'b' has a single question, which hides once `qc` is 'hide'. While `qc` is unanswered
    // the 'ne' condition holds, so all three steps count at first.
    const shrinking: IntakeForm = {
      steps: [
        { code: 'a', title: 'یکم', questions: [{ code: 'qa', type: 'text', title: 'الف' }] },
        {
          code: 'b',
          title: 'دوم',
          questions: [
            {
              code: 'qb',
              type: 'text',
              title: 'ب',
              rules: [{ effect: 'show', conditions: [{ question: 'qc', operator: 'ne', value: 'hide' }] }],
            },
          ],
        },
        {
          code: 'c',
          title: 'سوم',
          questions: [
            {
              code: 'qc',
              type: 'single_choice',
              title: 'ج',
              options: [
                { code: 'hide', label: 'پنهان' },
                { code: 'keep', label: 'بماند' },
              ],
            },
          ],
        },
      ],
    };
    server.use(petHandlers.detail(PET), formHandlers.save(), formHandlers.submit());
    // The start handler is given here because the form differs from the shared one. The saved step
    // 'c' opens the wizard at the end.
    server.use(
      formHandlers.start(json({ form: shrinking, response: { ...intakeResponse(), current_step: 'c' } })),
    );
    const { user } = renderApp(<FormWizardPage />, { at: AT, path: '/pets/:petId/nutrition/form' });
    expect(await screen.findByRole('heading', { name: 'سوم' })).toBeInTheDocument();
    expect(screen.getByText('۳/۳')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'پنهان' }));
    // Step 'b' has lost its visible question and drops out of the count, so the counter goes from
    // three of three to two of two while the owner stays on 'c'.
    expect(screen.getByText('۲/۲')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'سوم' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    // Going back from 'c' skips the hidden 'b' and lands on 'a'.
    expect(await screen.findByRole('heading', { name: 'یکم' })).toBeInTheDocument();
  });

  it('asks for a new form once and drops the request from history, so a return starts none', async () => {
    server.use(
      petHandlers.detail(PET),
      formHandlers.start(json({ form, response: intakeResponse() }, 201)),
      formHandlers.save(),
    );
    const log = requestLog();
    // The probe is drawn beside the page under the same route, so it reads the location state that
    // the page itself receives and clears.
    renderApp(
      <>
        <FormWizardPage />
        <StateProbe />
      </>,
      { at: { pathname: AT, state: { newForm: true } }, path: '/pets/:petId/nutrition/form' },
    );
    expect(await screen.findByRole('heading', { name: 'مشخصات' })).toBeInTheDocument();
    // `new: true` comes from the `newForm` state of the navigation.
    expect(await log.to('POST', '/forms/nutrition_intake_cat/start/')[0]!.request.json()).toEqual({
      pet: '7',
      new: true,
    });
    // Waits for the state to be cleared before counting, so a second start caused by that change
    // would have a chance to show up.
    await waitFor(() => expect(screen.getByRole('status', { name: 'حالت' })).toHaveTextContent('null'));
    expect(log.to('POST', '/forms/nutrition_intake_cat/start/')).toHaveLength(1);
  });
});
