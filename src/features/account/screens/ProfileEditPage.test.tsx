/*
 * Renders the profile page inside the app's test frame and checks what a save sends and how the
 * page reacts to the answer. Requests go through the real HTTP client to a mock server, while a
 * spy on its patch method lets the tests read the multipart body as the page built it. Picture
 * decoding and compression are mocked. Before each test the call counts are cleared, a successful
 * save is installed as the default answer and the request log is taken anew; a test that needs a
 * refusal or a held answer installs its own handler first.
 */
import { canDecodeImage } from '@/components/images/canDecodeImage';
import { act, fireEvent, screen } from '@testing-library/react';
import type { StoredUser } from '@/core/authStore';
import { compressPhoto } from '@/components/images/compressPhoto';
import { deferred, settle } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { apiClient } from '@/core/apiClient';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { json } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { ProfileEditPage } from './ProfileEditPage';

useMswServer();
// jsdom decodes no pictures; the re-encoding itself is the image kit's to test.
vi.mock('@/components/images/compressPhoto', () => ({
  compressPhoto: vi.fn(
    async (file: File) => new File([file], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' }),
  ),
}));

// jsdom decodes no pictures either: a picked file counts as readable unless a test says otherwise.
vi.mock('@/components/images/canDecodeImage', () => ({ canDecodeImage: vi.fn(async () => true) }));

const stored: StoredUser = demoUser({
  address: 'خیابان ولیعصر',
  avatar_url: '/media/avatars/1.jpg',
  // Names the place lists do not know: the form shows them empty but must not erase them.
  province: 'ایالت قدیمی',
  city: 'آبادی کوچک',
});

/**
 * The catch-all route gives other paths something to render, so a test can see that the page has
 * navigated away.
 */
function openPage(user: StoredUser = stored) {
  return renderApp(<ProfileEditPage />, {
    at: '/profile/edit',
    user,
    routes: { '*': <p>جای دیگر</p> },
  });
}

/** The server's answer to a save: the saved user. */
const saved = (user: StoredUser = stored) => authEnvelope(user);
/**
 * Found by type and not by label, because the label changes while a save is running.
 */
const save = () => fireEvent.click(document.querySelector('button[type="submit"]')!);
const field = (label: string) => screen.getByLabelText(label);
/** A refused save, with the server's message and its messages per field. */
const refused = (message: string, errors?: Record<string, string[]>) =>
  json({ success: false, message, ...(errors ? { errors } : {}) }, 400);

/** Lets the held save's answer in, turn by turn of the standing fake clock, until its notice shows. */
async function waitForSavedNotice() {
  // Stops after 200 turns, so a notice that never appears ends in a failed assertion and not in an
  // endless loop.
  for (let turn = 0; turn < 200 && !screen.queryByRole('status'); turn += 1) await settle();
}

let sent: RequestLog;
let patch: MockInstance<typeof apiClient.patch>;
const saves = () => sent.to('PATCH', '/auth/me/');

/**
 * The multipart body of the last save, as [name, value] with files by name. Read where the page hands
 * it to the HTTP client (watched, not replaced): jsdom's request loses a file's name on the way.
 */
async function sentEntries(): Promise<[string, string][]> {
  // The spy counts a call at once, the log only when the request arrives. Waiting for the two
  // counts to agree makes sure the last call is one the server has received.
  await vi.waitFor(() => expect(saves().length).toBe(patch.mock.calls.length));
  const body = patch.mock.lastCall?.[1];
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

beforeEach(() => {
  // Call counts go back to zero but the mocked implementations stay. sentEntries compares the
  // spy's count with the log's, so calls left from an earlier test would upset it.
  vi.clearAllMocks();
  server.use(accountHandlers.updateMe(saved()));
  sent = requestLog();
  patch = vi.spyOn(apiClient, 'patch');
  // Starts over for each test, so the first picked picture gets 'blob:picked-1'.
  let made = 0;
  // The two functions are added to the existing URL class, so `new URL(...)` keeps working for the
  // code that needs it.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:picked-${++made}`, revokeObjectURL: () => {} }),
  );
});

describe('profile edit page', () => {
  it('sends the fields in order, keeping a stored place the lists cannot match', async () => {
    openPage();
    expect(field('استان')).toHaveValue('');
    fireEvent.change(field('نام کامل'), { target: { value: '  سارا رضایی ' } });
    fireEvent.change(field('ایمیل'), { target: { value: '' } });
    // Typed in Persian digits; the body below must carry the same number as 1434843112.
    fireEvent.change(field('کد پستی'), { target: { value: '۱۴۳۴۸۴۳۱۱۲' } });
    save();
    await settle();
    // Compares the whole list, so it fixes the order and also proves that an untouched avatar adds
    // no entry.
    expect(await sentEntries()).toEqual([
      ['full_name', 'سارا رضایی'],
      ['email', ''],
      ['province', 'ایالت قدیمی'],
      ['city', 'آبادی کوچک'],
      ['address', 'خیابان ولیعصر'],
      ['postal_code', '1434843112'],
    ]);
  });

  // Choosing a province also drops the stored city: with none picked afterwards, an empty city is
  // sent and not the old name.
  it('sends the place the user chose instead of the stored one', async () => {
    openPage();
    const province = screen.getByRole('combobox', { name: 'استان' });
    fireEvent.focus(province);
    fireEvent.change(province, { target: { value: 'البرز' } });
    fireEvent.keyDown(province, { key: 'Enter' });
    expect(province).toHaveValue('البرز');
    save();
    await settle();
    expect(await sentEntries()).toEqual(
      expect.arrayContaining([
        ['province', 'البرز'],
        ['city', ''],
      ]),
    );
  });

  // The stored 'استان تهران' is matched to the list's 'تهران', and that name goes out even though
  // the user touched nothing.
  it('opens a known place with canonical names and sends them', async () => {
    openPage({ ...stored, province: 'استان تهران', city: 'شهر ری' });
    expect(field('استان')).toHaveValue('تهران');
    save();
    await settle();
    expect(await sentEntries()).toEqual(
      expect.arrayContaining([
        ['province', 'تهران'],
        ['city', 'شهر ری'],
      ]),
    );
  });

  // Needs no waiting: the page refuses in the same turn as the click, before any request is
  // started.
  it('refuses a name of blanks without a request', () => {
    openPage();
    fireEvent.change(field('نام کامل'), { target: { value: '   ' } });
    save();
    expect(screen.getByRole('alert')).toHaveTextContent('نام کامل الزامی است');
    expect(saves()).toEqual([]);
  });

  it('removes the avatar with an empty text, and a photo picked afterwards goes instead', async () => {
    // The first save fails, so the form stays open for the second.
    server.use(accountHandlers.updateMe(refused('خطا در ذخیره تغییرات')));
    openPage();
    fireEvent.click(screen.getByRole('button', { name: 'حذف تصویر' }));
    expect(screen.queryByRole('button', { name: 'حذف تصویر' })).toBeNull();
    save();
    await settle();
    // The avatar is the last entry of the body, and an empty text there stands for removal.
    expect((await sentEntries()).at(-1)).toEqual(['avatar', '']);
    // The handler added last is matched first, so this one takes over from the refusal above.
    server.use(accountHandlers.updateMe(saved()));

    const photo = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('avatar-input'), { target: { files: [photo] } });
    // The preview shows once the picture has been decoded.
    expect(await screen.findByAltText('پروفایل')).toHaveAttribute('src', 'blob:picked-1');
    save();
    await settle();
    // The picked file itself goes to the compressor. The mock renames cat.png to cat.jpg, so the
    // name in the body proves that the compressed file was sent.
    expect(compressPhoto).toHaveBeenCalledWith(photo, { maxEdge: 800 });
    expect((await sentEntries()).at(-1)).toEqual(['avatar', 'file:cat.jpg']);
  });

  it('refuses a picture that cannot be decoded and saves none', async () => {
    // Holds for one call only; afterwards the mock answers true again.
    vi.mocked(canDecodeImage).mockResolvedValueOnce(false);
    openPage();
    const broken = new File([new Uint8Array([0, 1, 2])], 'cat.png', { type: 'image/png' });
    fireEvent.change(screen.getByTestId('avatar-input'), { target: { files: [broken] } });
    expect(await screen.findByRole('alert')).toHaveTextContent('تصویر قابل خواندن نیست.');
    await act(async () => save());
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // The save still goes through, but without an avatar entry: a refused picture leaves the
    // stored one untouched.
    expect((await sentEntries()).find(([name]) => name === 'avatar')).toBeUndefined();
  });

  // The alert is read without waiting, so the refusal by file type has to come at once, not after
  // an attempt at decoding.
  it('refuses a file that is not a photo the app can use', () => {
    openPage();
    const gif = new File([new Uint8Array([1])], 'funny.gif', { type: 'image/gif' });
    fireEvent.change(screen.getByTestId('avatar-input'), { target: { files: [gif] } });
    expect(screen.getByRole('alert')).toHaveTextContent('فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.');
  });

  // Two messages are sent for the postal code and only the first may show. The general message
  // appears beside it, and the typed '123' survives the refusal.
  it('shows the server message and the first message of a field, keeping what was typed', async () => {
    server.use(
      accountHandlers.updateMe(
        refused('اطلاعات وارد شده معتبر نیست.', { postal_code: ['کد پستی باید ۱۰ رقم باشد.', 'دومین پیام'] }),
      ),
    );
    openPage();
    fireEvent.change(field('کد پستی'), { target: { value: '123' } });
    save();
    await settle();
    expect(screen.getByText('کد پستی باید ۱۰ رقم باشد.')).toBeInTheDocument();
    expect(screen.queryByText('دومین پیام')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('اطلاعات وارد شده معتبر نیست.');
    expect(field('کد پستی')).toHaveValue('123');
    expect(field('کد پستی')).toHaveAttribute('aria-invalid', 'true');
  });

  it('brings the first field with a message into view and focuses it', async () => {
    // jsdom has no scrolling of its own.
    const scrolled = vi.fn();
    // Placed on the prototype so that any field has it, and deleted in the finally block so that
    // later tests meet jsdom as it was.
    Element.prototype.scrollIntoView = scrolled;
    try {
      server.use(
        accountHandlers.updateMe(
          refused('اطلاعات وارد شده معتبر نیست.', {
            postal_code: ['کد پستی باید ۱۰ رقم باشد.'],
            email: ['ایمیل معتبر نیست.'],
          }),
        ),
      );
      openPage();
      save();
      await settle();
      // The e-mail stands above the postal code, so it is the first.
      expect(field('ایمیل')).toHaveFocus();
      // `contexts` holds the `this` of each call, which here is the element that was scrolled. The
      // answer lists the postal code first, so the order on the page must decide.
      expect(scrolled.mock.contexts[0]).toBe(field('ایمیل'));
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('disables a second submit while saving, then goes home 900 ms after the saved notice', async () => {
    // Must come before the page opens, so that the timer set after the save runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      // Holds the server's answer back, which keeps the page in its saving state while the
      // disabled controls are checked.
      const answer = deferred();
      server.use(
        accountHandlers.updateMe(async () => {
          await answer.promise;
          return HttpResponse.json(saved());
        }),
      );
      const { currentPath } = openPage();
      save();
      await settle();
      expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
      expect(field('نام کامل')).toBeDisabled();
      // Clicks the button again while it is disabled; the log must still show one request at the
      // end.
      save();
      answer.resolve();
      await waitForSavedNotice();
      expect(saves()).toHaveLength(1);
      expect(screen.getByRole('status')).toHaveTextContent('تغییرات ذخیره شد');
      // Checks both sides of the limit: at 899 ms the page is still open, and one more millisecond
      // takes it home.
      act(() => vi.advanceTimersByTime(899));
      expect(currentPath()).not.toBe('/home');
      act(() => vi.advanceTimersByTime(1));
      expect(currentPath()).toBe('/home');
      expect(screen.getByText('جای دیگر')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
