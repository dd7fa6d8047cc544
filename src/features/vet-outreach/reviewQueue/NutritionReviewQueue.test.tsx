/*
 * Runs the whole review queue page against mocked HTTP answers and checks both what the vet reads
 * and what is sent. Every test registers its answers before it calls `open`, because the page
 * starts loading as soon as it is mounted; a request log, where one is needed, is also started
 * first. Answers that must differ from one request to the next are wrapped in `inTurn`, so their
 * order has to match the order of the page's loads. Elements are found by their Persian text and
 * roles, so a change of wording in the page has to be made here too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { cutJson, inTurn, json, nullBody, serverError } from '@/test/handlers/answers';
import { nutritionReviewHandlers, queuePage, reviewPlan } from '@/test/handlers/nutritionReview';
import { VetPortalReviewQueuePage } from '../VetPortalReviewQueuePage';

// Called at module level, outside the describe blocks, so the mock server serves all three of
// them.
useMswServer();

/**
 * The id is what matters: plans from `reviewPlan` are assigned to user 6 unless a test says
 * otherwise, and that match is what gives this user the decision buttons.
 */
const vet = { id: 6, full_name: 'دکتر نیلوفر احمدی', is_vet: true };
/**
 * Used for matching the list request and, with an id and an action appended, the decision
 * requests, so the closing slash is needed.
 */
const QUEUE = '/care/nutrition-plans/review-queue/';

/**
 * `at` is the address visited and may carry a query such as ?plan=509, while the route pattern
 * stays the same.
 */
function open(at = '/vet-portal/review-queue', user: Record<string, unknown> = vet) {
  return renderApp(<VetPortalReviewQueuePage />, {
    at,
    path: '/vet-portal/review-queue',
    user: user as never,
  });
}

/**
 * Waits for the question asked before a decision. Its role is alertdialog, which a query for the
 * role dialog doesn't match, so the review dialog beneath it can still be found on its own.
 */
async function confirmDialog() {
  return screen.findByRole('alertdialog');
}

describe('the review queue', () => {
  it('asks for 25 of the vet’s plans from page 0, and page 2 as page 1', async () => {
    // Ids 501 to 525 fill the first page. The total of 26 leaves one plan over, which gives the
    // pager its second page, and the second answer holds that plan, 526.
    const plans = Array.from({ length: 25 }, (_, index) => reviewPlan(501 + index));
    server.use(
      nutritionReviewHandlers.queue(
        inTurn(queuePage(plans, 26), queuePage([reviewPlan(526, { pet_name: 'آخری' })], 26)),
      ),
    );
    const log = requestLog();
    const { user } = open();
    expect(await screen.findAllByRole('button', { name: 'بررسی' })).toHaveLength(25);
    await user.click(screen.getByRole('button', { name: '۲' }));
    expect(await screen.findByText('آخری')).toBeInTheDocument();
    const queries = log.to('GET', QUEUE).map((sent) => Object.fromEntries(sent.url.searchParams));
    // The pager counts from 1 and the request from 0, so the button for page 2 must send page=1.
    // Comparing the whole query also catches a parameter that is added or lost.
    expect(queries).toEqual([
      { page: '0', limit: '25', assignment: 'mine' },
      { page: '1', limit: '25', assignment: 'mine' },
    ]);
  });

  it('counts nothing without the header, and shows two reasons with the rest counted', async () => {
    // Five reasons: the first two get pills and the remaining 5 - 2 = 3 are folded into the "+۳"
    // pill. The third one's label is then checked to be absent.
    const reasons = ['condition:cancer', 'calibration:stalled', 'severe_muscle_loss', 'bcs_obese', 'x'];
    server.use(
      nutritionReviewHandlers.queue(
        queuePage(
          [
            reviewPlan(501, {
              vet_review_reasons: reasons,
              assignment: { vet_user_id: 6, assigned_at: null },
            }),
          ],
          null,
        ),
      ),
    );
    open();
    // Narrows the search to the plan's own list item, so text elsewhere on the page can't satisfy
    // the checks.
    const row = (await screen.findByText('پاپی')).closest('li')!;
    expect(within(row).getByText('سرطان')).toBeInTheDocument();
    expect(within(row).getByText('+۳')).toBeInTheDocument();
    expect(within(row).queryByText('تحلیل شدید توده عضلانی')).toBeNull();
    // Without an assignment time the row dates the plan's entry into the queue.
    expect(within(row).getByText('۱۴۰۵/۰۸/۱۱')).toBeInTheDocument();
    // The null passed to `queuePage` stands for an unknown total, and with no total the pager
    // isn't drawn.
    expect(screen.queryByRole('navigation', { name: 'صفحه‌ها' })).toBeNull();
  });

  // The last two cases arrive as readable JSON of the wrong shape, so checking the parse alone
  // wouldn't catch them.
  it.each([
    ['a server error', serverError()],
    ['cut-off JSON', cutJson()],
    ['a null body', nullBody()],
    ['a record in place of the list', json({ results: [] })],
  ])('takes %s on the first load for a failure with a retry, never an empty queue', async (_name, answer) => {
    // The bad answer goes to the first load and the good one to the retry.
    server.use(nutritionReviewHandlers.queue(inTurn(answer, queuePage([reviewPlan(501)]))));
    const { user } = open();
    const retry = await screen.findByRole('button', { name: /تلاش دوباره/ });
    // The empty-queue text would tell the vet there is nothing to do when in fact nothing is
    // known.
    expect(screen.queryByText('برنامه‌ای به شما ارجاع نشده است')).toBeNull();
    await user.click(retry);
    expect(await screen.findByText('پاپی')).toBeInTheDocument();
    // The error has to leave once the retry brings rows.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the rows under the error when the reload after a decision fails', async () => {
    // The first answer fills the list and the second meets the reload that follows the approval.
    // The decision itself succeeds, so the error seen at the end belongs to the reload alone.
    server.use(
      nutritionReviewHandlers.queue(inTurn(queuePage([reviewPlan(501)]), serverError('صف در دسترس نیست'))),
      nutritionReviewHandlers.decide('approve', { version: 3 }),
    );
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'بررسی' }));
    await user.click(screen.getByRole('button', { name: 'تایید و انتشار' }));
    // The review dialog has a button with this same name, so the click is confined to the
    // confirmation.
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'تایید و انتشار' }));
    expect(await screen.findByText('صف در دسترس نیست')).toBeInTheDocument();
    // The old row stays because a failed load replaces no rows, and the review dialog is closed
    // because the decision went through.
    expect(screen.getByText('پاپی')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('deciding on a plan', () => {
  it('sends a changed value with approve-with-modifications, and only the note once the panel closes', async () => {
    // The queue answer is the same for every load, so plan 501 is still there to be opened a
    // second time. The plain approve answers without a version, which leads to the shorter notice
    // later on.
    server.use(
      nutritionReviewHandlers.queue(queuePage([reviewPlan(501)])),
      nutritionReviewHandlers.decide('approve-with-modifications', { version: 3 }),
      nutritionReviewHandlers.decide('approve', {}),
    );
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'بررسی' }));
    const dialog = screen.getByRole('dialog', { name: 'بررسی برنامه — پاپی' });
    await user.type(within(dialog).getByLabelText('یادداشت دامپزشک'), 'بسیار خوب');
    await user.click(within(dialog).getByRole('button', { name: 'اصلاح مقادیر پیش از تایید' }));
    // Typed as a Persian digit, yet the body below holds the Latin '3': the field converts digits
    // and keeps the value as text.
    await user.type(within(dialog).getByLabelText('تعداد وعده در روز'), '۳');
    expect(within(dialog).getByText('۱ مقدار اصلاح شده')).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'تایید با اصلاح' }));
    const ask = await confirmDialog();
    expect(ask).toHaveTextContent('با ۱ مقدار اصلاح‌شده');
    await user.click(within(ask).getByRole('button', { name: 'ساخت نسخه اصلاح‌شده' }));
    expect(await screen.findByText('تصمیم ثبت شد — نسخه ۳ برنامه ساخته شد.')).toBeInTheDocument();
    const [sent] = log.to('POST', `${QUEUE}501/approve-with-modifications/`);
    // Compared in full, so an untouched field that slipped into the body would fail the test.
    expect(await sent!.request.json()).toEqual({ vet_notes: 'بسیار خوب', meals_per_day: '3' });

    // Reopened, the panel is closed again: the plain approve sends the note alone.
    await user.click(await screen.findByRole('button', { name: 'بررسی' }));
    // A fresh dialog: the note and the changed value of the first round are gone with the old one.
    const again = screen.getByRole('dialog');
    await user.click(within(again).getByRole('button', { name: 'اصلاح مقادیر پیش از تایید' }));
    await user.type(within(again).getByLabelText('وزن هدف (kg)'), '14');
    // The 14 stays in the dialog's state, but a closed panel takes it out of the decision, so the
    // button goes back to plain approval.
    await user.click(within(again).getByRole('button', { name: 'بستن اصلاح مقادیر' }));
    // Three blanks don't count as a note, so rejecting stays disabled. Approving doesn't need a
    // note and sends the blanks unchanged.
    await user.type(within(again).getByLabelText('یادداشت دامپزشک'), '   ');
    expect(within(again).getByRole('button', { name: 'رد برنامه' })).toBeDisabled();
    await user.click(within(again).getByRole('button', { name: 'تایید و انتشار' }));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'تایید و انتشار' }));
    // A string given to findByText must match the whole text, so the longer notice with a version
    // number wouldn't pass here.
    expect(await screen.findByText('تصمیم ثبت شد.')).toBeInTheDocument();
    const [plain] = log.to('POST', `${QUEUE}501/approve/`);
    expect(await plain!.request.json()).toEqual({ vet_notes: '   ' });
  });

  it('keeps the dialog and what was typed when the approval is refused', async () => {
    // The refused call is reject, answered with 409 and the code plan_not_pending.
    server.use(
      nutritionReviewHandlers.queue(queuePage([reviewPlan(501)])),
      nutritionReviewHandlers.decide('reject', json({ code: 'plan_not_pending', detail: 'x' }, 409)),
    );
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'بررسی' }));
    const dialog = screen.getByRole('dialog');
    await user.type(within(dialog).getByLabelText('یادداشت دامپزشک'), 'مناسب نیست');
    await user.click(within(dialog).getByRole('button', { name: 'رد برنامه' }));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'رد برنامه' }));
    // The sentence is chosen by the page for this refusal; the answer's own detail, 'x', isn't
    // what the vet sees.
    expect(
      await screen.findByText(
        'این برنامه دیگر در صف شما نیست — بررسی شده یا کارشناس تاویو ارجاع آن را تغییر داده است.',
      ),
    ).toBeInTheDocument();
    // The note can still be read back from the dialog, so it was neither closed nor built anew by
    // the failure.
    expect(within(screen.getByRole('dialog')).getByLabelText('یادداشت دامپزشک')).toHaveValue('مناسب نیست');
  });

  it('writes each warning’s severity in words, in its tone', async () => {
    // Three known severities, one unknown and one empty. The index goes into the name, giving rows
    // 0 to 4 that can be looked up one by one.
    const warnings = ['critical', 'warning', 'info', 'unheard_of', ''].map((severity, index) => ({
      code: `w${index}`,
      code_display: `هشدار ${index}`,
      severity,
      message: 'متن',
    }));
    server.use(nutritionReviewHandlers.queue(queuePage([reviewPlan(501, { warnings })])));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'بررسی' }));
    const table = within(screen.getByRole('region', { name: 'هشدارها' }));
    // Finds the row by the warning's name and takes its second cell. The cells are name, severity
    // and message, so a new column before the severity would shift the index.
    const severityOf = (name: string) =>
      within(table.getByText(name).closest('tr')!).getAllByRole('cell')[1]!;
    expect(severityOf('هشدار 0')).toHaveTextContent('بحرانی');
    expect(severityOf('هشدار 1')).toHaveTextContent('هشدار');
    expect(severityOf('هشدار 2')).toHaveTextContent('اطلاع');
    // An unknown severity is shown as received rather than hidden, and an empty one becomes a
    // dash.
    expect(severityOf('هشدار 3')).toHaveTextContent('unheard_of');
    expect(severityOf('هشدار 4')).toHaveTextContent('—');
    expect(table.queryByText('critical')).toBeNull();
  });

  it('shows another vet’s plan read-only, with a close button alone', async () => {
    // The third argument assigns the plan to user 7, while the signed-in vet is 6.
    server.use(nutritionReviewHandlers.queue(queuePage([reviewPlan(501, {}, 7)])));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'مشاهده' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('(دکتر نیلوفر احمدی). این صفحه برای شما فقط خواندنی است.');
    expect(within(dialog).queryByLabelText('یادداشت دامپزشک')).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'تایید و انتشار' })).toBeNull();
    // One close button is in the footer, the other belongs to the modal itself.
    expect(within(dialog).getAllByRole('button', { name: 'بستن' })).toHaveLength(2);
  });
});

describe('a link to one plan', () => {
  it('opens the plan it names over the first page', async () => {
    // One handler serves two requests that the page sends independently: the lookup carries `plan`
    // and the list doesn't. Telling them apart by the query keeps the test from depending on which
    // arrives first. `queuePage` returns a function, hence the extra call at the end.
    server.use(
      http.get(api(QUEUE), ({ request }) => {
        const plan = new URL(request.url).searchParams.get('plan');
        return queuePage(plan ? [reviewPlan(Number(plan), { pet_name: 'ملوس' })] : [reviewPlan(501)])();
      }),
    );
    open('/vet-portal/review-queue?plan=509');
    expect(await screen.findByRole('dialog', { name: 'بررسی برنامه — ملوس' })).toBeInTheDocument();
  });

  it('says a plan gone from the queue has gone, and opens nothing', async () => {
    server.use(
      http.get(api(QUEUE), ({ request }) =>
        queuePage(new URL(request.url).searchParams.get('plan') ? [] : [reviewPlan(501)])(),
      ),
    );
    open('/vet-portal/review-queue?plan=599');
    expect(await screen.findByText(/برنامه‌ای که دنبالش آمده‌اید دیگر در صف شما نیست/)).toBeInTheDocument();
    // The list loads apart from the lookup and may finish after it, so its row is waited for.
    await waitFor(() => expect(screen.getByText('پاپی')).toBeInTheDocument());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
