/*
 * Renders the visit report at its route and checks what an owner sees for different server
 * answers. A test first registers its answers with server.use, building them from visit(),
 * visitHandler and reviewHandler, and only then calls show(), since the page loads as soon as it
 * mounts. The first query after that is an awaited findBy one, because a skeleton stands in until
 * the load settles; later checks can then read the screen directly. Tests that count requests open
 * requestLog() before show().
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { json, resolverOf, serverError, type Answer } from '@/test/handlers/answers';
import { petHandlers } from '@/test/handlers/pets';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VisitDetailPage } from './VisitDetailPage';

useMswServer();

/**
 * Raw answer body for a completed clinic visit. The changes are spread last, so they replace a
 * default or add a field it lacks, such as attachments or follow_ups. There is no review_status by
 * default, and the test of a visit that cannot be reviewed depends on that.
 */
const visit = (changes: Record<string, unknown> = {}) => ({
  id: 9,
  status: 'completed',
  practice_type: 'clinic',
  visit_type: 'general_checkup',
  appointment_date: '2025-06-01',
  slot_label: '10:30',
  vet_name: 'دکتر سارا رضایی',
  pet_name: 'پیشی',
  ...changes,
});

/**
 * ":id" matches a single path segment, so this handler takes any appointment number but does not
 * answer the longer review path below.
 */
const visitHandler = (answer: Answer) => http.get(api('/vet/appointments/:id/'), resolverOf(answer));
const reviewHandler = (answer: Answer) => http.get(api('/vet/appointments/:id/review/'), resolverOf(answer));

/**
 * The default address gives the page pet 1 and appointment 9, the id in visit(). A query such as
 * "?review=1" is no part of the route pattern, so it can be added to the address and still match.
 */
const show = (at = '/pets/1/visits/9') =>
  renderApp(<VisitDetailPage />, {
    at,
    path: '/pets/:id/visits/:appointmentId',
    routes: { '*': <p>elsewhere</p> },
  });

describe('VisitDetailPage', () => {
  // The attachments are one image and two files, the last with an address that is not a web link.
  // The page splits them by kind, so the image belongs in the photos region and both files in the
  // files region.
  it('reports an online consult with its chat, its summary title, and only trusted attachments opened safely', async () => {
    server.use(
      petHandlers.detail(),
      visitHandler(
        visit({
          practice_type: 'online',
          condition_notes: 'حالش خوب است.',
          attachments: [
            { id: 1, kind: 'image', file_url: 'https://cdn.tavio.ir/x.png', original_filename: 'x.png' },
            {
              id: 2,
              kind: 'file',
              file_url: 'https://cdn.tavio.ir/lab.pdf',
              original_filename: 'lab.pdf',
              size_bytes: 1536,
            },
            { id: 3, kind: 'file', file_url: 'javascript:alert(1)', original_filename: 'trap.pdf' },
          ],
        }),
      ),
    );
    show();
    expect(await screen.findByRole('heading', { name: 'گزارش مشاوره' })).toBeVisible();
    expect(screen.getByRole('link', { name: 'گفتگو' })).toHaveAttribute('href', '/consults/9');
    expect(screen.getByRole('heading', { name: 'جمع‌بندی دامپزشک' })).toBeVisible();

    // The query is scoped to the region because the chat link in the top bar has the role "link"
    // too; an unscoped getByRole would find several and throw.
    const photo = within(screen.getByRole('region', { name: 'تصاویر' })).getByRole('link');
    expect(photo).toHaveAttribute('href', 'https://cdn.tavio.ir/x.png');
    const files = screen.getByRole('region', { name: 'فایل‌ها' });
    const view = within(files).getByRole('link', { name: 'مشاهده' });
    // Both links open a new tab; "noopener noreferrer" denies that tab a handle on this page and
    // leaves out the referrer.
    for (const link of [photo, view]) {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    expect(view).toHaveAttribute('href', 'https://cdn.tavio.ir/lab.pdf');
    // 1536 bytes / 1024 = 1.5, written with Latin digits and unit.
    expect(within(files).getByText('1.5 KB')).toBeVisible();
    // The javascript: file is listed, with nothing to open or save.
    expect(within(files).getByText('trap.pdf')).toBeVisible();
    // Two files are listed but exactly one link and one download button exist. Both belong to
    // lab.pdf, so the counts prove that trap.pdf got neither.
    expect(within(files).getAllByRole('link')).toHaveLength(1);
    expect(within(files).getAllByRole('button', { name: 'دانلود' })).toHaveLength(1);
  });

  it('saves an attachment with a hostile name under a safe one', async () => {
    server.use(
      petHandlers.detail(),
      visitHandler(
        visit({
          attachments: [
            {
              id: 2,
              kind: 'file',
              file_url: 'https://cdn.tavio.ir/lab.pdf',
              original_filename: '../../etc/\u202Efdp.exe\u0000.pdf',
            },
          ],
        }),
      ),
      http.get('https://cdn.tavio.ir/lab.pdf', () => new HttpResponse('%PDF', { status: 200 })),
    );
    // Filled by the click stub below with the download name of each anchor that code clicks.
    const saved: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A plain function, not an arrow, so that "this" is the clicked anchor. The name is read at
    // the moment of the click, and the stub keeps the test environment from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    const { user } = show();
    await user.click(await screen.findByRole('button', { name: 'دانلود' }));
    // The directory part "../../etc/", the right-to-left override U+202E and the NUL character are
    // all gone: "fdp.exe" and ".pdf" join into "fdp.exe.pdf". The wait is needed because the save
    // can finish after the click has resolved.
    await waitFor(() => expect(saved).toEqual(['fdp.exe.pdf']));
  });

  // English server text is replaced by the page's own message. A Persian detail is shown as sent,
  // which the 404 case further down checks.
  it('shows a visit that failed with the server’s English text as its own Persian failure, with a retry', async () => {
    server.use(petHandlers.detail(), visitHandler(serverError('Internal Server Error')));
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطا در دریافت اطلاعات ویزیت');
    expect(alert).not.toHaveTextContent(/Internal Server Error/);
    expect(within(alert).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  });

  // An "eligible" visit also reads its review, so this test needs reviewHandler besides the visit
  // itself.
  it('opens the review sheet once for "?review=1" and takes the parameter out of the address', async () => {
    server.use(
      petHandlers.detail(),
      visitHandler(visit({ review_status: 'eligible' })),
      reviewHandler({ review: null, can_review: true, can_edit: false }),
    );
    const { user, currentPath, navigationType } = show('/pets/1/visits/9?review=1');
    const sheet = await screen.findByRole('dialog', { name: 'ویزیت چطور بود؟' });
    await waitFor(() => expect(currentPath()).toBe('/pets/1/visits/9'));
    // Replacing the history entry, not pushing one, means that going back does not land on
    // "?review=1" and open the sheet again.
    expect(navigationType()).toBe('REPLACE');
    await user.click(within(sheet).getByRole('button', { name: 'بعداً' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The prompt stays, to rate later.
    expect(screen.getByRole('radiogroup', { name: 'امتیاز به این ویزیت' })).toBeVisible();
  });

  // No reviewHandler is registered here: without a review_status the page must not ask for the
  // review at all, as the log confirms at the end.
  it('leaves "?review=1" alone and opens nothing when the visit cannot be reviewed', async () => {
    const log = requestLog();
    server.use(petHandlers.detail(), visitHandler(visit()));
    const { currentPath } = show('/pets/1/visits/9?review=1');
    // This wait gives the absence checks below their meaning; while the skeleton is up there is no
    // dialog or review region either, and they would pass too early.
    expect(await screen.findByRole('heading', { name: 'گزارش ویزیت' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('region', { name: 'امتیاز به ویزیت' })).toBeNull();
    expect(currentPath()).toBe('/pets/1/visits/9?review=1');
    expect(log.to('GET', '/vet/appointments/9/review/')).toHaveLength(0);
  });

  it('shows a reviewed visit that cannot be edited without the edit link', async () => {
    server.use(
      petHandlers.detail(),
      visitHandler(visit({ review_status: 'reviewed' })),
      reviewHandler({
        review: {
          rating: 4,
          tags: ['kind'],
          tag_labels: ['خوش‌برخورد'],
          comment: '',
          comment_status: 'approved',
        },
        can_review: false,
        can_edit: false,
      }),
    );
    show();
    const prompt = await screen.findByRole('region', { name: 'امتیاز به ویزیت' });
    // A given rating is one image with a spoken label, here 4 of 5 in Persian digits, not the
    // radio group used for choosing one.
    expect(within(prompt).getByRole('img', { name: '۴ از ۵ ستاره' })).toBeVisible();
    expect(within(prompt).getByText('خوش‌برخورد')).toBeVisible();
    expect(within(prompt).getByText('توضیح شما بررسی و ثبت شد.')).toBeVisible();
    expect(within(prompt).queryByRole('button', { name: 'ویرایش' })).toBeNull();
  });

  // The visit carries both a follow-up step and a follow_up_date. Steps win: the page draws the
  // single follow-up note only when the list of steps is empty.
  it('marks a next step done, says so and loads the report again', async () => {
    const log = requestLog();
    server.use(
      petHandlers.detail(),
      visitHandler(
        visit({
          follow_ups: [{ id: 31, kind: 'custom', status: 'open', title: 'پانسمان' }],
          follow_up_date: '2025-07-01',
        }),
      ),
      petHandlers.decideFollowUp(),
    );
    const { user } = show();
    const steps = await screen.findByRole('region', { name: 'قدم‌های بعدی' });
    expect(screen.queryByRole('region', { name: 'پیگیری بعدی' })).toBeNull();
    await user.click(within(steps).getByRole('button', { name: 'انجام شد' }));
    expect(await screen.findByText('ثبت شد')).toBeVisible();
    // The first read is the page load, the second the reload that the page passes to the steps as
    // onDecided.
    await waitFor(() => expect(log.to('GET', '/vet/appointments/9/')).toHaveLength(2));
    // The address carries 31, the id of the follow-up, not the appointment's 9.
    expect(log.to('POST', '/health/follow-ups/31/done/')).toHaveLength(1);
  });

  // Both rows end in the page's branch without a visit. The 404 brings a Persian detail, which is
  // shown unchanged; the empty array arrives with status 200 but is not a visit object, so the
  // fallback message appears.
  it.each([
    ['a failure', json({ detail: 'نوبت پیدا نشد.' }, 404), 'نوبت پیدا نشد.'],
    ['a malformed answer', json([], 200), 'خطا در دریافت نوبت'],
  ])('shows %s as an error with a retry and a way back', async (_, answer, message) => {
    server.use(petHandlers.detail(), visitHandler(answer));
    show();
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    // This view has two buttons with the same name, the arrow in the top bar and the wide one in
    // the card, so getByRole would throw.
    expect(screen.getAllByRole('button', { name: 'بازگشت' }).length).toBeGreaterThan(0);
  });

  // A "confirmed" visit has not happened yet, so its five-day medicine shows its length but no
  // progress bar.
  it('hides the course of a visit that has not taken place, and the invoice of a free one', async () => {
    server.use(
      petHandlers.detail(),
      visitHandler(
        visit({
          status: 'confirmed',
          price_toman: 0,
          note: 'سرفه می‌کند',
          medications: [{ id: 1, name: 'آموکسی‌سیلین', duration_days: 5 }],
        }),
      ),
    );
    const { user } = show();
    const medications = await screen.findByRole('region', { name: 'داروها' });
    expect(within(medications).queryByRole('progressbar')).toBeNull();
    expect(within(medications).getByText('۵ روز')).toBeVisible();
    // The note and the invoice sit behind this button. Opening it first matters: while folded, the
    // invoice would be missing for any price, not just for 0.
    await user.click(screen.getByRole('button', { name: 'یادداشت شما و فاکتور' }));
    expect(screen.getByText('سرفه می‌کند')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'فاکتور' })).toBeNull();
    expect(screen.getByRole('button', { name: 'بستن جزئیات' })).toBeVisible();
  });
});
