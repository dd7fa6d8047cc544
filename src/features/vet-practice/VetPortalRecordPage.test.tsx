/*
 * Renders the record page on its route and checks how long a record is shown, how often it is read
 * and what is sent to the owner. The query client that renderApp returns lets the tests look into
 * the cache as well as at the screen. Cases that depend on time install the fake clock before
 * rendering, so the page's timers are created on it, and then move it by hand with turnUntil as
 * their wait. Real timers come back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '@/core/queryKeys';
import { json, serverError } from '@/test/handlers/answers';
import { accessOf, vetRecordAnswer, vetRecordHandlers as h } from '@/test/handlers/vetRecord';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { turnUntil } from '@/test/async';
import type { QueryClient } from '@tanstack/react-query';
import { VetPortalRecordPage } from './VetPortalRecordPage';

useMswServer();

// Done here and not at the end of a test, so the real clock returns even when an assertion has
// failed.
afterEach(() => vi.useRealTimers());

/**
 * The search page is registered as a second route, so following the way back unmounts the record
 * page. Strict mode is off unless a test asks for it.
 */
function renderRecord(id = '811', strict = false) {
  return renderApp(<VetPortalRecordPage />, {
    at: `/vet-portal/records/${id}`,
    path: '/vet-portal/records/:accessId',
    routes: { '/vet-portal/tags': <p>جستجوی پلاک‌ها</p> },
    renderOptions: { reactStrictMode: strict },
  });
}

// The one retry waits the cache's back-off; once the first read has failed, the clock is moved past it.
async function pastRetryDelay(client: QueryClient) {
  // Moving the clock sooner would be wasted: the back-off timer does not exist until the first
  // read has failed. The key is fixed to 811, the default id of renderRecord.
  await turnUntil(() => expect(client.getQueryState(queryKeys.vetRecord('811'))?.fetchFailureCount).toBe(1));
  await act(() => vi.advanceTimersByTimeAsync(1_500));
}

/**
 * Returns a function and not the number, which would be fixed at 0 when the handler is installed.
 * The count goes up before the answer is made, so failed reads are included.
 */
function countReads(answer: Parameters<typeof http.get>[1]) {
  let reads = 0;
  server.use(
    http.get(api('/vet-portal/record-access/:id/'), (info) => {
      reads += 1;
      return answer(info);
    }),
  );
  return () => reads;
}

describe('the pet record by access', () => {
  it('hides the record at its end, and leaving drops it from the cache', async () => {
    // The clock is set before the render: from 08:00:00 to the end at 08:02:00 the access has
    // exactly 120 seconds left.
    vi.useFakeTimers({ now: new Date('2026-12-27T08:00:00Z') });
    server.use(h.record(vetRecordAnswer({ access: accessOf({ expires_at: '2026-12-27T08:02:00Z' }) })));
    const { user, queryClient } = renderRecord();
    await turnUntil(() => screen.getByRole('heading', { name: 'مکس', level: 2 }));
    expect(screen.getByText('سگ • پودل • نر • حدود ۱ سال و ۲ ماه')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /تماس/ })).toHaveAttribute('href', 'tel:09121112233');
    expect(screen.getByRole('link', { name: /پلاک/ })).toHaveAttribute('href', '/vet-portal/tags/D6NS9Q4Y');

    await act(async () => {
      // 119 of the 120 seconds have passed, so the record must still be shown.
      await vi.advanceTimersByTimeAsync(119_000);
    });
    expect(screen.getByRole('heading', { name: 'مکس', level: 2 })).toBeInTheDocument();
    await act(async () => {
      // The last second brings the clock to the end itself, and the record is already hidden at
      // that moment, not one tick later.
      await vi.advanceTimersByTimeAsync(1_000);
    });
    const ended = screen.getByRole('alert');
    expect(within(ended).getByRole('heading')).toHaveTextContent('زمان دسترسی تمام شده');
    expect(screen.queryByText('سارا محمدی')).not.toBeInTheDocument();
    // The end just hides the record; its data stays in the cache until the page is left.
    expect(queryClient.getQueryData(queryKeys.vetRecord('811'))).toBeDefined();

    await user.click(within(ended).getByRole('link', { name: 'جستجوی پلاک' }));
    await turnUntil(() => screen.getByText('جستجوی پلاک‌ها'));
    // Looks for the query entry and not for its data, so an entry left behind empty would fail
    // this too.
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.vetRecord('811') })).toBeUndefined();
  });

  it('keeps its record through the double effects of development', async () => {
    server.use(h.record());
    // Strict mode runs each effect, its cleanup and the effect again on mount. The cleanup that
    // drops the record on leaving must not take it away during that rehearsal.
    const { queryClient } = renderRecord('811', true);
    expect(await screen.findByRole('heading', { name: 'مکس', level: 2 })).toBeInTheDocument();
    expect(queryClient.getQueryData(queryKeys.vetRecord('811'))).toBeDefined();
  });

  it('shows the refusal of an ended access from the server, whatever the device clock says', async () => {
    // The refusal comes from the server's code, with no expiry time for the page to compare with
    // its own clock.
    server.use(h.record(json({ detail: 'زمان دسترسی تمام شده است.', code: 'access_expired' }, 403)));
    renderRecord();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('زمان دسترسی تمام شده');
    // No button is offered, since reading again would meet the same refusal.
    expect(within(alert).queryByRole('button')).not.toBeInTheDocument();
  });

  // Each row gives the first status, the reads expected and the heading shown. A 502 is read again
  // and the second answer brings the pet; a 404 is final after one read, although a second would
  // have succeeded.
  it.each([
    [502, 2, 'مکس'],
    [404, 1, 'درخواست انجام نشد'],
  ])('a %i is read %i times in all', async (status, reads, shown) => {
    // Just the first read fails, so the heading shows whether a second one took place.
    let first = true;
    const count = countReads(() => {
      if (first) {
        first = false;
        return HttpResponse.json({ detail: 'خطا' }, { status });
      }
      return HttpResponse.json(vetRecordAnswer());
    });
    vi.useFakeTimers();
    const { queryClient } = renderRecord();
    // For the 404 this wait is the proof: the clock passes the point where a retry would have been
    // sent, and the count stays at 1.
    await pastRetryDelay(queryClient);
    await turnUntil(() => screen.getByRole('heading', { name: shown }));
    expect(count()).toBe(reads);
  });

  it('a 500 twice shows the failure with only the way back to the search', async () => {
    // This answer never heals, so the count of 2 at the end is the first read and its single
    // retry.
    const count = countReads(serverError('Internal error'));
    vi.useFakeTimers();
    const { queryClient } = renderRecord();
    await pastRetryDelay(queryClient);
    await turnUntil(() => screen.getByRole('alert'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('درخواست انجام نشد');
    expect(alert).not.toHaveTextContent('Internal error');
    expect(within(alert).getByRole('link', { name: 'جستجوی پلاک' })).toHaveAttribute(
      'href',
      '/vet-portal/tags',
    );
    expect(count()).toBe(2);
  });

  it('via a microchip: no tag link, and the owner is told through the chip without dashes', async () => {
    server.use(
      h.record(
        vetRecordAnswer({
          access: accessOf({
            id: 812,
            via: 'microchip',
            via_label: 'میکروچیپ',
            public_id: null,
            reason_label: 'اورژانس',
          }),
          pet: { name: 'راکی', microchip_number: '982-000-123456789' },
          alerts: null,
        }),
      ),
    );
    // Collects the request bodies, so the comparison at the end covers both their content and
    // their number.
    const sent: unknown[] = [];
    server.use(
      http.post(api('/vet-portal/microchip/with-me/'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ duplicate: false, listing: true });
      }),
    );
    const { user } = renderRecord('812');
    expect(await screen.findByRole('heading', { name: 'راکی', level: 2 })).toBeInTheDocument();
    // The pattern is anchored to the start of the name, so a link that has the word further in,
    // such as جستجوی پلاک, would not match.
    expect(screen.queryByRole('link', { name: /^پلاک/ })).not.toBeInTheDocument();
    // Alerts of null are shown as a plain statement that there are none, not as an error or an
    // empty space.
    expect(screen.getByText('هشدار، بیماری فعال یا داروی در جریانی ثبت نشده است.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'خبر دادن به صاحب' }));
    // The spaces at both ends are part of the test: they must be gone from the message that is
    // sent.
    await user.type(screen.getByLabelText('پیام برای صاحب (اختیاری)'), '  حالش خوب است  ');
    await user.click(screen.getByRole('button', { name: 'فرستادن خبر به صاحب' }));
    expect(await screen.findByRole('status')).toHaveTextContent('آگهی «پیداشده»');
    // The dashes are taken out of the chip number, 982-000-123456789 becoming 982000123456789. One
    // entry in the list also means the message went out once.
    expect(sent).toEqual([{ microchip: '982000123456789', message: 'حالش خوب است' }]);
  });

  it('via a tag without its id and a pet without a chip: no tag link and no with-me card', async () => {
    server.use(
      h.record(
        vetRecordAnswer({
          access: accessOf({ id: 813, public_id: null, is_open: false }),
        }),
      ),
    );
    renderRecord('813');
    expect(await screen.findByRole('heading', { name: 'مکس', level: 2 })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /^پلاک/ })).not.toBeInTheDocument();
    // The access came through a tag that has no id here, and the pet has no chip, so there is
    // nothing to reach the owner through and the card is left out.
    expect(screen.queryByText('این پت پیش من است')).not.toBeInTheDocument();
    // A closed window is still shown as returned, without its open mark.
    expect(screen.getByText(/دسترسی تا/).closest('[data-open]')).toBeNull();
  });

  // The lost notice arrives as navigation state. An object with an area counts; a bare string
  // under the same key is ignored, though it holds the same place.
  it.each([
    [
      'says a pet handed on as lost is lost, with the with-me form open at once',
      { lost: { area: 'پارک ملت' } },
      true,
    ],
    ['says nothing of it without a lost notice', { lost: 'پارک ملت' }, false],
  ])('%s', async (_case, state, lost) => {
    server.use(h.record(vetRecordAnswer()));
    // Rendered directly because renderRecord takes just an id, and here the location has to carry
    // state.
    renderApp(<VetPortalRecordPage />, {
      at: { pathname: '/vet-portal/records/811', state },
      path: '/vet-portal/records/:accessId',
    });
    expect(await screen.findByRole('heading', { name: 'مکس', level: 2 })).toBeInTheDocument();
    if (lost) {
      // Goes up from the sentence to the whole notice, so the place can be checked in the same
      // element.
      const notice = screen.getByText('مکس گمشده اعلام شده است.').closest('[role="note"]')!;
      expect(notice).toHaveTextContent('آخرین جا: پارک ملت');
      // The send button is there without a click on the opening button, so the form started open.
      expect(screen.getByRole('button', { name: 'فرستادن خبر به صاحب' })).toBeInTheDocument();
    } else {
      expect(screen.queryByText(/گمشده اعلام شده است/)).toBeNull();
      // The opening button is shown instead, so the form is still folded.
      expect(screen.getByRole('button', { name: 'خبر دادن به صاحب' })).toBeInTheDocument();
    }
  });
});
