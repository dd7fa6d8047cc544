/*
 * Checks which requests prefetchFirstScreenReads sends for a signed-in user, depending on the path
 * it is given. Mock handlers answer the API, a request log records what was sent, and no component
 * is rendered. The consult config served by each test decides whether the two consult lists are
 * expected.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { authStore } from '@/core/authStore';
import { demoUser } from '@/test/fixtures/accounts';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { accountHandlers } from '@/test/handlers/account';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { demoPets, petHandlers } from '@/test/handlers/pets';
import { vetHandlers } from '@/test/handlers/vets';
import { walletHandlers } from '@/test/handlers/wallet';
import { listPage } from '@/test/handlers/answers';
import { prefetchFirstScreenReads } from './firstScreenReads';

useMswServer();

/**
 * Each call gives an empty cache, so no earlier answer can stand in for a request; without retries
 * a failed read is sent just once.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

function serveHome(config: object) {
  server.use(
    onboardingHandlers.state(),
    walletHandlers.wallet(),
    petHandlers.list(demoPets()),
    petHandlers.healthSummary(),
    accountHandlers.me(),
    vetHandlers.consultConfig(config),
    http.get(api('/consults/'), () => HttpResponse.json(listPage([]))),
  );
}

/**
 * Drops the API prefix but keeps the query, which is all that tells the two consult lists apart.
 * Sorting makes the comparison independent of the order in which parallel reads leave.
 */
const paths = (log: ReturnType<typeof requestLog>) =>
  log.all.map((sent) => `${sent.url.pathname.replace(/^\/api\/v1/, '')}${sent.url.search}`).sort();

describe('the start-up reads of a signed-in visit', () => {
  // The active pet's id is the 1 in the expected /pets/1/health-summary/.
  beforeEach(() => authStore.setUser(demoUser({ active_pet: 1 })));
  afterEach(() => authStore.clearAll());

  it("asks for everything the home tab's first answer shows, before it renders", async () => {
    serveHome({ enabled: true, min_booking_lead_minutes: 15 });
    const log = requestLog();
    prefetchFirstScreenReads(client(), '/home');
    await vi.waitFor(() => expect(log.all).toHaveLength(8));
    expect(paths(log)).toEqual([
      '/auth/me/',
      '/consults/?as=owner&scope=active',
      '/consults/?as=owner&scope=upcoming',
      '/consults/config/',
      '/onboarding/',
      '/pets/',
      '/pets/1/health-summary/',
      '/tavcoin/wallet/',
    ]);
  });

  it('leaves the consult lists alone where consults are off, and reads nothing for another screen', async () => {
    serveHome({ enabled: false });
    const log = requestLog();
    const home = client();
    prefetchFirstScreenReads(home, '/home');
    await vi.waitFor(() => expect(log.to('get', '/consults/config/')).toHaveLength(1));
    // Waiting until no query is running gives reads that follow the config's answer the chance to
    // be sent, so the empty list below means they were left out and not merely late.
    await vi.waitFor(() => expect(home.isFetching()).toBe(0));
    expect(paths(log).filter((path) => path.startsWith('/consults/?'))).toEqual([]);

    const before = log.all.length;
    // A new client again, so an unchanged count cannot come from the home reads being cached.
    prefetchFirstScreenReads(client(), '/wallet');
    expect(log.all).toHaveLength(before);
  });
});
