import { screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import type { TagPageView } from '../../api/kitTypes';
import { FinderActions, type FinderActionsProps } from './FinderActions';

const found = 'پشمک را پیدا کرده‌ام';
const note = 'این دکمه‌ها برای کسانی است که پشمک را پیدا می‌کنند.';

function draw(props: Partial<FinderActionsProps>) {
  return renderApp(<FinderActions name="پشمک" foundTo="/t/ABCD2345?step=found" {...props} />, {
    at: '/t/ABCD2345',
    path: '/t/:id',
    routes: { '/vet/tag/:id': <p>vet page</p> },
  });
}

const links = () => screen.queryAllByRole('link').map((link) => link.textContent);

describe('FinderActions', () => {
  it.each<[string, TagPageView['actions'], string | null | undefined, string[]]>([
    ['both', { found: true, vet_records: true }, '/vet/tag/ABCD2345', [found, 'دامپزشک هستم']],
    ['found only, without a vet target', { found: true, vet_records: true }, null, [found]],
    ['the vet alone', { found: false, vet_records: true }, '/vet/tag/ABCD2345', ['دامپزشک هستم']],
    ['nothing when both are off', { found: false, vet_records: false }, '/vet/tag/ABCD2345', []],
    ['nothing without actions', null, '/vet/tag/ABCD2345', []],
  ])('%s', (_case, actions, vetTo, expected) => {
    draw({ page: { actions }, vetTo, disabled: true });
    expect(links()).toEqual(expected);
    if (expected.length === 0) {
      expect(screen.queryByRole('group')).toBeNull();
      expect(screen.queryByText(note)).toBeNull();
    } else {
      expect(screen.getByRole('group', { name: 'اگر این پت پیش شماست' })).toBeInTheDocument();
    }
  });

  it('uses the given vet label', () => {
    draw({
      page: { actions: { vet_records: true } },
      vetTo: '/vet/tag/ABCD2345',
      vetLabel: 'پرونده را ببینید',
    });
    expect(links()).toEqual(['پرونده را ببینید']);
  });

  it('leads to the found report', async () => {
    const { user, currentPath } = draw({ page: { actions: { found: true } } });
    await user.click(screen.getByRole('link', { name: found }));
    expect(currentPath()).toBe('/t/ABCD2345?step=found');
  });

  it('in a preview neither link navigates nor takes focus, and the note explains them', async () => {
    const { user, currentPath } = draw({
      page: { actions: { found: true, vet_records: true } },
      vetTo: '/vet/tag/ABCD2345',
      disabled: true,
    });
    for (const name of [found, 'دامپزشک هستم']) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('aria-disabled', 'true');
      expect(link).toHaveAttribute('tabindex', '-1');
      await user.click(link);
      expect(currentPath()).toBe('/t/ABCD2345');
    }
    expect(screen.getByText(note)).toBeInTheDocument();
  });
});
