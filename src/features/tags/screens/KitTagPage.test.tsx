import { screen } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { kitsService } from '../api/kitsService';
import { kitFailed, kitOk } from '@/test/fixtures/kitResults';
import type { PublicTag } from '../api/kitTypes';
import { readPendingKit, savePendingKit } from '../pendingKit';
import { KitTagPage } from './KitTagPage';

vi.mock('../api/kitsService', () => ({ kitsService: { getTag: vi.fn(), getMyTagPage: vi.fn() } }));

const getTag = vi.mocked(kitsService.getTag);
const getMyTagPage = vi.mocked(kitsService.getMyTagPage);
afterEach(() => {
  vi.resetAllMocks();
  window.localStorage.clear();
});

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
    let answerOwner: (value: Awaited<ReturnType<typeof kitsService.getMyTagPage>>) => void = () => {};
    getMyTagPage.mockReturnValue(new Promise((resolve) => (answerOwner = resolve)));
    getTag.mockResolvedValue(kitOk(activeTag));
    open(`/t/${ID}`, true);

    expect(await screen.findByRole('status', { name: 'در حال بررسی پلاک…' })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getTag).not.toHaveBeenCalled();

    answerOwner(kitFailed(403));
    expect(await screen.findByRole('heading', { name: 'رکسی' })).toBeInTheDocument();
    expect(getMyTagPage).toHaveBeenCalledTimes(1);
    expect(getTag).toHaveBeenCalledWith(ID, expect.anything());
    // Signed in: no invitation to sign in as the owner.
    expect(screen.queryByRole('link', { name: 'وارد شو' })).not.toBeInTheDocument();
  });

  it('hands the whole screen to the owner view and never asks the public tag for the owner', async () => {
    getMyTagPage.mockResolvedValue(
      kitOk({
        tag: { public_id: ID, state: 'active' },
        pet_id: 7,
        pet_full: { name: 'رکسی' },
        settings: {},
        public_state: 'active',
      }),
    );
    const { currentPath } = open(`/t/${ID}?customize=1&section=status`, true);
    expect(await screen.findByText('hub')).toBeInTheDocument();
    expect(currentPath()).toBe('/pets/7/security?section=tag');
    expect(getTag).not.toHaveBeenCalled();
  });

  it('shows the owner their own view under the page title of their tag', async () => {
    getMyTagPage.mockResolvedValue(
      kitOk({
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
    expect(getTag).not.toHaveBeenCalled();
  });

  it('asks nothing as the owner for an id that does not parse, and sends its start to the kit', async () => {
    getTag.mockResolvedValue(kitOk({ state: 'activatable' }));
    const { user, currentPath } = open('/t/nope-1', true);
    await user.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک' }));
    expect(getMyTagPage).not.toHaveBeenCalled();
    expect(getTag).toHaveBeenCalledWith('nope-1', expect.anything());
    expect(currentPath()).toBe('/kit/activate');
    expect(readPendingKit()).toBeNull();
  });

  it('keeps a claimable tag for the sign-up and sends a visitor to sign in on the way to activation', async () => {
    savePendingKit('Q8D5RZ3H');
    getTag.mockResolvedValue(kitOk({ state: 'activatable', public_id: ID, reward_coins: 50 }));
    const { user, currentPath } = open(`/t/${ID}`);
    await user.click(await screen.findByRole('button', { name: /شروع کن/ }));
    expect(readPendingKit()?.publicId).toBe(ID);
    expect(currentPath()).toBe(`/login?next=${encodeURIComponent(`/t/${ID}/activate`)}`);
  });

  it('shows the wait panel for a 429 and the tag once the retry gets through', async () => {
    getTag.mockResolvedValueOnce(kitFailed(429)).mockResolvedValueOnce(kitOk(activeTag));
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
