import { screen, within } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { renderApp } from '@/test/renderApp';
import type { OwnerTagPage } from '../../api/kitTypes';
import { OwnerTagView } from './OwnerTagView';

const ID = 'R3XY8K2M';

function ownerPage(overrides: Partial<OwnerTagPage> = {}): OwnerTagPage {
  return {
    tag: { public_id: ID, state: 'active' },
    pet_id: 42,
    pet_full: { name: 'رکسی', species: 'dog', species_label: 'سگ', breed: 'ژرمن', color: 'قهوه‌ای' },
    settings: {
      message: 'سلام',
      medical_alert: '  دیابت دارد  ',
      medical_alert_public: false,
      visible_fields: { breed: false },
    },
    preview: { page: { actions: { found: true } } },
    public_state: 'active',
    stats: { scans_total: 0, scans_7d: 0 },
    counts: { finder_reports_new: 0 },
    lost: false,
    ...overrides,
  };
}

function open(page: OwnerTagPage, at = `/t/${ID}`) {
  return renderApp(<OwnerTagView page={page} tagId={ID} />, {
    at,
    history: ['/pets/42'],
    path: '/t/:publicId',
    user: demoUser(),
    routes: {
      '/t/:publicId/customize': <p>editor</p>,
      '/pets/:id/security': <p>hub</p>,
    },
  });
}

describe('OwnerTagView', () => {
  it.each([
    ['vet', '/pets/42/security?section=vet', 'hub'],
    ['status', '/pets/42/security?section=tag', 'hub'],
    ['traits', `/t/${ID}/customize?section=traits`, 'editor'],
    ['nonsense', `/t/${ID}/customize`, 'editor'],
  ])('replaces a customise address with section %s by %s', async (section, target, screenText) => {
    const { currentPath, navigationType } = open(ownerPage(), `/t/${ID}?customize=1&section=${section}`);
    expect(await screen.findByText(screenText)).toBeInTheDocument();
    expect(currentPath()).toBe(target);
    expect(navigationType()).toBe('REPLACE');
  });

  it('shows hidden facts and the private alert only in the own view, and switches tabs in place', async () => {
    const { user, currentPath, navigationType } = open(ownerPage(), `/t/${ID}?from=card`);

    expect(screen.getByRole('tab', { name: 'نمای من' })).toHaveAttribute('aria-selected', 'true');
    const alert = screen.getByRole('region', { name: 'هشدار پزشکی' });
    expect(within(alert).getByText('دیابت دارد')).toBeInTheDocument();
    expect(within(alert).getByText('فقط دامپزشک می‌بیند')).toBeInTheDocument();
    expect(screen.getByText('ژرمن')).toBeInTheDocument();
    expect(screen.getByText('هنوز کسی این پلاک را اسکن نکرده است.')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /را پیدا کرده‌ام/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'نمای بقیه' }));
    expect(currentPath()).toBe(`/t/${ID}?from=card&view=public`);
    expect(navigationType()).toBe('REPLACE');
    expect(screen.queryByRole('region', { name: 'هشدار پزشکی' })).not.toBeInTheDocument();
    expect(screen.queryByText('ژرمن')).not.toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'رکسی را پیدا کرده‌ام' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(screen.queryByRole('button', { name: 'نوشتن پیام' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'نمای من' }));
    expect(currentPath()).toBe(`/t/${ID}?from=card`);
  });

  it('opens the editor at the section of an edit button, adding a history entry', async () => {
    const { user, currentPath, navigationType } = open(ownerPage());
    await user.click(screen.getByRole('button', { name: 'انتخاب نکته‌ها' }));
    expect(currentPath()).toBe(`/t/${ID}/customize?section=traits`);
    expect(navigationType()).toBe('PUSH');
  });

  it('shows the inactive panel to others while the own view keeps the whole profile', async () => {
    const page = ownerPage({ tag: { public_id: ID, state: 'frozen' }, public_state: 'inactive' });
    const { user } = open(page, `/t/${ID}?view=public`);
    expect(screen.getByRole('heading', { name: 'این پلاک فعلاً چیزی نشان نمی‌دهد' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'رکسی' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'نمای من' }));
    expect(screen.getByRole('heading', { name: 'رکسی' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'پیام صاحب' })).toHaveTextContent('سلام');
  });

  it.each([
    {
      case: 'frozen by the owner',
      tag: { public_id: ID, state: 'frozen' },
      other: undefined,
      heading: 'این پلاک منجمد است',
      link: { name: 'فعال کردن دوباره، در «امنیت»', href: '/pets/42/security?section=tag' },
      reactivate: true,
      support: false,
    },
    {
      case: 'frozen, with another active tag',
      tag: { public_id: ID, state: 'frozen' },
      other: 'Q8D5RZ3H',
      heading: 'این پلاک منجمد است',
      link: { name: 'رکسی حالا پلاک Q8D5RZ3H را دارد', href: '/t/Q8D5RZ3H' },
      reactivate: false,
      support: false,
    },
    {
      case: 'frozen by staff',
      tag: { public_id: ID, state: 'frozen', frozen_by_staff: true },
      other: undefined,
      heading: 'پشتیبانی این پلاک را منجمد کرده',
      link: null,
      reactivate: false,
      support: true,
    },
  ])('tells the owner about a tag $case', ({ tag, other, heading, link, reactivate, support }) => {
    open(ownerPage({ tag, other_active_tag: other }));
    const notice = screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;
    expect(within(notice).getByText(/فقط «پلاک غیرفعال» می‌بیند/)).toBeInTheDocument();
    if (link) {
      expect(within(notice).getByRole('link', { name: link.name })).toHaveAttribute('href', link.href);
    }
    expect(within(notice).queryAllByRole('link', { name: /فعال کردن دوباره/ })).toHaveLength(
      reactivate ? 1 : 0,
    );
    expect(within(notice).queryAllByRole('button', { name: 'تماس با پشتیبانی' })).toHaveLength(
      support ? 1 : 0,
    );
  });

  it('carries new reports and lost mode into the links, and leaves them out at a count of 0', () => {
    const { unmount } = open(ownerPage({ counts: { finder_reports_new: 3 }, lost: true }));
    expect(screen.getByRole('link', { name: '۳ خبر تازه از کسی که رکسی را پیدا کرده' })).toHaveAttribute(
      'href',
      '/pets/42/security?section=reports',
    );
    const dock = screen.getByRole('navigation', { name: 'مدیریت پلاک' });
    expect(within(dock).getByRole('link', { name: 'امنیت — حالت گمشده — ۳ خبر تازه' })).toHaveAttribute(
      'href',
      '/pets/42/security',
    );
    expect(within(dock).getByRole('link', { name: 'سفارشی‌سازی صفحه' })).toHaveAttribute(
      'href',
      `/t/${ID}/customize`,
    );
    unmount();

    open(ownerPage());
    expect(screen.queryByRole('link', { name: /خبر تازه/ })).not.toBeInTheDocument();
    const side = within(screen.getByRole('navigation', { name: 'مدیریت پلاک' })).getByRole('link', {
      name: 'امنیت',
    });
    expect(side).toHaveTextContent(/^امنیت$/);
  });

  it('counts scans when there are some and draws no line without stats', () => {
    const { unmount } = open(
      ownerPage({ stats: { scans_total: 9, scans_7d: 4, last_scan_at: new Date().toISOString() } }),
    );
    expect(screen.getByText('۴ بار در ۷ روز اخیر • آخرین بار هم‌اکنون')).toBeInTheDocument();
    unmount();

    open(ownerPage({ stats: undefined }));
    expect(screen.queryByText(/اسکن نکرده|روز اخیر/)).not.toBeInTheDocument();
  });

  it('goes back in the app history from its back button', async () => {
    const { user, currentPath } = renderApp(<OwnerTagView page={ownerPage()} tagId={ID} />, {
      at: `/t/${ID}`,
      path: '/t/:publicId',
      user: demoUser(),
      routes: { '/pets/:id': <p>pet</p> },
    });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/pets/42');
  });
});
