/*
 * Renders the whole export sheet against a mocked server and follows an owner through its two
 * tabs. The travel card tests go from the readiness answer to the requirements or the form, then
 * to the issued PDF and its headers; the full record tests go from the list of requests to the
 * state card, its link and its buttons. Saving a file, copying and sharing are replaced by mocks
 * that are reset before each test, while the network answers are set per test. Handlers must be in
 * place before the panel that reads them is opened, because it loads on mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { saveBlobAsFile } from '@/core/files';
import { copyText, shareNative } from '@/core/share';
import { exportHandlers, notReadyAnswer, pdfAnswer, useBlobStreams } from '@/test/handlers/exports';
import type { Pet } from '@/features/pets';
import { demoUser } from '@/test/fixtures/accounts';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { inTurn, json } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { ExportSheet } from './ExportSheet';

// Only the saving is replaced. `trustedAddress` comes from the same module and must stay real,
// since the tests on untrusted links depend on its verdict.
vi.mock('@/core/files', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  saveBlobAsFile: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/core/share', () => ({ copyText: vi.fn(), shareNative: vi.fn() }));

useMswServer();
useBlobStreams();

const rex: Pet = { id: 7, name: 'رکس', category: 'dog', name_latin: 'Rex', color_latin: '' };
const owner = demoUser({ full_name: 'سارا احمدی' });

// Clearing keeps the resolved promise given in the factory above; the share mocks are reset
// instead, because the sharing test leaves a rejection on them that would leak into later tests.
beforeEach(() => {
  vi.mocked(saveBlobAsFile).mockClear();
  vi.mocked(copyText).mockReset().mockResolvedValue(undefined);
  vi.mocked(shareNative).mockReset().mockResolvedValue(undefined);
  // The Latin owner name comes with the account answer, so it reaches the form some time after the
  // sheet has opened.
  server.use(accountHandlers.me(authEnvelope({ ...owner, full_name_latin: 'Sara Ahmadi' })));
});

/**
 * `onBookVisit` is left out on purpose: the sheet then navigates to the vet directory itself,
 * which is why a `/vet` route is registered.
 */
function open(pet: Pet = rex) {
  return renderApp(<ExportSheet open onClose={() => {}} pet={pet} onEditPet={() => {}} />, {
    user: owner,
    routes: { '/vet': <p>vets</p> },
  });
}

const sheet = () => screen.getByRole('dialog', { name: 'خروجی PDF از پروندهٔ رکس' });

describe('travel card', () => {
  // `ready` and `missing` are read separately: an empty list marks both requirements as met, yet
  // the form stays hidden until `ready` is true.
  it('shows both requirements as met and no form when the server is not ready yet lists nothing', async () => {
    server.use(exportHandlers.readiness({ ready: false, missing: [] }));
    open();
    expect(await screen.findByText('پیش‌نیازهای کارت سفر')).toBeVisible();
    expect(screen.getAllByText('ثبت شده است.')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'دانلود PDF' })).toBeNull();
  });

  it('offers the missing step with its action and goes to the vets to book a visit', async () => {
    // One known code and one unknown. The unknown one must not be drawn, and the microchip, not
    // being listed, must not offer its button.
    server.use(
      exportHandlers.readiness({
        ready: false,
        missing: [
          { code: 'no_completed_visit', detail: 'هنوز ویزیتی ثبت نشده است.' },
          { code: 'other', detail: 'x' },
        ],
      }),
    );
    const { user, currentPath } = open();
    expect(await screen.findByText('هنوز ویزیتی ثبت نشده است.')).toBeVisible();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ثبت میکروچیپ' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'رزرو ویزیت' }));
    expect(currentPath()).toBe('/vet');
  });

  it('refuses Persian letters and sends the names trimmed, then saves the PDF under the pet name', async () => {
    server.use(
      exportHandlers.readiness(),
      exportHandlers.issue(
        pdfAnswer({
          'X-Export-Verify-Url': 'https://tavio.ir/v/t1',
          'X-Export-Valid-Until': '2026-06-01T00:00:00Z',
        }),
      ),
    );
    const log = requestLog();
    const { user } = open();
    const petName = await screen.findByLabelText('نام پت به انگلیسی');
    // Waits for the profile to fill the owner's name; the request body checked below includes it.
    await waitFor(() => expect(screen.getByLabelText('نام شما به انگلیسی')).toHaveValue('Sara Ahmadi'));

    await user.clear(petName);
    await user.type(petName, 'رکس');
    // Three spaces in an optional field count as empty: no error, and `color_latin` is sent as an
    // empty string.
    await user.type(screen.getByLabelText('رنگ به انگلیسی (اختیاری)'), '   ');
    await user.click(screen.getByRole('button', { name: 'دانلود PDF' }));
    // Checked through the accessible description, so a message that is drawn but not tied to its
    // field would fail.
    expect(petName).toHaveAccessibleDescription('فقط حروف و اعداد انگلیسی وارد کنید.');
    expect(petName).toBeInvalid();
    expect(log.to('POST', '/pets/7/exports/travel-card/')).toHaveLength(0);

    // Emptying the field is enough to lift the error, without another submit.
    await user.clear(petName);
    expect(petName).toBeValid();
    // Outer spaces are cut and inner runs become one, giving "Luna Belle" in the body and
    // "luna-belle" in the file name.
    await user.type(petName, '  Luna   Belle ');
    await user.click(screen.getByRole('button', { name: 'دانلود PDF' }));

    expect(await screen.findByText('کارت سفر ذخیره شد.')).toBeVisible();
    const [sent] = log.to('POST', '/pets/7/exports/travel-card/');
    expect(await sent?.request.json()).toEqual({
      pet_name_latin: 'Luna Belle',
      owner_name_latin: 'Sara Ahmadi',
      color_latin: '',
    });
    expect(saveBlobAsFile).toHaveBeenCalledWith(expect.any(Blob), 'tavio-travel-card-luna-belle.pdf');
    expect(screen.getByText('کارت سفر صادر شد')).toBeVisible();
    expect(screen.getByRole('link', { name: 'صفحهٔ تایید آنلاین' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
  });

  // Bad or absent headers cost only the verification link; the PDF itself is still saved.
  it.each([
    ['no valid-until header', {}],
    [
      'an address that is not https',
      { 'X-Export-Verify-Url': 'javascript:alert(1)', 'X-Export-Valid-Until': '2026-06-01T00:00:00Z' },
    ],
  ])('with %s saves the file and opens nothing it cannot trust', async (_case, headers) => {
    server.use(exportHandlers.readiness(), exportHandlers.issue(pdfAnswer(headers)));
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'دانلود PDF' }));
    await waitFor(() => expect(saveBlobAsFile).toHaveBeenCalled());
    expect(screen.queryByRole('link', { name: 'صفحهٔ تایید آنلاین' })).toBeNull();
  });

  it('a refusal as not ready shows its message and brings the requirements back', async () => {
    // The first read says ready, so the form appears. The refusal must trigger a second read,
    // whose answer names the microchip and brings its button back.
    server.use(
      exportHandlers.readiness(
        inTurn(
          { ready: true, missing: [] },
          {
            ready: false,
            missing: [{ code: 'microchip_missing', detail: 'میکروچیپ ثبت نشده است.' }],
          },
        ),
      ),
      exportHandlers.issue(notReadyAnswer('اول میکروچیپ را ثبت کنید.')),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'دانلود PDF' }));
    expect(await screen.findByText('اول میکروچیپ را ثبت کنید.')).toBeVisible();
    expect(await screen.findByRole('button', { name: 'ثبت میکروچیپ' })).toBeVisible();
    expect(saveBlobAsFile).not.toHaveBeenCalled();
  });

  // A null field means the text belongs to the form as a whole. The 429 row also shows that the
  // server's own "throttled" is replaced by advice to wait.
  it.each([
    [
      'field errors under their fields',
      json({ owner_name_latin: ['Too long.'] }, 400),
      'نام شما به انگلیسی',
      'Too long.',
    ],
    [
      'too many tries as the form error',
      json({ detail: 'throttled' }, 429),
      null,
      'چند دقیقه صبر کنید و دوباره تلاش کنید.',
    ],
  ])('shows %s', async (_case, answer, field, text) => {
    server.use(exportHandlers.readiness(), exportHandlers.issue(answer));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'دانلود PDF' }));
    // The search is limited to the sheet, so an alert elsewhere on the page cannot satisfy it.
    if (field) await waitFor(() => expect(screen.getByLabelText(field)).toHaveAccessibleDescription(text));
    else expect(await within(sheet()).findByRole('alert')).toHaveTextContent(text);
  });

  // Switching tabs unmounts the travel card panel. The typed colour survives because the draft is
  // held by `ExportSheet`, not by the panel.
  it('keeps the typed names when the kinds are switched', async () => {
    server.use(exportHandlers.readiness(), exportHandlers.list());
    const { user } = open();
    const color = await screen.findByLabelText('رنگ به انگلیسی (اختیاری)');
    await user.type(color, 'Black');
    await user.click(screen.getByRole('tab', { name: /پروندهٔ کامل/ }));
    await user.click(screen.getByRole('tab', { name: /کارت سفر/ }));
    expect(await screen.findByLabelText('رنگ به انگلیسی (اختیاری)')).toHaveValue('Black');
  });
});

describe('full record', () => {
  // Dates are relative to the current time, so the day counts expected below hold whenever the
  // tests run.
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  const live = (changes = {}) => ({
    id: 1,
    link_state: 'live',
    link_url: 'https://tavio.ir/v/full1',
    expires_at: inDays(10),
    download_count: 3,
    created_at: inDays(-20),
    ...changes,
  });

  // The list handler has to be set before this is called, since clicking the tab mounts the panel
  // that loads it.
  async function openFull() {
    server.use(exportHandlers.readiness());
    const app = open();
    await app.user.click(screen.getByRole('tab', { name: /پروندهٔ کامل/ }));
    return app;
  }

  it('shows the live link beside a newer pending one, without a request button', async () => {
    server.use(exportHandlers.list([{ id: 2, link_state: 'pending', created_at: inDays(-1) }, live()]));
    await openFull();
    expect(await screen.findByText('نسخهٔ تازه در انتظار تایید کارشناس')).toBeVisible();
    expect(screen.getByText('پرونده تایید و منتشر شد')).toBeVisible();
    // A little time passes between building the date and drawing it, so slightly under ten days
    // remain; the count must still read 10, which rounding down would turn into 9.
    expect(screen.getByText(/\(۱۰ روز دیگر\) · ۳ بار باز شده/)).toBeVisible();
    // The pattern covers each wording of the request button, as they begin with the same word.
    expect(screen.queryByRole('button', { name: /^درخواست/ })).toBeNull();
  });

  // Unlike a pending request, a rejected one leaves the button in place, worded as a request for a
  // fresh copy because a live link exists.
  it('prefers an older live link to a newer rejection', async () => {
    server.use(exportHandlers.list([{ id: 2, link_state: 'rejected', reject_reason: 'ناقص' }, live()]));
    await openFull();
    expect(await screen.findByRole('button', { name: 'درخواست نسخهٔ تازه' })).toBeVisible();
    expect(screen.queryByText('درخواست قبلی رد شد')).toBeNull();
  });

  it('counts a passed expiry as zero days left', async () => {
    server.use(exportHandlers.list([live({ expires_at: inDays(-2), download_count: 0 })]));
    await openFull();
    // An expiry two days ago gives 0, not -2. The pattern ends right after the bracket, so a
    // download count of zero must add no text.
    expect(await screen.findByText(/\(۰ روز دیگر\)$/)).toBeVisible();
  });

  it('asks again after a rejection, and shows a refused request above the button', async () => {
    server.use(
      exportHandlers.list([{ id: 2, link_state: 'rejected', reject_reason: 'عکس ندارد' }]),
      exportHandlers.request(json({ detail: 'درخواست باز دارید.' }, 400)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user } = await openFull();
    expect(await screen.findByText('دلیل: «عکس ندارد»')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'درخواست دوباره' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('درخواست باز دارید.');
  });

  it('revokes the live link only after the danger confirmation', async () => {
    const log = requestLog();
    // The second answer is for the reload after the revoke; without that reload the card would go
    // on showing the live link.
    server.use(
      exportHandlers.list(inTurn([live()], [{ ...live(), link_state: 'revoked' }])),
      exportHandlers.revoke(),
    );
    const { user } = await openFull();
    await user.click(await screen.findByRole('button', { name: 'لغو لینک پیش از انقضا' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'لغو لینک پرونده' });
    await user.click(within(dialog).getByRole('button', { name: 'لغو لینک' }));
    expect(await screen.findByText('لینک لغو شد.')).toBeVisible();
    expect(log.to('POST', '/exports/1/revoke/')).toHaveLength(1);
    expect(await screen.findByText('لینک قبلی را لغو کرده‌اید')).toBeVisible();
  });

  // A share closed by the user rejects with an `AbortError`, told apart by its name. Any other
  // error falls back to copying, so the owner still gets the link.
  it.each([
    ['a cancel does nothing', Object.assign(new Error('share cancelled'), { name: 'AbortError' }), false],
    ['a failure copies the link', new Error('Share API not available'), true],
  ])('sharing: %s', async (_case, failure, copied) => {
    vi.mocked(shareNative).mockRejectedValue(failure);
    server.use(exportHandlers.list([live()]));
    const { user } = await openFull();
    await user.click(await screen.findByRole('button', { name: 'اشتراک‌گذاری' }));
    await waitFor(() =>
      expect(shareNative).toHaveBeenCalledWith('پروندهٔ سلامت رکس', '', 'https://tavio.ir/v/full1'),
    );
    if (copied) expect(await screen.findByText('لینک کپی شد.')).toBeVisible();
    expect(vi.mocked(copyText).mock.calls.length > 0).toBe(copied);
  });

  // The address stays readable as plain text, but there is no link to it and both buttons are
  // disabled.
  it('never offers to open, copy or share a link that is not https', async () => {
    server.use(exportHandlers.list([live({ link_url: 'http://evil.example/v/x' })]));
    await openFull();
    expect(await screen.findByText('http://evil.example/v/x')).toBeVisible();
    expect(screen.queryByRole('link', { name: 'صفحهٔ تایید' })).toBeNull();
    expect(screen.getByRole('button', { name: 'کپی لینک' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeDisabled();
  });
});
