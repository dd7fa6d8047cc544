/*
 * Checks the tag page against mocked kit endpoints: which request goes out first, which screen
 * follows from the answer, and where a press leads. A test queues its answers on the server, opens
 * the page at an address, signed in or out, then reads the screen, the request log and the current
 * path. Order matters here: handlers have to be in place before the page renders, since it may ask
 * at once. The log is renewed before each test and local storage is emptied after it, so counts
 * and a remembered kit do not leak into the next test.
 */
import { screen, waitFor } from '@testing-library/react';
import { deferred, letTurnsPass } from '@/test/async';
import { demoUser } from '@/test/fixtures/accounts';
import { inTurn, json } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { PublicTag } from '../api/kitTypes';
import { readPendingKit, savePendingKit } from '@/features/account';
import { KitTagPage } from './KitTagPage';

useMswServer();

let log: RequestLog;
beforeEach(() => {
  log = requestLog();
});
afterEach(() => window.localStorage.clear());

/**
 * ID is declared further down, which works because a default parameter is evaluated when the
 * function is called, not when it is defined.
 */
const tagReads = (id = ID) => log.to('GET', `/kits/tags/${id}/`);
/**
 * Matches on part of the path, whatever the id or method, so a length of 0 means that no owner
 * request was made for any tag.
 */
const ownerReads = () => log.all.filter((sent) => sent.url.pathname.includes('/kits/my-tags/'));

const ID = 'R3XY8K2M';
const activeTag: PublicTag = {
  state: 'active',
  public_id: ID,
  pet: { name: 'رکسی' },
  page: { actions: { found: true } },
};

function open(at: string, signedIn = false) {
  return renderApp(<KitTagPage />, {
    at,
    path: '/t/:publicId',
    user: signedIn ? demoUser() : undefined,
    routes: { '/login': <p>login</p>, '/pets/:id/security': <p>hub</p> },
  });
}

describe('the tag page', () => {
  it('asks a signed-in viewer as the owner first and the public tag only once that is settled', async () => {
    const owner = deferred<Response>();
    server.use(
      kitHandlers.myTagPage(() => owner.promise),
      kitHandlers.tag(activeTag),
    );
    open(`/t/${ID}`, true);

    expect(await screen.findByRole('status', { name: 'در حال بررسی پلاک…' })).toBeInTheDocument();
    await waitFor(() => expect(ownerReads()).toHaveLength(1));
    // Without this pause the next check would pass trivially: a public request sent too early
    // needs a few turns to reach the log.
    await letTurnsPass();
    expect(tagReads()).toHaveLength(0);

    // A 403 settles the owner question as "not the owner", and that is what releases the public
    // read.
    owner.resolve(Response.json({ detail: 'forbidden' }, { status: 403 }));
    expect(await screen.findByRole('heading', { name: 'رکسی' })).toBeInTheDocument();
    expect(ownerReads()).toHaveLength(1);
    expect(tagReads()).toHaveLength(1);
    // Signed in: no invitation to sign in as the owner.
    expect(screen.queryByRole('link', { name: 'وارد شو' })).not.toBeInTheDocument();
  });

  it('hands the whole screen to the owner view and never asks the public tag for the owner', async () => {
    server.use(
      kitHandlers.myTagPage({
        tag: { public_id: ID, state: 'active' },
        pet_id: 7,
        pet_full: { name: 'رکسی' },
        settings: {},
        public_state: 'active',
      }),
    );
    const { currentPath } = open(`/t/${ID}?customize=1&section=status`, true);
    expect(await screen.findByText('hub')).toBeInTheDocument();
    // The 7 is the pet_id of the mocked owner answer, and the section=status of the opened address
    // has become section=tag.
    expect(currentPath()).toBe('/pets/7/security?section=tag');
    expect(tagReads()).toHaveLength(0);
  });

  it('shows the owner their own view under the page title of their tag', async () => {
    server.use(
      kitHandlers.myTagPage({
        tag: { public_id: ID, state: 'active' },
        pet_id: 7,
        pet_full: { name: 'رکسی' },
        public_state: 'active',
      }),
    );
    open(`/t/${ID}`, true);
    expect(await screen.findByRole('heading', { name: 'صفحهٔ پلاک رکسی' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'نمای من' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
    expect(tagReads()).toHaveLength(0);
  });

  it('asks nothing as the owner for an id that does not parse, and sends its start to the kit', async () => {
    server.use(kitHandlers.tag({ state: 'activatable' }));
    const { user, currentPath } = open('/t/nope-1', true);
    await user.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک' }));
    // "nope-1" parses to null, so the owner question is skipped, the public read carries the raw
    // text, and there is no id to remember as a pending kit.
    expect(ownerReads()).toHaveLength(0);
    expect(tagReads('nope-1')).toHaveLength(1);
    expect(currentPath()).toBe('/kit/activate');
    expect(readPendingKit()).toBeNull();
  });

  it('keeps a claimable tag for the sign-up and sends a visitor to sign in on the way to activation', async () => {
    // Another id is stored first, so the later check shows that the opened tag replaces an older
    // pending one.
    savePendingKit('Q8D5RZ3H');
    server.use(kitHandlers.tag({ state: 'activatable', public_id: ID, reward_coins: 50 }));
    const { user, currentPath } = open(`/t/${ID}`);
    await user.click(await screen.findByRole('button', { name: /شروع کن/ }));
    expect(readPendingKit()?.publicId).toBe(ID);
    // The activation path is encoded whole into next, giving
    // /login?next=%2Ft%2FR3XY8K2M%2Factivate.
    expect(currentPath()).toBe(`/login?next=${encodeURIComponent(`/t/${ID}/activate`)}`);
  });

  it('shows the wait panel for a 429 and the tag once the retry gets through', async () => {
    // The first read gets the 429 and the second the active tag. The unknown step in the address
    // must not keep the profile from showing.
    server.use(kitHandlers.tag(inTurn(json({ detail: 'throttled' }, 429), activeTag)));
    const { user } = open(`/t/${ID}?step=nothing`);
    expect(await screen.findByRole('heading', { name: 'کمی صبر کن' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'رکسی' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'وارد شو' })).toHaveAttribute(
      'href',
      `/login?next=${encodeURIComponent(`/t/${ID}`)}`,
    );
  });
});
