/*
 * Renders the placeholder card in an in-memory router to check which path parameters it shows, how
 * it writes them and where its back button leads. The current path is printed beside the routes,
 * so navigation can be read from the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ScreenPlaceholder } from './ScreenPlaceholder';

function Address() {
  return <output data-testid="address">{useLocation().pathname}</output>;
}

function renderAt(entries: string[], pattern: string) {
  // The last entry is the current page and the ones before it are its history. The catch-all route
  // renders nothing, so paths left behind by going back still match.
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path={pattern} element={<ScreenPlaceholder title="جزئیات ویزیت" backTo="/pets" />} />
        <Route path="*" element={null} />
      </Routes>
      <Address />
    </MemoryRouter>,
  );
}

describe('ScreenPlaceholder', () => {
  it('shows its ids in Persian digits and a code as written', () => {
    renderAt(['/pets/12/visits/7/AB12CD34'], '/pets/:id/visits/:appointmentId/:publicId');
    expect(screen.getByRole('heading', { level: 1, name: 'جزئیات ویزیت' })).toBeInTheDocument();
    expect(screen.getByText('۱۲')).toBeInTheDocument();
    expect(screen.getByText('۷')).toBeInTheDocument();
    expect(screen.getByText('AB12CD34')).toBeInTheDocument();
    expect(screen.getByText('این بخش به‌زودی آماده می‌شود')).toBeInTheDocument();
  });

  it('never puts a token from the address on screen', () => {
    renderAt(['/v/secret-token-123'], '/v/:token');
    const card = screen.getByRole('main');
    expect(within(card).queryByText(/secret-token/)).not.toBeInTheDocument();
    // Also rules out the token's digits after conversion, since 123 would appear as ۱۲۳.
    expect(within(card).queryByText(/۱۲۳/)).not.toBeInTheDocument();
  });

  // Rows differ in whether an earlier entry exists to return to.
  it.each([
    ['with history of its own, one step back', ['/magazine', '/pets/5/visits/1'], '/magazine'],
    ['opened first, to its fallback', ['/pets/5/visits/1'], '/pets'],
  ])('goes back %s', (_, entries, expected) => {
    renderAt(entries, '/pets/:id/visits/:appointmentId');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByTestId('address')).toHaveTextContent(expected);
  });
});
