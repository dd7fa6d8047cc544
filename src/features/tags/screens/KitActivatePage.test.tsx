/*
 * Walks the activation wizard as an owner would, against mocked server answers, and checks the
 * screen, the requests sent and what stays in storage. The wizard has two entries: a scanned tag's
 * path asks for the pet first and then the code, while the plain path asks for the code first and
 * then the pet. Both end at a confirmation that sends the activation. Tests prepare a situation
 * through the route state, a saved place, a kept code or a seeded query cache before they open the
 * page. Handlers and the request log are set up again for each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { deferred } from '@/test/async';
import { json, type Answer } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { petHandlers } from '@/test/handlers/pets';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { savePendingKit, readPendingKit } from '@/features/account';
import { keepActivationCode, readKeptActivationCode } from '../activationResume';
import { queryKeys } from '@/core/queryKeys';
import { createTestQueryClient } from '@/test/renderApp';
import { repeatedWrongCodeNote } from '../kitCodeAttempts';
import { KitActivatePage } from './KitActivatePage';

useMswServer();

/**
 * Written out instead of imported, so renaming the stored key fails these tests; under a new name,
 * places already saved in browsers would no longer be found.
 */
const RESUME_KEY = 'tavio_kit_activation';
const user = demoUser();
/**
 * The id is a number here and in the activation request, but text ('5') in the saved place and the
 * address.
 */
const pet = { id: 5, name: 'Milo', category: 'cat' as const, image_url: 'https://img/milo.jpg' };
/**
 * Twelve characters without separators, the form the requests carry. The field shows the same code
 * in groups, as ABCD-EFGH-JKMN.
 */
const CODE = 'ABCDEFGHJKMN';
/** The code check's answer for a code of the scanned tag, with no gift. */
const goodCode = { kit: { public_id: 'ABCD2345' }, reward: { coins: 0, status: 'none' } };

/** The server's refusal of a code, with its code and any more fields. */
function refusal(code: string, data: Record<string, unknown> = {}): Answer {
  // The detail is the same for every code, so a test that finds a specific title knows it was
  // chosen by the code and not copied from the server's text.
  return json({ detail: 'پلاک پیدا نشد.', code, ...data }, 400);
}

/** The saved place of this user's code wizard, left a moment ago at `step`. */
function leftAt(place: { step: 'pet' | 'confirm'; petId: string | null }) {
  // The user id must be this user's for the place to count as theirs, and `entry: 'code'` matches
  // the path without a tag. The record has no field for the code itself, which is kept separately.
  window.localStorage.setItem(
    RESUME_KEY,
    JSON.stringify({
      entry: 'code',
      userId: String(user.id),
      ...place,
      petCreated: false,
      sub: null,
      savedAt: Date.now() - 1000,
    }),
  );
}

/**
 * Replaced before each test. The helper below reads the variable when it is called, so it sees the
 * current test's log.
 */
let sent: RequestLog;
const checks = () => sent.to('POST', '/kits/activate/check/');
/**
 * A request's body can be read only once, so call this once for the same requests.
 */
const bodiesOf = (requests: { request: Request }[]) => Promise.all(requests.map((r) => r.request.json()));

// The answers every test can rely on. Handlers a test adds later with `server.use` are matched
// first, so they override these.
beforeEach(() => {
  server.use(petHandlers.allowance(), petHandlers.list([pet]), kitHandlers.myTags(), kitHandlers.tag());
  sent = requestLog();
});
afterEach(() => window.localStorage.clear());

/**
 * Route state can't travel in a plain string, so with a state the address is split into an object:
 * '/kit/activate?pet=5' becomes its pathname and '?pet=5'. The stub routes give redirects
 * somewhere to land, with the catch-all for unexpected ones.
 */
function open(at: string, path = '/kit/activate', state?: unknown, queryClient = createTestQueryClient()) {
  return renderApp(<KitActivatePage />, {
    queryClient,
    at:
      state === undefined
        ? at
        : { pathname: at.split('?')[0], search: at.split('?')[1] ? `?${at.split('?')[1]}` : '', state },
    path,
    user,
    routes: { '/kit': <p>kit landing</p>, '/t/:publicId': <p>tag page</p>, '*': <p>elsewhere</p> },
  });
}

/**
 * Functions and not stored elements, because the wizard replaces its controls from step to step.
 * The same button label serves both the pet and the code step.
 */
const field = () => screen.getByRole('textbox', { name: 'کد کیت' });
const next = () => screen.getByRole('button', { name: 'ادامه' });

describe('the activation wizard', () => {
  it('sends an unreadable tag id to the kit page without reading the resume record', async () => {
    const record = JSON.stringify({
      entry: 'code',
      userId: 'someone else',
      step: 'pet',
      savedAt: Date.now(),
    });
    window.localStorage.setItem(RESUME_KEY, record);
    const { currentPath } = open('/t/abc/activate', '/t/:publicId/activate');
    await waitFor(() => expect(currentPath()).toBe('/kit'));
    // Compared as the exact string, so clearing the record, rewriting it or just renewing its time
    // would fail.
    expect(window.localStorage.getItem(RESUME_KEY)).toBe(record);
  });

  it('counts wrong codes, adds the help on the third, and keeps the field editable while locked', async () => {
    server.use(kitHandlers.checkCode(refusal('invalid_code')));
    // The code arrives in the route state and fills the field, so the test can submit straight
    // away.
    const { user: typist } = open('/kit/activate', '/kit/activate', { code: CODE });
    await screen.findByRole('textbox', { name: 'کد کیت' });
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // Waiting for the request alone is not enough: the button is still busy until the answer is
      // shown, and the next click could be lost.
      await typist.click(next());
      // Answered: the button is back from its busy label.
      await waitFor(() => {
        expect(checks()).toHaveLength(attempt);
        expect(next()).toBeEnabled();
      });
      expect(screen.getByText('این کد پیدا نشد')).toBeInTheDocument();
      // Absent after attempts 1 and 2, present from the third.
      expect(screen.queryByText(repeatedWrongCodeNote) !== null).toBe(attempt >= 3);
    }

    // Takes over from the wrong-code answer for the fourth check, which brings the lock of 600
    // seconds.
    server.use(
      kitHandlers.checkCode(json({ detail: 'صبر کنید', code: 'too_many_attempts', retry_after: 600 }, 429)),
    );
    await typist.click(next());
    await screen.findByText('چند بار کد اشتباه وارد شد');
    expect(next()).toBeDisabled();
    await typist.type(field(), 'X');
    // Typing during a lock keeps its message.
    expect(screen.getByText('چند بار کد اشتباه وارد شد')).toBeInTheDocument();
    expect(field()).toBeEnabled();
    // Three wrong codes and the one that locked; typing during the lock sent nothing.
    expect(checks()).toHaveLength(4);
  });

  it('resumes a code wizard left at confirm at its code step, with the pet kept', async () => {
    // Only the place is saved, with no kept code. The confirmation can't be shown without a
    // checked code, so the wizard has to ask for it again first.
    leftAt({ step: 'confirm', petId: '5' });
    server.use(kitHandlers.checkCode(goodCode));
    const { user: typist } = open('/kit/activate');
    await typist.type(await screen.findByRole('textbox', { name: 'کد کیت' }), CODE);
    await typist.click(next());
    // The check leads to the pet phase, where the resumed pet is already chosen.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /^Milo/ })).toHaveAttribute('aria-checked', 'true'),
    );
    // The place is rewritten as the wizard moves on, and the code must not slip into it.
    expect(window.localStorage.getItem(RESUME_KEY)).not.toContain(CODE);
  });

  it('activates from a scanned tag, then drops the pending kit and the resume record', async () => {
    savePendingKit('ABCD2345');
    server.use(
      // The activation refreshes the first-run checklist.
      onboardingHandlers.state(),
      kitHandlers.checkCode({ kit: { public_id: 'ABCD2345' }, reward: { coins: 50, status: 'credited' } }),
      kitHandlers.activate(
        json(
          {
            replayed: false,
            reward: { coins: 50, status: 'credited' },
            balance: 120,
            tag: { public_id: 'ABCD2345', pet },
          },
          201,
        ),
      ),
    );
    // The scanned entry, so the pet is chosen before the code is typed.
    const { user: typist } = open('/t/ABCD2345/activate', '/t/:publicId/activate');
    await typist.click(await screen.findByRole('radio', { name: /^Milo/ }));
    await typist.click(next());
    await typist.type(field(), CODE);
    await typist.click(next());
    await typist.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک Milo' }));
    await screen.findByRole('heading', { name: 'پلاک Milo فعال شد!' });
    // The tag id comes from the path and the pet goes out as a number. Comparing the whole list
    // also proves that the activation was sent once.
    expect(await bodiesOf(sent.to('POST', '/kits/activate/'))).toEqual([
      { code: CODE, public_id: 'ABCD2345', pet: 5 },
    ]);
    expect(readPendingKit()).toBeNull();
    // Polled, because the record may be cleared slightly after the success heading appears.
    await waitFor(() => expect(window.localStorage.getItem(RESUME_KEY)).toBeNull());
  });

  it.each(['active', 'inactive'])(
    'sends a scanned tag that is already %s to its own page instead of the wizard',
    async (state) => {
      const client = createTestQueryClient();
      // Seeding the cache makes the tag's state known from the first render; the default tag
      // handler is left as it is.
      client.setQueryData(queryKeys.kitTag('ABCD2345'), { public_id: 'ABCD2345', state });
      const { currentPath } = open('/t/ABCD2345/activate', '/t/:publicId/activate', undefined, client);
      await waitFor(() => expect(currentPath()).toBe('/t/ABCD2345'));
      expect(screen.getByText('tag page')).toBeInTheDocument();
    },
  );

  it.each([
    ['invalid_code', 'این کد پیدا نشد'],
    ['kit_mismatch', 'این کد مال این پلاک نیست'],
    ['too_many_attempts', 'چند بار کد اشتباه وارد شد'],
  ])('an activation refused with %s goes back to the code step, which shows why', async (code, title) => {
    // The check passes and the activation itself refuses, so the error has to travel back from the
    // confirmation to the code step. All three cases get a `retry_after`, but only the
    // `too_many_attempts` row turns it into a lock.
    server.use(kitHandlers.checkCode(goodCode), kitHandlers.activate(refusal(code, { retry_after: 60 })));
    const { user: typist } = open('/t/ABCD2345/activate', '/t/:publicId/activate');
    await typist.click(await screen.findByRole('radio', { name: /^Milo/ }));
    await typist.click(next());
    await typist.type(field(), CODE);
    await typist.click(next());
    await typist.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک Milo' }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The typed code survives the way back, so the owner can correct it instead of starting over.
    expect(field()).toHaveValue('ABCD-EFGH-JKMN');
    // `kit_mismatch` is the one of these rows with the `code_only` action, which appears as this
    // button.
    if (code === 'kit_mismatch')
      expect(screen.getByRole('button', { name: 'فعال‌سازی پلاکِ همین کد' })).toBeInTheDocument();
  });

  it('stays on the confirmation for a refusal that the code cannot mend', async () => {
    // The fault lies with the chosen pet and not with the code, so sending the owner back to the
    // code step would not help.
    server.use(kitHandlers.checkCode(goodCode), kitHandlers.activate(refusal('pet_has_tag')));
    const { user: typist } = open('/kit/activate', '/kit/activate', { code: CODE });
    await typist.click(await screen.findByRole('button', { name: 'ادامه' }));
    await typist.click(await screen.findByRole('radio', { name: /^Milo/ }));
    await typist.click(next());
    await typist.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک Milo' }));
    await screen.findByText('این پت همین حالا پلاک داره');
    expect(screen.queryByRole('textbox', { name: 'کد کیت' })).not.toBeInTheDocument();
  });

  it("backing out of the new pet's photo moves on to the code, never to a second pet", async () => {
    // With no pets to choose from, the pet step becomes the form for a new one, starting with its
    // species.
    server.use(
      petHandlers.list([]),
      petHandlers.create(json({ id: 9, name: 'Pishi', category: 'cat', image_url: null }, 201)),
    );
    const { user: typist } = open('/t/ABCD2345/activate', '/t/:publicId/activate');
    await typist.click(await screen.findByRole('radio', { name: 'گربه' }));
    await typist.click(next());
    await typist.type(screen.getByPlaceholderText('مثلاً میلو'), 'Pishi');
    await typist.click(next());
    await screen.findByRole('button', { name: 'انتخاب عکس' });
    // The pet already exists on the server by the photo step. Going back into the form would let
    // the owner create it again, so back leads forward to the code.
    await typist.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('textbox', { name: 'کد کیت' })).toBeInTheDocument();
    expect(screen.queryByRole('radiogroup', { name: 'گونه' })).not.toBeInTheDocument();
    expect(sent.to('POST', '/pets/')).toHaveLength(1);
  });

  it('a reload after the code was accepted opens where the owner was, with the code checked again', async () => {
    await keepActivationCode(CODE);
    leftAt({ step: 'confirm', petId: '5' });
    // Holds the check's answer open, so the state in between can be looked at before it is
    // released.
    const answer = deferred();
    server.use(
      kitHandlers.checkCode(async () => {
        await answer.promise;
        return HttpResponse.json(goodCode);
      }),
    );
    open('/kit/activate?pet=5');
    await waitFor(() => expect(checks()).toHaveLength(1));
    // While the code is checked again, the saved place is left as it was.
    expect(window.localStorage.getItem(RESUME_KEY)).toContain('"step":"confirm"');
    answer.resolve();
    expect(await screen.findByRole('button', { name: 'فعال‌سازی پلاک Milo' })).toBeInTheDocument();
    // One check, sent without a click, and with no tag id because this wizard was entered by code.
    expect(await bodiesOf(checks())).toEqual([{ code: CODE }]);
    expect(window.localStorage.getItem(RESUME_KEY)).not.toContain(CODE);
  });

  it('a kept code that no longer passes leaves the owner on the code step with the code and the reason', async () => {
    await keepActivationCode(CODE);
    // The saved place says the pet step, but the refused code outranks it: the owner lands on the
    // code step without having clicked anything.
    leftAt({ step: 'pet', petId: null });
    server.use(kitHandlers.checkCode(refusal('kit_void')));
    open('/kit/activate');
    expect(await screen.findByText('این کیت باطل شده')).toBeInTheDocument();
    expect(field()).toHaveValue('ABCD-EFGH-JKMN');
  });

  it('leaving at the first step forgets the kept code with the place', async () => {
    await keepActivationCode(CODE);
    const { user: typist } = open('/kit/activate');
    await typist.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // Reading the kept code is asynchronous, so the whole read is repeated until it finds nothing.
    await waitFor(async () => expect(await readKeptActivationCode()).toBeNull());
  });
});
