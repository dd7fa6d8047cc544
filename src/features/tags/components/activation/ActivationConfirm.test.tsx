/*
 * Checks the confirmation step: the gift's wording, the names it falls back to, the locked button,
 * the failure alert and the turning medallion. The confirm helper renders a ready-to-send step
 * inside a router and hands back its mocks. The medallion test runs on fake timers and then on a
 * stubbed motion preference, both of which afterEach undoes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { KitErrorEntry } from '../../kitErrors';
import { KitConfirmStep, type KitConfirmStepProps } from './ActivationConfirm';

/**
 * Props come last, so a case can replace any default, the two mocks included.
 */
function confirm(props: Partial<KitConfirmStepProps> = {}) {
  const handlers = { onConfirm: vi.fn(), onOtherPet: vi.fn() };
  const view = render(
    <MemoryRouter>
      <KitConfirmStep
        pet={{ id: 1, name: 'پاپی', category: 'dog' }}
        publicId="ABCD-2345"
        reward={{ coins: 1500, status: 'credited' }}
        busy={false}
        failure={null}
        {...handlers}
        {...props}
      />
    </MemoryRouter>,
  );
  return { ...handlers, ...view };
}

const medallionFace = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-face]')?.dataset.face;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('KitConfirmStep', () => {
  // The first row has coins and takes the amount branch. The others have none and show a note; the
  // null reward reaches the step's own fallback sentence.
  it.each([
    [
      'credited coins',
      { coins: 1500, status: 'credited' },
      '+۱٬۵۰۰ تاوکوین هدیه همون لحظه به کیف پولت اضافه می‌شه.',
    ],
    [
      'the one gift per account',
      { coins: 0, status: 'account_limit' },
      'حسابت قبلاً اون رو گرفته؛ پلاک اما کامل فعال می‌شه.',
    ],
    ['an expired batch', { coins: 0, status: 'batch_expired' }, 'مهلت هدیهٔ تاوکوین این کیت تموم شده؛'],
    ['no gift at all', null, 'این کیت هدیهٔ تاوکوین نداره؛ پلاک اما کامل فعال می‌شه.'],
  ])('tells %s', (_, reward, text) => {
    confirm({ reward });
    // The amount is split over nested b and bdi elements, so a plain text query would miss it.
    // Matching the whole textContent, on P elements only, finds the one paragraph.
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent!.includes(text)),
    ).toBeInTheDocument();
  });

  it('names the pet everywhere, or "پتت" without one, and locks the button while sending', () => {
    const { onConfirm } = confirm({ pet: null, busy: true });
    const summary = screen.getByRole('region', { name: 'خلاصهٔ فعال‌سازی' });
    expect(summary).toHaveTextContent('پلاک ABCD-2345 برای پتت');
    expect(summary.querySelector('[data-category="other"]')).not.toBeNull();
    // Either label is accepted when finding the button; the checks after it pin down the busy one.
    const button = screen.getByRole('button', { name: /فعال‌سازی پلاک پتت|در حال فعال‌سازی…/ });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('در حال فعال‌سازی…');
    fireEvent.click(button);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a failure with the other-pet way out and no code-only action', () => {
    // The entry offers two ways out, but the step hands the alert a handler for the other pet
    // only, so code_only must not become a button.
    const failure: KitErrorEntry = {
      code: 'pet_has_tag',
      title: 'این پت پلاک داره',
      body: 'یک پت دیگه انتخاب کن.',
      actions: ['other_pet', 'code_only'],
      lockSeconds: 0,
      pet: null,
    };
    const { onOtherPet } = confirm({ failure });
    expect(screen.getByRole('alert')).toHaveTextContent('این پت پلاک داره');
    expect(screen.queryByRole('button', { name: /همین کد/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب پت دیگه' }));
    expect(onOtherPet).toHaveBeenCalledTimes(1);
  });

  it('turns the medallion to the pet a moment after it shows, at once with reduced motion', () => {
    vi.useFakeTimers();
    const { container, unmount } = confirm();
    expect(medallionFace(container)).toBe('qr');
    // Stops one millisecond short of the 650 ms delay, so the next tick pins the exact moment of
    // the turn.
    act(() => vi.advanceTimersByTime(649));
    expect(medallionFace(container)).toBe('qr');
    act(() => vi.advanceTimersByTime(1));
    expect(medallionFace(container)).toBe('pet');
    unmount();

    // The preference is read during the first render, so the stub has to be in place before
    // confirm is called. No time is advanced here: the pet's face is there from the start.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    expect(medallionFace(confirm().container)).toBe('pet');
  });
});
