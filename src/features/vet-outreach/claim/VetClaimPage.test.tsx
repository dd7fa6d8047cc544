/*
 * Renders the claim page inside a router with stub neighbours and plays the server's answers
 * through msw, so each test reads the outcome from the address, the screen and the requests sent.
 * The tests follow an invitation from the signed-out redirect through the agreement and the claim
 * to the portal, then through the refusals and a missing token. Handlers and the request log are
 * set up before the page opens, and the two successful claims also fake the clock first, because
 * the move to the portal waits on a timer.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { authStore } from '@/core/authStore';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError } from '@/test/handlers/answers';
import { accountHandlers, authEnvelope } from '@/test/handlers/account';
import { demoUser } from '@/test/fixtures/accounts';
import { VetClaimPage } from '../VetClaimPage';
import { turnUntil } from '@/test/async';

useMswServer();
// The successful claims fake the clock; left in place, it would stand still for the later tests,
// which wait in real time.
afterEach(() => vi.useRealTimers());

/**
 * Starts with is_vet false, so a true value after the claim can only have come from the profile
 * read again.
 */
const owner = { id: 1, full_name: 'سارا محمدی', is_vet: false } as never;
/**
 * Holds characters that mean something in a URL. Encoded it reads inv%2BTq7%26k9%3Dz%252F%23x; one
 * decoding too few or too many would change it, for example turning its literal %2F into a slash.
 */
const TOKEN = 'inv+Tq7&k9=z%2F#x';
const claimAddress = `/vet/claim?token=${encodeURIComponent(TOKEN)}`;

/**
 * Passing null opens the page signed out; the default owner stands in only when the argument is
 * left out. The stub routes show one word each, enough to tell where a navigation landed.
 */
function open(at = claimAddress, user: unknown = owner) {
  return renderApp(<VetClaimPage />, {
    at,
    path: '/vet/claim',
    user: user as never,
    routes: { '/vet-portal': <p>portal</p>, '/login': <p>login</p>, '/home': <p>home</p> },
  });
}

/**
 * Functions, so each call queries the current screen and not an element from an earlier render.
 */
const accept = () => screen.getByRole('checkbox', { name: /خوانده‌ام و می‌پذیرم/ });
const claimButton = () => screen.getByRole('button', { name: 'تأیید و فعال‌سازی حساب دامپزشک' });

describe('the invitation claim', () => {
  it('sends a signed-out visitor to the vets’ sign-in with the token encoded inside the way back', () => {
    const { currentPath, navigationType } = open(claimAddress, null);
    // The claim address is already encoded once and is encoded again as the value of next: the
    // token's plus sign is %2B in the first and %252B here.
    expect(currentPath()).toBe(`/login?role=vet&next=${encodeURIComponent(claimAddress)}`);
    expect(navigationType()).toBe('REPLACE');
  });

  it('takes the token out of the address at once and sends it as issued', async () => {
    server.use(
      http.post(api('/vet-portal/claim/'), () => HttpResponse.json({ detail: 'claimed' })),
      accountHandlers.me(authEnvelope(demoUser({ is_vet: true }))),
    );
    const log = requestLog();
    // The clock stands still: only the test moves it past the pause before the portal.
    vi.useFakeTimers();
    const { user, currentPath } = open();
    expect(currentPath()).toBe('/vet/claim');
    // Three clicks on the checkbox take it on, off and on again: the button must follow the
    // present state, not merely the first acceptance.
    expect(claimButton()).toBeDisabled();
    await user.click(accept());
    expect(claimButton()).toBeEnabled();
    await user.click(accept());
    expect(claimButton()).toBeDisabled();
    await user.click(accept());

    await user.click(claimButton());
    await turnUntil(() => screen.getByText('پروفایل دامپزشک متصل شد'));
    // Compares the whole body, so an extra field would fail as well as an altered token.
    expect(await log.to('POST', '/vet-portal/claim/')[0]!.request.json()).toEqual({
      token: TOKEN,
      agreement_version: 1,
    });
    expect(authStore.getUser()?.is_vet).toBe(true);
    // Pins the pause from both sides: at 1199 ms the success screen still stands, and one more
    // millisecond, 1200 in all, opens the portal.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(currentPath()).toBe('/vet/claim');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(currentPath()).toBe('/vet-portal');
  });

  // The claim has already succeeded on the server, so a failed profile read must not hold the vet
  // on this page.
  it('moves on to the portal even when the profile cannot be read after the claim', async () => {
    server.use(
      http.post(api('/vet-portal/claim/'), () => HttpResponse.json({})),
      accountHandlers.me(networkError()),
    );
    vi.useFakeTimers();
    const { user, currentPath, navigationType } = open();
    await user.click(accept());
    await user.click(claimButton());
    await turnUntil(() => screen.getByText('پروفایل دامپزشک متصل شد'));
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(currentPath()).toBe('/vet-portal');
    expect(navigationType()).toBe('REPLACE');
  });

  // Each row gives a name, the server's answer, the title and the text. The first three are told
  // apart by their detail code; a dropped connection and a 500 without a readable detail share the
  // general title and fallback text.
  it.each([
    [
      'expired',
      json({ detail: 'expired' }, 400),
      'لینک دعوت منقضی شده است',
      'این لینک منقضی شده است. از ادمین بخواهید لینک جدیدی صادر کند.',
    ],
    [
      'revoked',
      json({ detail: 'revoked' }, 400),
      'دعوت‌نامه لغو شده است',
      'این دعوتنامه لغو شده است. از ادمین بخواهید لینک جدیدی صادر کند.',
    ],
    [
      'already claimed',
      json({ detail: 'already_claimed' }, 409),
      'دعوت‌نامه قبلاً استفاده شده است',
      'این دعوتنامه قبلاً استفاده شده است.',
    ],
    ['no answer', networkError(), 'اتصال ناموفق', 'خطا: خطا در فرآیند ادعای پروفایل'],
    [
      'a bare 500',
      () => new HttpResponse('oops', { status: 500 }),
      'اتصال ناموفق',
      'خطا: خطا در فرآیند ادعای پروفایل',
    ],
  ])('tells a refusal of %s on the error screen, under its own title', async (_name, answer, title, text) => {
    server.use(http.post(api('/vet-portal/claim/'), answer));
    const { user } = open();
    await user.click(accept());
    await user.click(claimButton());
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت به اپ' }));
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  // The log starts before the page opens, so its being empty at the end proves that pressing the
  // button without a token reaches no server.
  it('shows the agreement without a token, and tells the missing token only when pressed', async () => {
    const log = requestLog();
    const { user } = open('/vet/claim');
    expect(
      screen.getByRole('heading', { name: 'قوانین و شرایط همکاری دامپزشکان با تاویو' }),
    ).toBeInTheDocument();
    expect(screen.queryByText('توکن در URL وجود ندارد')).toBeNull();
    await user.click(accept());
    await user.click(claimButton());
    expect(screen.getByRole('heading', { name: 'لینک دعوت ناقص است' })).toBeInTheDocument();
    expect(screen.getByText('توکن در URL وجود ندارد')).toBeInTheDocument();
    expect(log.all).toEqual([]);
  });
});
