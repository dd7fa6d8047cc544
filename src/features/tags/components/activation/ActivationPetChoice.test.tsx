/*
 * These tests render KitPetChooser with a fixed list of three pets and query it by accessible role
 * and name. They cover the three views it switches between, which are the list, the loading panel
 * and the failed list, together with the conditions that disable a row or the continue button. The
 * chooser keeps no choice of its own, so a press is checked through the mock handlers and a
 * selection is set up through props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { KitPetChooser, type KitPetChooserProps } from './ActivationPetChoice';

/**
 * The ids mix numbers and a string on purpose, since the chooser compares them as strings. The
 * last pet has a category without a label and no display text, which exercises the fallback.
 */
const pets = [
  { id: 1, name: 'پاپی', category: 'dog' },
  { id: 'c2', name: 'ملوس', category: 'cat', category_display: 'گربهٔ خانگی' },
  { id: 3, name: 'کاکو', category: 'bird' },
];

/**
 * Overrides are spread last, so they win over the defaults. The returned mocks are the default
 * ones: a handler passed in props replaces its mock in the render but not in the return value.
 */
function chooser(props: Partial<KitPetChooserProps> = {}) {
  const handlers = { onRetry: vi.fn(), onSelect: vi.fn(), onCreate: vi.fn(), onContinue: vi.fn() };
  render(
    <KitPetChooser
      heading="پلاک مال کدوم پته؟"
      pets={pets}
      loading={false}
      failed={false}
      activeTagByPet={{}}
      selectedId={null}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

const continueButton = () => screen.getByRole('button', { name: 'ادامه' });

describe('KitPetChooser', () => {
  it('lists the pets in order with their kind, marks the chosen one and reports presses', () => {
    const { onSelect, onContinue } = chooser({ selectedId: 'c2' });
    const radios = within(screen.getByRole('radiogroup', { name: 'انتخاب پت' })).getAllByRole('radio');
    // Each row's text is the name directly followed by its kind: a label looked up for dog, the
    // given display text for c2, and the generic word for bird.
    expect(radios.map((radio) => radio.textContent)).toEqual(['پاپیسگ', 'ملوسگربهٔ خانگی', 'کاکوپت']);
    expect(radios.map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(radios[0]!);
    expect(onSelect).toHaveBeenCalledWith('1');
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('disables every pet that already wears a tag, showing its id, and leaves only a new pet', () => {
    // Two ids parse and appear in upper case with a hyphen, while the text that does not parse is
    // shown unchanged.
    const { onCreate } = chooser({ activeTagByPet: { '1': 'abcd2345', c2: 'not-an-id', '3': 'WXYZ6789' } });
    const radios = screen.getAllByRole('radio');
    radios.forEach((radio) => expect(radio).toBeDisabled());
    expect(radios[0]).toHaveTextContent('پلاک دارد · ABCD-2345');
    expect(radios[1]).toHaveTextContent('پلاک دارد · not-an-id');
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /پت جدید/ }));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'اسم و گونه‌اش رو بگو، بقیه‌اش بعداً'],
    [true, 'برای پت جدید جا نیست'],
  ])('new pet, locked %s, says "%s" and still reports the press', (newPetLocked, line) => {
    // The lock changes the row's second line but never disables it, so the press must reach
    // onCreate in both cases.
    const { onCreate } = chooser({ newPetLocked });
    const button = screen.getByRole('button', { name: new RegExp(line) });
    fireEvent.click(button);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('waits with a loading panel and no pets, continue disabled even with a choice', () => {
    // A choice is passed so that loading alone can be what disables the continue button.
    chooser({ loading: true, selectedId: '1' });
    expect(screen.getByRole('status')).toHaveTextContent('در حال دریافت پت‌ها…');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  it.each([
    [false, 'تلاش دوباره', true],
    [true, 'در حال تلاش…', false],
  ])('a failed list (retrying %s) offers "%s"', (retrying, label, enabled) => {
    const { onRetry } = chooser({ failed: true, retrying });
    expect(screen.getByRole('alert')).toHaveTextContent('فهرست پت‌هات دریافت نشد.');
    fireEvent.click(screen.getByRole('button', { name: label }));
    // While a retry runs, the click must not start a second one, hence zero calls.
    expect(onRetry).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
