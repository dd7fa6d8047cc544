/*
 * Drives the transfers screen through mocked answers for the list, the pet allowance and the
 * approve, reject and cancel actions. Answers are registered before rendering, and the request log
 * then shows which actions really went out. The pet limit is covered from both sides: known
 * beforehand from the allowance, where no request may be sent, and learned only from the server's
 * refusal.
 */
import { screen, within } from '@testing-library/react';
import { json, serverError } from '@/test/handlers/answers';
import { petHandlers, petLimitReached, petLimitRefusal, roomForPets } from '@/test/handlers/pets';
import { demoTransfer, transferHandlers } from '@/test/handlers/transfers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { TransfersPage } from './TransfersPage';

// Replaces the active-pet loader with one that resolves at once, so accepting or leaving does not
// depend on pet data these tests never set up.
vi.mock('@/features/pets/activePet', () => ({ loadActivePet: vi.fn(() => Promise.resolve()) }));

useMswServer();

const renderPage = () =>
  renderApp(<TransfersPage />, { at: '/transfers', routes: { '/pets': <p>پت‌ها</p> } });

/**
 * Sections are found by their accessible name and waited for, since they appear only once the list
 * has loaded.
 */
const section = (name: string) => screen.findByRole('region', { name });
/**
 * The limit sheet has the role 'dialog', while the confirming questions are 'alertdialog', so the
 * two cannot be mistaken for each other.
 */
const limitSheet = () => screen.findByRole('dialog', { name: 'برای پذیرفتن «پاپی» جا نیست' });

describe('TransfersPage', () => {
  it('with no transfers shows the empty card and no sections', async () => {
    server.use(transferHandlers.list([]));
    renderPage();
    expect(await screen.findByText('درخواستی نیست')).toBeVisible();
    // Checked after the empty card has appeared; earlier, the sections would be missing simply
    // because the list was still loading.
    expect(screen.queryByRole('region', { name: 'درخواست‌های دریافتی' })).toBeNull();
    expect(screen.getByText('درخواست‌های انتقال پت')).toBeVisible();
  });

  it('with only outgoing requests says there is nothing incoming and offers to cancel the pending one', async () => {
    server.use(
      transferHandlers.list({
        results: [
          demoTransfer(1, 'outgoing'),
          demoTransfer(2, 'outgoing', 'rejected', { response_note: 'پت دیگری دارم' }),
        ],
      }),
    );
    renderPage();
    // Once there is any transfer, the incoming section stays and carries its own empty line,
    // unlike the fully empty screen above.
    expect(within(await section('درخواست‌های دریافتی')).getByText('درخواست دریافتی نداری.')).toBeVisible();
    const outgoing = await section('درخواست‌های ارسالی');
    // Two rows are listed but one cancel button is expected: the rejected request is closed and
    // shows its reason instead.
    expect(within(outgoing).getAllByRole('button', { name: 'لغو درخواست' })).toHaveLength(1);
    expect(within(outgoing).getByText('دلیل رد: پت دیگری دارم')).toBeVisible();
    expect(within(outgoing).getAllByText('گیرنده: علی کریمی')).toHaveLength(2);
  });

  it('counts the pending incoming requests in Latin digits', async () => {
    server.use(
      transferHandlers.list([1, 2, 3].map((id) => demoTransfer(id, 'incoming'))),
      petHandlers.allowance(roomForPets),
    );
    renderPage();
    // This count is in Latin digits, whereas the limit sheet further down writes its figures in
    // Persian digits.
    expect(await screen.findByText('3 درخواست در انتظار شما')).toBeVisible();
  });

  it('while the allowance is full shows the limit line on each pending row and opens the limit sheet at once', async () => {
    server.use(
      transferHandlers.list([demoTransfer(1, 'incoming'), demoTransfer(2, 'incoming')]),
      petHandlers.allowance(petLimitReached),
    );
    const sent = requestLog();
    const { user } = renderPage();
    const incoming = await section('درخواست‌های دریافتی');
    // The line depends on the allowance, a separate answer that may arrive after the rows, so it
    // is waited for even though the section is already there.
    expect(
      await within(incoming).findAllByText(
        'برای پذیرفتن «پاپی» جا نیست. درخواست باز می‌ماند تا وقتی جا باز شود.',
      ),
    ).toHaveLength(2);
    // The accept button still works at the limit; it leads to the sheet instead of the question.
    // The first button belongs to transfer 1, the id in the path checked below.
    await user.click(within(incoming).getAllByRole('button', { name: 'پذیرش' })[0]!);
    expect(await limitSheet()).toBeVisible();
    expect(screen.queryByText('پذیرش مالکیت «پاپی»؟')).toBeNull();
    expect(sent.to('POST', '/pets/transfers/1/approve/')).toEqual([]);
  });

  it('accepts after the question, and a limit refusal opens the limit sheet with its figures', async () => {
    // The allowance reports room but the server answers 409, as can happen when the count changes
    // in between. The refusal carries its own count and limit of 4.
    server.use(
      transferHandlers.list([demoTransfer(1, 'incoming')]),
      petHandlers.allowance(roomForPets),
      transferHandlers.approve(json({ ...petLimitRefusal, count: 4, limit: 4 }, 409)),
    );
    const sent = requestLog();
    const { user } = renderPage();
    await user.click(
      await within(await section('درخواست‌های دریافتی')).findByRole('button', { name: 'پذیرش' }),
    );
    const question = await screen.findByRole('alertdialog', { name: 'پذیرش مالکیت «پاپی»؟' });
    // The question's button has the same name as the one in the row, so the search is limited to
    // the dialog.
    await user.click(within(question).getByRole('button', { name: 'پذیرش' }));
    // "4 of 4" can come only from the refusal's figures, which shows the sheet does not rely on
    // the earlier allowance.
    expect(within(await limitSheet()).getByText('۴ از ۴ پت')).toBeVisible();
    expect(sent.to('POST', '/pets/transfers/1/approve/')).toHaveLength(1);
  });

  // Columns are the row's button, the question's title, its confirming button, the direction and
  // the end of the request path. The pet's name in the title differs because the demo transfer has
  // another pet for each direction.
  it.each([
    ['رد', 'رد درخواست «پاپی»؟', 'رد درخواست', 'incoming', '/reject/'],
    ['لغو درخواست', 'لغو درخواست «رکس»؟', 'لغو درخواست', 'outgoing', '/cancel/'],
  ] as const)(
    '"%s" asks first and shows a refusal as a toast',
    async (button, title, confirm, direction, tail) => {
      // Both actions are mocked in both cases, so calling the wrong one would still be answered;
      // the path check at the end is what tells them apart.
      server.use(
        transferHandlers.list([demoTransfer(1, direction)]),
        petHandlers.allowance(roomForPets),
        transferHandlers.reject(serverError('درخواست بسته شده است.', 400)),
        transferHandlers.cancel(serverError('درخواست بسته شده است.', 400)),
      );
      const sent = requestLog();
      const { user } = renderPage();
      await user.click(await screen.findByRole('button', { name: button }));
      const question = await screen.findByRole('alertdialog', { name: title });
      await user.click(within(question).getByRole('button', { name: confirm }));
      expect(await screen.findByText('درخواست بسته شده است.')).toBeVisible();
      // The log also holds the loading requests, hence the filter on POST. Comparing the whole
      // list proves that exactly one action was sent.
      expect(sent.all.filter(({ method }) => method === 'POST').map(({ url }) => url.pathname)).toEqual([
        `/api/v1/pets/transfers/1${tail}`,
      ]);
    },
  );

  // A failed load must not pass for an empty list: "no requests" or a count of 0 would state
  // something the screen does not know.
  it('when the list fails shows the error line with a retry, and neither the empty card nor zero counts', async () => {
    server.use(transferHandlers.list(serverError('سرور در دسترس نیست.')));
    renderPage();
    expect(await screen.findByText('سرور در دسترس نیست.')).toBeVisible();
    expect(screen.queryByText('درخواستی نیست')).not.toBeInTheDocument();
    expect(screen.queryByText('0')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeEnabled();
  });

  // The Persian message in the test above is shown as sent, while an English one gives way to the
  // screen's own sentence.
  it('shows the screen’s own sentence, not the server’s English, when the list fails', async () => {
    server.use(transferHandlers.list(serverError('Internal error')));
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در دریافت درخواست‌ها');
    expect(screen.queryByText('Internal error')).not.toBeInTheDocument();
  });

  it('goes back to the pets list', async () => {
    server.use(transferHandlers.list([]));
    const { user, currentPath } = renderPage();
    // Clicked without waiting for the list, so the way back has to be there while the screen is
    // still loading.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/pets');
  });
});
