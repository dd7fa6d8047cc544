/*
 * Renders the allowance notice in the app's test setup and checks its two outcomes: nothing at
 * all, or a message with a button that opens a prefilled report.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { PetAllowanceNotice } from './PetAllowanceNotice';
import type { PetAllowance } from '@/features/pets/api/petTypes';

describe('PetAllowanceNotice', () => {
  it.each([
    ['no allowance', null],
    ['room left', { can_add: true, over_limit: false, count: 2, limit: 5 }],
  ])('says nothing with %s', (_, allowance) => {
    const { container } = renderApp(<PetAllowanceNotice allowance={allowance} />, { at: '/pets' });
    expect(container).toBeEmptyDOMElement();
  });

  it('announces a full account politely and leads to the support request', () => {
    // Three pets against a limit of two is over the limit, hence the text about current pets
    // staying.
    const allowance: PetAllowance = { can_add: false, over_limit: true, count: 3, limit: 2 };
    const { currentPath } = renderApp(<PetAllowanceNotice allowance={allowance} />, {
      at: '/pets',
      path: '*',
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'پت‌های فعلی سر جایشان می‌مانند، اما برای پت جدید جا نیست.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'درخواست سقف بیشتر' }));
    // The final dot asks for a subject that is not empty without fixing its wording.
    expect(currentPath()).toMatch(/^\/report\?new=1&category=account&subject=./);
  });
});
