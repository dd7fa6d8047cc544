/*
 * Drives the sign-up screen inside a rendered app, with a mock server answering the profile save.
 * A test opens the page through openSignup, acts on it as a user would, then compares the field
 * values, the logged PATCH requests and the router's place with what the flow promises. The
 * request log and the signed-in user are shared state, renewed or cleared around the tests.
 * Handlers are registered before the page opens, so an answer is ready by the time the form is
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useNavigate } from 'react-router';
import type { StoredUser } from '@/core/authStore';
import { queryKeys } from '@/core/queryKeys';
import { deferred } from '@/test/async';
import { newUser } from '@/test/fixtures/accounts';
import { HttpResponse } from 'msw';
import { authStore } from '@/core/authStore';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { SignupFlowPage } from './SignupFlowPage';

useMswServer();

/**
 * The name here differs from the one typed in the vet test. The card there greets مریم, so its
 * name comes from the form and not from this answer.
 */
const savedUser = { id: 9, full_name: 'علی کریمی', phone: '09121234567' };
/** The server's answer to the save: the named user. */
const saved = authEnvelope(savedUser);

let sent: RequestLog;
/**
 * A function rather than a value, because "sent" is assigned again before each test and grows
 * during it.
 */
const saves = () => sent.to('PATCH', '/auth/me/');

/** Where the flow leads, with a step back. */
function Elsewhere() {
  // Going back one entry tells a replaced sign-up from a pushed one: after a replace the entry
  // before is "/verify".
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(-1)}>
      قبلی
    </button>
  );
}

/** Opens the sign-up after the code screen, signed in with a fresh account that has no name yet. */
function openSignup(query = '', storedUser: StoredUser = newUser({ id: 9 })) {
  // The catch-all route renders Elsewhere for whatever path the flow opens, so a destination can
  // be checked without rendering its real page.
  const app = renderApp(<SignupFlowPage />, {
    at: `/signup${query}`,
    history: ['/verify'],
    user: storedUser,
    routes: { '*': <Elsewhere /> },
  });
  /** Where the router is and how it got there: "/pets/new?from=signup REPLACE". */
  const at = () => `${app.currentPath()} ${app.navigationType()}`;
  return { client: app.queryClient, user: app.user, at };
}

/**
 * A string matches the whole label text, so this does not also find the last name field, whose
 * label starts with the same word.
 */
const firstName = () => screen.getByLabelText('نام');
const lastName = () => screen.getByLabelText('نام خانوادگی (اختیاری)');
const email = () => screen.getByLabelText('ایمیل (اختیاری)');
/**
 * The anchors keep out the Google and Apple buttons, whose text also starts with "ادامه". The
 * second half finds the same button while it shows its busy text.
 */
const submit = () => screen.getByRole('button', { name: /^ادامه$|در حال ذخیره/ });

beforeEach(() => {
  vi.clearAllMocks();
  sent = requestLog();
});
// The store outlives a rendered page, so without this a user stored by one test would still be
// there in the next.
afterEach(() => authStore.clearAll());

describe('sign-up flow', () => {
  it('starts on the welcome, then opens the form filled from the stored user with the name focused', async () => {
    // The stored name is one text. The form takes the first word as the first name and leaves the
    // other two for the last name.
    const { user } = openSignup('', newUser({ id: 9, full_name: 'علی رضا کریمی', email: 'ali@example.com' }));
    expect(screen.queryByLabelText('نام')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'شروع کن' }));

    expect(firstName()).toHaveFocus();
    expect(firstName()).toHaveValue('علی');
    expect(lastName()).toHaveValue('رضا کریمی');
    expect(email()).toHaveValue('ali@example.com');
    expect(screen.getByText('۱/۲')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /ادامه با گوگل/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /ادامه با اپل/ })).toBeDisabled();
  });

  it.each([
    ['without a destination', '', '/pets/new?from=signup REPLACE'],
    ['with a destination', '?next=%2Fpets%2F5', '/pets/new?from=signup&next=%2Fpets%2F5 REPLACE'],
    [
      'with an outside address, which is dropped',
      '?next=https%3A%2F%2Fevil.example',
      '/pets/new?from=signup REPLACE',
    ],
  ])('saves the name and opens the pet step %s, replacing the sign-up', async (_case, query, destination) => {
    server.use(accountHandlers.updateMe(saved));
    const { user, client, at } = openSignup(query);
    await user.click(screen.getByRole('button', { name: 'شروع کن' }));

    await user.type(firstName(), ' علی ');
    // Enter in a text field submits the form, so this path also covers sending without a press on
    // the button.
    await user.type(lastName(), 'کریمی{Enter}');

    await waitFor(() => expect(at()).toBe(destination));
    expect(saves()).toHaveLength(1);
    // The blanks around the first name are gone, and the e-mail left empty adds no key to the
    // body.
    expect(await saves()[0]!.request.json()).toEqual({ full_name: 'علی کریمی' });
    expect(client.getQueryData(queryKeys.authProfile())).toEqual(savedUser);
    // History now holds the code screen and the pet step: the sign-up is gone.
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    // The entries were "/verify" and "/signup". The replace turned them into "/verify" and
    // "/pets/new", so one step back lands on the code screen.
    await waitFor(() => expect(at()).toBe('/verify POP'));
  });

  it('refuses a blank name and a malformed e-mail on the screen', async () => {
    const { user } = openSignup();
    await user.click(screen.getByRole('button', { name: 'شروع کن' }));
    await user.type(firstName(), '   ');
    await user.click(submit());
    expect(screen.getByRole('alert')).toHaveTextContent('نام الزامی است');

    // This is typed after the three blanks already in the field. The name now passes once trimmed,
    // so the check gets as far as the e-mail.
    await user.type(firstName(), 'علی');
    await user.type(email(), 'ali@example');
    await user.click(submit());
    expect(screen.getByRole('alert')).toHaveTextContent('لطفاً یک ایمیل معتبر وارد کنید');
    expect(sent.all).toEqual([]);
  });

  it('sends one request for a double tap, then shows the refusal and keeps the typed values', async () => {
    // Holds the server's answer back, so the busy state lasts long enough to be looked at.
    const answer = deferred();
    server.use(
      accountHandlers.updateMe(async () => {
        await answer.promise;
        return HttpResponse.json(
          { success: false, message: 'خطا', errors: { email: ['این ایمیل قبلاً ثبت شده است.'] } },
          { status: 400 },
        );
      }),
    );
    const { user } = openSignup();
    await user.click(screen.getByRole('button', { name: 'شروع کن' }));
    await user.type(firstName(), 'علی');
    await user.type(email(), 'ali@example.com');

    // Both taps land before the page renders again.
    await act(async () => {
      // The page's own pending flag is still false for both clicks, so the single request depends
      // on the send-once guard.
      fireEvent.click(submit());
      fireEvent.click(submit());
    });

    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(submit()).toHaveTextContent('در حال ذخیره…');
    await act(async () => answer.resolve());
    expect(await screen.findByRole('alert')).toHaveTextContent('این ایمیل قبلاً ثبت شده است.');
    // Counted again after the answer, in case the second tap was merely delayed until the first
    // save ended.
    expect(saves()).toHaveLength(1);
    expect(firstName()).toHaveValue('علی');
    expect(email()).toHaveValue('ali@example.com');
    expect(submit()).toBeEnabled();
  });

  it('opens a vet invitation on the form in vet wording and ends on a card leading back to it', async () => {
    server.use(accountHandlers.updateMe(saved));
    const { user, at } = openSignup('?next=%2Fvet%2Fclaim%3Ftoken%3Dab12');

    // No press on the start button comes first: the invitation opens straight on the form, and the
    // focus must work on that first render too.
    expect(firstName()).toHaveFocus();
    expect(screen.getByText('این اطلاعات روی نمایه دامپزشکی‌ت نمایش داده می‌شه.')).toBeInTheDocument();
    await user.type(firstName(), '  مریم ');
    await user.click(submit());

    expect(await screen.findByRole('heading', { name: /خوش اومدی،\s*مریم\./ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ادامه به فعال‌سازی حساب دامپزشک' }));
    // A push, unlike the pet step's replace: the card leaves by a plain navigate to the invitation
    // address.
    await waitFor(() => expect(at()).toBe('/vet/claim?token=ab12 PUSH'));
  });

  it('leads to the login screens from the welcome', async () => {
    const { user, at } = openSignup();
    await user.click(screen.getByRole('button', { name: 'ثبت‌نام دامپزشکان' }));
    await waitFor(() => expect(at()).toBe('/login?role=vet PUSH'));
  });
});
