import { act, screen, waitFor } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import { petsService } from '@/features/pets';
import { kitsService } from '../api/kitsService';
import { kitFailed, kitOk } from '@/test/fixtures/kitResults';
import type { KitFailure } from '../api/kitTypes';
import { savePendingKit, readPendingKit } from '../pendingKit';
import { KitActivatePage, repeatedWrongCodeNote } from './KitActivatePage';

vi.mock('../api/kitsService', () => ({
  kitsService: { checkCode: vi.fn(), activate: vi.fn(), getMyTags: vi.fn(), getTag: vi.fn() },
}));
vi.mock('@/features/pets/api/petsService', () => ({
  petsService: { getPets: vi.fn(), getAllowance: vi.fn() },
}));

const RESUME_KEY = 'tavio_kit_activation';
const user = demoUser();
const pet = { id: 5, name: 'Milo', category: 'cat' as const, image_url: 'https://img/milo.jpg' };
const CODE = 'ABCDEFGHJKMN';

function failure(code: string, data: Record<string, unknown> = {}): KitFailure {
  return { ...kitFailed(400, code), data: { code, ...data } };
}

beforeEach(() => {
  vi.mocked(petsService.getPets).mockResolvedValue({ success: true, data: [pet] } as never);
  vi.mocked(petsService.getAllowance).mockResolvedValue({ success: true, data: { can_add: true } } as never);
  vi.mocked(kitsService.getMyTags).mockResolvedValue(kitOk([]));
});
afterEach(() => {
  vi.resetAllMocks();
  window.localStorage.clear();
});

function open(at: string, path = '/kit/activate', state?: unknown) {
  return renderApp(<KitActivatePage />, {
    at:
      state === undefined
        ? at
        : { pathname: at.split('?')[0], search: at.split('?')[1] ? `?${at.split('?')[1]}` : '', state },
    path,
    user,
    routes: { '/kit': <p>kit landing</p>, '/t/:publicId': <p>tag page</p>, '*': <p>elsewhere</p> },
  });
}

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
    expect(window.localStorage.getItem(RESUME_KEY)).toBe(record);
  });

  it('counts wrong codes, adds the help on the third, and keeps the field editable while locked', async () => {
    vi.mocked(kitsService.checkCode).mockResolvedValue(failure('invalid_code'));
    const { user: typist } = open('/kit/activate', '/kit/activate', { code: CODE });
    await screen.findByRole('textbox', { name: 'کد کیت' });
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await typist.click(next());
      await screen.findByText('این کد پیدا نشد');
      expect(screen.queryByText(repeatedWrongCodeNote) !== null).toBe(attempt >= 3);
    }
    expect(kitsService.checkCode).toHaveBeenCalledTimes(3);

    vi.mocked(kitsService.checkCode).mockResolvedValue(failure('too_many_attempts', { retry_after: 600 }));
    await typist.click(next());
    await screen.findByText('چند بار کد اشتباه وارد شد');
    expect(next()).toBeDisabled();
    await typist.type(field(), 'X');
    // Typing during a lock keeps its message.
    expect(screen.getByText('چند بار کد اشتباه وارد شد')).toBeInTheDocument();
    expect(field()).toBeEnabled();
    expect(kitsService.checkCode).toHaveBeenCalledTimes(4);
  });

  it('resumes a code wizard left at confirm at its code step, with the pet kept', async () => {
    window.localStorage.setItem(
      RESUME_KEY,
      JSON.stringify({
        entry: 'code',
        userId: String(user.id),
        step: 'confirm',
        petId: '5',
        petCreated: false,
        sub: null,
        savedAt: Date.now() - 1000,
      }),
    );
    vi.mocked(kitsService.checkCode).mockResolvedValue(
      kitOk({ kit: { public_id: 'ABCD2345' }, reward: { coins: 0, status: 'none' } }) as never,
    );
    const { user: typist } = open('/kit/activate');
    await typist.type(await screen.findByRole('textbox', { name: 'کد کیت' }), CODE);
    await typist.click(next());
    // The check leads to the pet phase, where the resumed pet is already chosen.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /^Milo/ })).toHaveAttribute('aria-checked', 'true'),
    );
    expect(window.localStorage.getItem(RESUME_KEY)).not.toContain(CODE);
  });

  it('activates from a scanned tag, then drops the pending kit and the resume record', async () => {
    savePendingKit('ABCD2345');
    vi.mocked(kitsService.checkCode).mockResolvedValue(
      kitOk({ kit: { public_id: 'ABCD2345' }, reward: { coins: 50, status: 'credited' } }) as never,
    );
    vi.mocked(kitsService.activate).mockResolvedValue(
      kitOk({
        replayed: false,
        reward: { coins: 50, status: 'credited' },
        balance: 120,
        tag: { public_id: 'ABCD2345', pet },
      }) as never,
    );
    const { user: typist } = open('/t/ABCD2345/activate', '/t/:publicId/activate');
    await typist.click(await screen.findByRole('radio', { name: /^Milo/ }));
    await typist.click(next());
    await typist.type(field(), CODE);
    await typist.click(next());
    await typist.click(await screen.findByRole('button', { name: 'فعال‌سازی پلاک Milo' }));
    await screen.findByRole('heading', { name: 'پلاک Milo فعال شد!' });
    expect(kitsService.activate).toHaveBeenCalledWith({ code: CODE, petId: 5, publicId: 'ABCD2345' });
    expect(readPendingKit()).toBeNull();
    await act(async () => {});
    expect(window.localStorage.getItem(RESUME_KEY)).toBeNull();
  });
});
