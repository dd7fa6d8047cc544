/*
 * Opens a guarded sign-in screen with and without a signed-in user, checking that the first is
 * sent on and the second sees the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { demoUser } from '@/test/fixtures/accounts';
import { SignedOutOnly } from './SignedOutOnly';

const signIn = (
  <SignedOutOnly>
    <p>ورود</p>
  </SignedOutOnly>
);

describe('a sign-in screen opened while signed in', () => {
  it.each([
    ['/login', '/home'],
    ['/verify?next=%2Fwallet', '/wallet'],
    ['/login?role=vet&next=%2Fvet-portal%2Ftoday', '/vet-portal/onboarding'],
  ])('%s sends the visitor on to %s', async (at, destination) => {
    // The route pattern takes the path alone, so the query is cut off.
    const { currentPath } = renderApp(signIn, {
      at,
      path: at.split('?')[0],
      user: demoUser(),
      routes: { '*': <p>جای دیگر</p> },
    });
    await waitFor(() => expect(currentPath()).toBe(destination));
    expect(screen.queryByText('ورود')).toBeNull();
  });

  it('shows the screen to a signed-out visitor', () => {
    renderApp(signIn, { at: '/login' });
    expect(screen.getByText('ورود')).toBeInTheDocument();
  });
});
