/*
 * Renders the home page against mocked endpoints, with the onboarding answer held back until a
 * test resolves it. That makes the moment before the answer observable, with and without a
 * remembered checklist.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { deferred } from '@/test/async';
import { server, useMswServer } from '@/test/msw';
import { onboardingHandlers, onboardingState } from '@/test/handlers/onboarding';
import { petHandlers, roomForPets } from '@/test/handlers/pets';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { rememberChecklist } from '@/features/onboarding/checklistMemory';
import { HomePage } from './HomePage';

useMswServer();

/**
 * The hidden option lets the query find the heading while it is not visible; without it getByRole
 * would throw before visibility could be checked.
 */
const comingSoon = () => screen.getByRole('heading', { name: 'خانه', hidden: true });

/** The first checklist answer, held until the test lets it go. */
function holdOnboarding() {
  const answer = deferred();
  server.use(
    onboardingHandlers.state(async () => {
      // The request stays pending here until the test resolves the returned deferred.
      await answer.promise;
      return HttpResponse.json(onboardingState());
    }),
    petHandlers.allowance(roomForPets),
    walletHandlers.wallet(),
  );
  return answer;
}

describe('HomePage', () => {
  it('on a device that has never seen the checklist, shows the cards only once its first answer is in', async () => {
    const answer = holdOnboarding();
    renderApp(<HomePage />, { at: '/home' });
    // Held: only a placeholder under the top bar, so nothing on screen is pushed down later.
    expect(comingSoon()).not.toBeVisible();

    // Wrapped in act so React applies the updates this sets off before the test goes on.
    await act(async () => answer.resolve());
    expect(await screen.findByRole('region', { name: 'تا اولین برنامهٔ تغذیهٔ پتت' })).toBeVisible();
    expect(comingSoon()).toBeVisible();
  });

  // A remembered null counts as an answer. The held request is never released, so the cards cannot
  // be waiting for it.
  it('shows the cards at once where an earlier answer is remembered, also one that showed none', () => {
    rememberChecklist(null);
    holdOnboarding();
    renderApp(<HomePage />, { at: '/home' });
    expect(comingSoon()).toBeVisible();
  });
});
