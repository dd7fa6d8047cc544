/*
 * Runs the support page against mocked ticket answers, from prefilled addresses through to the
 * created ticket's thread. renderReport mounts it at a given address beside a stub thread route,
 * and each test registers its own list answer first, because the page reads the tickets as soon as
 * it mounts. The cases cover prefilling, a failed list, local refusal of a blank subject, and
 * refusal by the server.
 */
import { screen, within } from '@testing-library/react';
import { requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, serverError } from '@/test/handlers/answers';
import { supportHandlers, ticket } from '@/test/handlers/support';
import { renderApp } from '@/test/renderApp';
import { ReportIssuePage } from './ReportIssuePage';

useMswServer();

const renderReport = (at = '/report') =>
  renderApp(<ReportIssuePage />, { at, path: '/report', routes: { '/report/:id': <p>thread</p> } });

describe('ReportIssuePage', () => {
  // A known category is kept, while billing is not in the vocabulary and falls back to other.
  it.each([
    ['payment', 'payment'],
    ['billing', 'other'],
  ])('opens the form for new=1 with category %s as %s and the subject cut to 200', async (given, chosen) => {
    server.use(supportHandlers.list());
    // 230 letters are 30 over the limit, so the field must hold exactly the first 200.
    const subject = 'پ'.repeat(230);
    renderReport(`/report?new=1&category=${given}&subject=${encodeURIComponent(subject)}`);
    expect(await screen.findByRole('heading', { name: 'تیکت جدید' })).toBeInTheDocument();
    expect(screen.getByLabelText('موضوع')).toHaveValue('پ'.repeat(200));
    expect(screen.getByLabelText('دسته')).toHaveValue(chosen);
    expect(screen.getByLabelText('اولویت')).toHaveValue('normal');
  });

  it('starts closed without new=1, the prefilled subject waiting in the form', async () => {
    server.use(supportHandlers.list());
    // The parameter is the percent-encoded form of the word expected in the field below. It is
    // held in page state while the form is closed, so opening the form later still finds it.
    const { user } = renderReport('/report?subject=%D9%BE%D9%84%D8%A7%DA%A9');
    expect(await screen.findByText('هنوز تیکتی ثبت نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'تیکت جدید' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '+ تیکت جدید' }));
    expect(screen.getByLabelText('موضوع')).toHaveValue('پلاک');
  });

  it('shows a failed list with a retry, never "no tickets yet"', async () => {
    server.use(
      supportHandlers.list(
        inTurn(serverError('Bad gateway', 502), { data: [ticket(3, { unread_for_user: 2 })] }),
      ),
    );
    const { user } = renderReport();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت تیکت‌ها');
    expect(screen.queryByText('هنوز تیکتی ثبت نشده است.')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('تیکت 3')).toBeInTheDocument();
    expect(screen.getByText('۲ پیام جدید')).toBeInTheDocument();
  });

  it('refuses a subject of spaces and sends nothing; a created ticket opens its thread', async () => {
    const sent = requestLog();
    server.use(supportHandlers.list(), supportHandlers.create({ data: ticket(77) }));
    const { user, location } = renderReport('/report?new=1');
    await screen.findByRole('heading', { name: 'تیکت جدید' });
    // Three spaces make the field non-empty, yet trimming leaves nothing, so the page itself must
    // refuse them.
    await user.type(screen.getByLabelText('موضوع'), '   ');
    await user.type(screen.getByPlaceholderText('مشکل یا پیشنهاد خود را شرح دهید…'), 'پرداخت انجام نشد');
    await user.click(screen.getByRole('button', { name: 'ثبت تیکت' }));
    expect(screen.getByText('موضوع را وارد کنید.')).toBeInTheDocument();
    expect(sent.to('POST', '/support/tickets/')).toHaveLength(0);
    // The refused submit must not cost the user the text already written.
    expect(screen.getByPlaceholderText('مشکل یا پیشنهاد خود را شرح دهید…')).toHaveValue('پرداخت انجام نشد');

    // Typing appends, so the subject is now three spaces and the word, which passes the check.
    await user.type(screen.getByLabelText('موضوع'), 'پرداخت');
    await user.click(screen.getByRole('button', { name: 'ثبت تیکت' }));
    expect(await screen.findByText('thread')).toBeInTheDocument();
    expect(location().pathname).toBe('/report/77');
    // Index 0 is the accepted submit, since the refused one sent nothing. The ticket travels as
    // form data, not JSON.
    const form = await sent.to('POST', '/support/tickets/')[0]!.request.formData();
    expect(form.get('message')).toBe('پرداخت انجام نشد');
  });

  it('keeps the message when the creation is refused and says why', async () => {
    // The 403 carries a text of its own, and the page is expected to show that text.
    server.use(supportHandlers.list(), supportHandlers.create(serverError('ثبت تیکت فعلاً ممکن نیست.', 403)));
    const { user } = renderReport('/report?new=1&subject=x');
    await user.type(await screen.findByPlaceholderText('مشکل یا پیشنهاد خود را شرح دهید…'), 'متن');
    await user.click(screen.getByRole('button', { name: 'ثبت تیکت' }));
    expect(await screen.findByText('ثبت تیکت فعلاً ممکن نیست.')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('مشکل یا پیشنهاد خود را شرح دهید…')).toHaveValue('متن');
  });
});
