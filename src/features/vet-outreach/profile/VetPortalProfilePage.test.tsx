/*
 * Renders the vet's profile page in a full app shell and drives it as a user would, with the
 * network answered by msw handlers. Each test installs its answers first, then opens the page,
 * because the page reads the profile and the change request as soon as it loads. What the page
 * sent is checked through the request log, and what it shows through roles, labels and Persian
 * texts. Handlers added later with `server.use` take precedence over earlier ones, which is how a
 * test changes an answer midway.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { inTurn, json, serverError } from '@/test/handlers/answers';
import { VetPortalProfilePage } from '../VetPortalProfilePage';

useMswServer();

const vet = { id: 6, full_name: 'دکتر نیلوفر احمدی', is_vet: true };
/**
 * A sparse answer on purpose of the defaults: `readProfile` fills the absent fields, so the form
 * starts with '0' years and a blank start year.
 */
const profile = { name: 'دکتر نیلوفر احمدی', specialty: 'داخلی', practice_types: ['clinic'], services: [] };

/**
 * Installs one handler per endpoint, with defaults for what a test leaves out. The default PATCH
 * answer is a 200 without a body, which `submitProfileChange` reports as nothing having differed;
 * a test that needs a created request must answer with a JSON body.
 */
function answers({
  me = (() => HttpResponse.json(profile)) as Parameters<typeof http.get>[1],
  request = { pending: null, latest_terminal: null } as unknown,
  patch = (() => new HttpResponse(null, { status: 200 })) as Parameters<typeof http.patch>[1],
} = {}) {
  server.use(
    http.get(api('/vet-portal/me/'), me),
    http.get(api('/vet/services/'), () => HttpResponse.json([{ id: 1, name: 'معاینه عمومی' }])),
    http.get(api('/vet-portal/me/profile-request/'), () => HttpResponse.json(request as never)),
    http.patch(api('/vet-portal/me/'), patch),
    http.get(api('/consults/config/'), () => HttpResponse.json({ enabled: false })),
  );
}

const open = () =>
  renderApp(<VetPortalProfilePage />, { at: '/vet-portal/me', path: '/vet-portal/me', user: vet as never });

describe('the vet’s profile', () => {
  it('shows a failed read with a retry, never an empty form to send', async () => {
    answers({ me: serverError('پروفایل در دسترس نیست') });
    const { user } = open();
    const retry = await screen.findByRole('button', { name: /تلاش دوباره/ });
    expect(screen.getByText('پروفایل در دسترس نیست')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارسال برای بررسی' })).toBeNull();
    // Takes precedence over the failing handler, and has to be in place before the click, since
    // the retry reads the profile again.
    server.use(http.get(api('/vet-portal/me/'), () => HttpResponse.json(profile)));
    await user.click(retry);
    expect(await screen.findByDisplayValue('دکتر نیلوفر احمدی')).toBeInTheDocument();
  });

  it('says when nothing differed, and reads the request again', async () => {
    answers();
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await screen.findByText('تغییری برای ارسال وجود نداشت.')).toBeInTheDocument();
    // One read when the page opened and one after the submission, even though nothing had changed.
    expect(log.to('GET', '/vet-portal/me/profile-request/').length).toBe(2);
    // The profile carries neither year field, so the form holds '0' and '' and `profileBody` turns
    // them into 0 and null.
    expect(await log.to('PATCH', '/vet-portal/me/')[0]!.request.json()).toMatchObject({
      experience_years: 0,
      career_start_year: null,
      practice_types: ['clinic'],
    });
  });

  it('asks before replacing a pending request, and sends nothing on «انصراف»', async () => {
    // Nine changes are one more than `BANNER_FIELD_ROWS`, the smallest number that makes the
    // banner cut its list.
    const changes = Array.from({ length: 9 }, (_, index) => ({
      field: `f${index}`,
      label_fa: `فیلد ${index + 1}`,
      current_display: '',
      requested_display: 'تازه',
    }));
    answers({ request: { pending: { status: 'pending', changes }, latest_terminal: null } });
    const log = requestLog();
    const { user } = open();
    const banner = (
      await screen.findByRole('heading', { name: 'درخواست تغییر پروفایل شما در انتظار بررسی است' })
    ).closest('section')!;
    // Eight field rows and the closing "1 more" line make nine items; the ninth change has no row
    // of its own.
    expect(within(banner).getAllByRole('listitem')).toHaveLength(9);
    expect(within(banner).getByText('… و 1 مورد دیگر')).toBeInTheDocument();
    expect(
      within(banner).getByText('9 مورد تغییر ثبت شده — پس از تایید مدیر اعمال می‌شوند.'),
    ).toBeInTheDocument();

    // With a request pending, `submitProfileChange` asks before it calls the server, and a refusal
    // returns `cancelled`, so the log must hold no PATCH.
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent('جایگزینی درخواست قبلی');
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    expect(log.to('PATCH', '/vet-portal/me/')).toHaveLength(0);
  });

  it('shows a rejected request with its note, and nothing for a withdrawn one', async () => {
    answers({
      request: { pending: null, latest_terminal: { status: 'rejected', admin_notes: 'مدرک را بفرستید.' } },
    });
    const first = open();
    expect(await screen.findByText('یادداشت مدیر: مدرک را بفرستید.')).toBeInTheDocument();
    // The first page is removed before the second opens, so the rejected banner cannot still be in
    // the document when its absence is checked.
    first.unmount();
    answers({ request: { pending: null, latest_terminal: { status: 'withdrawn' } } });
    open();
    // Waits for the form to appear first: right after rendering, a missing text would prove
    // nothing.
    await screen.findByRole('button', { name: 'ارسال برای بررسی' });
    expect(screen.queryByText(/آخرین درخواست تغییر شما/)).toBeNull();
  });

  it('after «لغو درخواست» the form shows the live profile again, not the withdrawn text', async () => {
    const pending = {
      status: 'pending',
      changes: [{ field: 'bio', label_fa: 'معرفی', current_display: 'قدیمی', requested_display: 'تازه' }],
    };
    // The live profile keeps the old bio throughout, so the typed text can leave the field only by
    // the form being filled again. The PATCH answers with a body, which counts as a request made.
    answers({
      me: () => HttpResponse.json({ ...profile, bio: 'قدیمی' }),
      request: { pending: null, latest_terminal: null },
      patch: () => HttpResponse.json({ status: 'pending' }),
    });
    // The request is read three times, and the order of the answers follows the test: none at
    // opening, pending after the submission, withdrawn after the cancellation.
    server.use(
      http.get(
        api('/vet-portal/me/profile-request/'),
        inTurn(
          json({ pending: null, latest_terminal: null }),
          json({ pending, latest_terminal: null }),
          json({ pending: null, latest_terminal: { status: 'withdrawn' } }),
        ),
      ),
      http.delete(api('/vet-portal/me/profile-request/'), () => new HttpResponse(null, { status: 204 })),
    );
    const { user } = open();
    const bio = await screen.findByLabelText('یک معرفی کوتاه از خود');
    await user.clear(bio);
    await user.type(bio, 'تازه');
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    await user.click(await screen.findByRole('button', { name: 'لغو درخواست' }));
    // The banner's button and the dialog's confirm button share one label, so the second click is
    // looked up inside the dialog.
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'لغو درخواست' }),
    );
    expect(await screen.findByText('درخواست شما لغو شد.')).toBeInTheDocument();
    // Comparing the elements proves that the old text stands in the bio field itself and not in
    // some other input.
    expect(await screen.findByDisplayValue('قدیمی')).toBe(screen.getByLabelText('یک معرفی کوتاه از خود'));
    expect(screen.queryByDisplayValue('تازه')).toBeNull();
  });

  // An empty `leave` means the vet stays in the field and presses Enter; '{Tab}' moves out of it
  // first, and the button is clicked then.
  it.each([
    ['the send button', '{Tab}'],
    ['Enter in the field', ''],
  ])('sends nothing while a number field shows its error, submitted by %s', async (_, leave) => {
    answers({ patch: () => HttpResponse.json({ status: 'pending' }) });
    const log = requestLog();
    const { user } = open();
    const years = await screen.findByLabelText('سابقه کاری (سال)');
    // Twelve and a half in Persian digits with the Persian decimal sign: a readable number, but
    // not a whole one.
    await user.type(years, `۱۲٫۵${leave}`);
    if (leave) await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    else await user.type(years, '{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('یک عدد صحیح وارد کنید');
    // In the button case the focus had already left the field, so the refused submission has to
    // bring it back.
    expect(years).toHaveFocus();
    expect(log.to('PATCH', '/vet-portal/me/')).toHaveLength(0);

    await user.clear(years);
    await user.type(years, '۱۲');
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    // Exactly one PATCH in total, which also shows that the refused attempt did not go out late.
    await waitFor(() => expect(log.to('PATCH', '/vet-portal/me/')).toHaveLength(1));
    expect(await log.to('PATCH', '/vet-portal/me/')[0]!.request.json()).toMatchObject({
      experience_years: 12,
    });
  });

  it('says a saved practice place has been sent for review, not that it waits for the other changes', async () => {
    answers();
    server.use(
      http.put(api('/vet-portal/practice-locations/private/'), () => HttpResponse.json({ ok: true })),
    );
    const { user } = open();
    // This type has an address, so pressing its box opens the editor and leaves the box unticked
    // until the place is saved.
    await user.click(await screen.findByRole('checkbox', { name: /مطب/ }));
    const editor = await screen.findByRole('dialog', { name: 'اطلاعات مطب' });
    // The address alone is enough here: `practiceLocationBody` asks for a name just for the types
    // that have a word in `placeKindWord`.
    await user.type(within(editor).getByLabelText('آدرس'), 'خیابان شریعتی');
    await user.click(within(editor).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('آدرس ثبت شد و برای بررسی مدیر ارسال شد.')).toBeInTheDocument();
    expect(screen.queryByText(/همراه سایر تغییرات/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: /مطب/ })).toBeChecked();
  });
});
