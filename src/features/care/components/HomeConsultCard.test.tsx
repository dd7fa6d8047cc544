/*
 * Covers the home card twice over: rendered against mocked config and list endpoints, and through
 * homeConsultOf with plain arrays and a fixed clock. The rendered cases check which requests go
 * out, which consult wins and where a click leads. The direct cases pin the edges of the time
 * window to the minute, which a running clock could not do reliably.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { listPage, resolverOf, type Answer } from '@/test/handlers/answers';
import { renderApp } from '@/test/renderApp';
import type { ConsultListItem } from '../api/consultService';
import { HomeConsultCard, homeConsultOf } from './HomeConsultCard';

useMswServer();

const HOUR = 3_600_000;
/**
 * Negative hours give a start in the past. The base can be passed in, so the fixed-clock cases
 * share this helper.
 */
const inHours = (hours: number, from = Date.now()) => new Date(from + hours * HOUR).toISOString();

const consult = (id: number, state: string, startsAt: string): ConsultListItem => ({
  appointment_id: id,
  starts_at: startsAt,
  state,
  vet: { name: 'دکتر امید صالحی' },
  pet: { name: 'لولو' },
  record_due: false,
  unread: 0,
});

/**
 * Both lists come from one endpoint and are told apart by the scope parameter. A list that isn't
 * given is answered as an empty page, not as an error, so the card still gets the data it waits
 * for.
 */
function serve(config: Answer, lists: { active?: ConsultListItem[]; upcoming?: ConsultListItem[] } = {}) {
  server.use(
    http.get(api('/consults/config/'), resolverOf(config)),
    http.get(api('/consults/'), ({ request }) => {
      const scope = new URL(request.url).searchParams.get('scope');
      const items = scope === 'active' ? lists.active : scope === 'upcoming' ? lists.upcoming : undefined;
      return HttpResponse.json(listPage(items ?? []));
    }),
  );
}

/**
 * The query form returns null instead of throwing, which lets a test assert that the card is
 * absent.
 */
const card = () => screen.queryByRole('region', { name: 'مشاوره آنلاین' });

describe('HomeConsultCard', () => {
  it.each([
    ['switched off', { enabled: false }],
    ['without the switch', { session_minutes: 30 }],
  ])('is absent and asks for no list when consults are %s', async (_, config) => {
    // A live consult is on offer, so the card's absence can't be explained by an empty list.
    serve(config, { active: [consult(1, 'live', inHours(0))] });
    const log = requestLog();
    const { queryClient } = renderApp(<HomeConsultCard />);
    // The card is also absent while the config loads. Without this wait the two checks below would
    // pass before the switch had been read.
    await waitFor(() => expect(queryClient.getQueryState(['consult', 'config'])?.status).toBe('success'));
    expect(log.to('GET', '/consults/')).toHaveLength(0);
    expect(card()).toBeNull();
  });

  it('shows the running consult over an upcoming one and opens its room', async () => {
    // The running one started 0.2 hours, or 12 minutes, ago. The upcoming one is an hour away and
    // would be shown if it were alone.
    serve(
      { enabled: true },
      { active: [consult(9301, 'live', inHours(-0.2))], upcoming: [consult(9302, 'scheduled', inHours(1))] },
    );
    const log = requestLog();
    const { user, currentPath } = renderApp(<HomeConsultCard />, {
      routes: { '/consults/:id': <p>room</p> },
    });
    const section = await screen.findByRole('region', { name: 'مشاوره آنلاین' });
    expect(section).toHaveTextContent('جلسهٔ آنلاین شما');
    expect(screen.getByRole('link', { name: 'همه' })).toHaveAttribute('href', '/consults');
    // The two requests may go out in either order, so the order isn't checked.
    expect(log.to('GET', '/consults/').map(({ url }) => Object.fromEntries(url.searchParams))).toEqual(
      expect.arrayContaining([
        { as: 'owner', scope: 'active' },
        { as: 'owner', scope: 'upcoming' },
      ]),
    );
    await user.click(screen.getByRole('button', { name: /دکتر امید صالحی/ }));
    expect(currentPath()).toBe('/consults/9301');
  });

  it.each([
    [23, true],
    [25, false],
  ])('an upcoming consult alone, %i hours away, is shown: %s', async (hours, shown) => {
    serve({ enabled: true }, { upcoming: [consult(9302, 'scheduled', inHours(hours))] });
    const { queryClient } = renderApp(<HomeConsultCard />);
    // The card stays hidden until both lists have arrived, so the 25-hour case proves something
    // only after both have succeeded.
    await waitFor(() =>
      expect(
        ['active', 'upcoming'].map(
          (scope) => queryClient.getQueryState(['consult', 'list', 'owner', scope])?.status,
        ),
      ).toEqual(['success', 'success']),
    );
    if (shown) {
      expect(await screen.findByRole('region', { name: 'مشاوره آنلاین' })).toHaveTextContent(
        'جلسهٔ آنلاین پیش‌رو',
      );
    } else {
      expect(card()).toBeNull();
    }
  });
});

describe('the consult the home card picks', () => {
  const now = Date.UTC(2026, 0, 10, 9, 0);
  // A sixtieth of an hour is one minute: exactly 24 hours ahead is inside the window, one minute
  // more is outside. A past start gives a negative difference and passes, while an unreadable one
  // parses to NaN and is turned down.
  it.each([
    ['exactly a day ahead', inHours(24, now), true],
    ['a day and a minute ahead', inHours(24 + 1 / 60, now), false],
    ['already past its start', inHours(-2, now), true],
    ['with a start that cannot be read', 'فردا', false],
  ])('an upcoming consult %s (%s) is picked: %s', (_, startsAt, picked) => {
    // The active list is empty so that the upcoming consult is considered at all. When none is
    // picked the result is null and the optional chain gives undefined.
    expect(homeConsultOf([], [consult(1, 'scheduled', startsAt)], now)?.item.appointment_id).toBe(
      picked ? 1 : undefined,
    );
  });
});
