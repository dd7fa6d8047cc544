/*
 * Exercises the section controls through their accessible roles and names, while a small stateful
 * wrapper feeds each change back in as the next settings. A test starts from a settings object
 * given to edit, checks the screen or acts as a user, and compares the newest object handed to
 * onChange where something was changed. Because state is fed back, a second click works on the
 * result of the first. The cases centre on limits, on stored values that are unknown or repeated,
 * and on keys that are absent.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toPersianDigits } from '@/core/digits';
import type { TagPageSettings } from '../../api/kitTypes';
import { tagSettingsDiff } from '../../tagPageSettings';
import { TagCustomizeSections } from './TagCustomizeSections';

// Holds the edited copy the way the editor does, and hands every change to the test.
function Harness({ initial, seen }: { initial: TagPageSettings; seen: (s: TagPageSettings) => void }) {
  // initial only seeds the state; after the first change the component is fed its own last output.
  const [settings, setSettings] = useState(initial);
  return (
    <TagCustomizeSections
      settings={settings}
      petName="رکسی"
      onChange={(next) => {
        seen(next);
        setSettings(next);
      }}
    />
  );
}

function edit(initial: TagPageSettings) {
  const changes: TagPageSettings[] = [];
  const utils = render(<Harness initial={initial} seen={(s) => changes.push(s)} />);
  // last is a function because changes keeps growing after edit returns. It gives undefined until
  // the first change, hence the optional chaining at its uses.
  return { ...utils, user: userEvent.setup(), changes, last: () => changes.at(-1) };
}

const five = ['friendly', 'shy', 'deaf', 'senior', 'no_food'];

describe('TagCustomizeSections', () => {
  it('draws the five sections in order, each named by its heading', () => {
    edit({});
    // querySelectorAll returns document order, so comparing the arrays checks the order as well as
    // the ids.
    const ids = Array.from(document.querySelectorAll('section[id^="tcs-section-"]')).map((s) => s.id);
    expect(ids).toEqual([
      'tcs-section-appearance',
      'tcs-section-visible',
      'tcs-section-message',
      'tcs-section-traits',
      'tcs-section-medical',
    ]);
    // A section has the region role only when it has an accessible name, so this lookup also fails
    // if aria-labelledby points at no heading.
    expect(screen.getByRole('region', { name: 'اطلاعات قابل نمایش' })).toHaveTextContent(
      'نام و نوع رکسی همیشه دیده می‌شود',
    );
  });

  it('disables unchosen traits at five, and frees them when one is removed', async () => {
    const { user, last } = edit({ traits: five });
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('ناشنواست')).toHaveAttribute('aria-pressed', 'true');
    // A chosen chip has to stay enabled at the limit, or the owner could never get back below
    // five.
    expect(chip('سالمند است')).toBeEnabled();
    expect(chip('بینایی ضعیفی دارد')).toBeDisabled();

    await user.click(chip('ناشنواست'));
    expect(last()?.traits).toEqual(['friendly', 'shy', 'senior', 'no_food']);
    expect(chip('بینایی ضعیفی دارد')).toBeEnabled();
    await user.click(chip('بینایی ضعیفی دارد'));
    // The remaining codes keep their order and the new one goes to the end, where deaf does not
    // leave a gap.
    expect(last()?.traits).toEqual(['friendly', 'shy', 'senior', 'no_food', 'low_vision']);
  });

  it('shows only the first five known codes of a stored list as chosen', () => {
    // Of these eight codes, ghost is unknown and the second senior is a repeat. The first five
    // left are senior, friendly, shy, deaf and no_food; on_medication would be the sixth, so it is
    // not chosen.
    edit({ traits: ['ghost', 'senior', 'senior', 'friendly', 'shy', 'deaf', 'no_food', 'on_medication'] });
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // Chips keep the table's order whatever the stored order.
    expect(pressed).toEqual([
      'مهربان و اجتماعی است',
      'خجالتی است؛ آرام نزدیک شوید',
      'لطفاً به او غذا ندهید',
      'ناشنواست',
      'سالمند است',
    ]);
    expect(screen.getByRole('button', { name: 'داروی روزانه مصرف می‌کند' })).toBeDisabled();
  });

  it('leaves a field switched off and on again as shown, which is no change to save', async () => {
    // Only sex is stored. Breed has no key, and an absent key counts as shown.
    const saved: TagPageSettings = { visible_fields: { sex: false } };
    const { user, last } = edit(saved);
    const breed = screen.getByRole('switch', { name: 'نژاد' });
    expect(breed).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'جنسیت' })).toHaveAttribute('aria-checked', 'false');

    await user.click(breed);
    expect(last()?.visible_fields).toEqual({ sex: false, breed: false });
    await user.click(breed);
    // Switching back on writes true instead of deleting the key, so the object differs from the
    // saved one although the page would look the same.
    expect(last()?.visible_fields).toEqual({ sex: false, breed: true });
    expect(tagSettingsDiff(saved, last())).toEqual({});
  });

  it.each([
    ['پیام تو', 280, 'message'],
    ['هشدار پزشکی', 200, 'medical_alert'],
  ] as const)('stops "%s" at %i characters and counts in Persian digits', async (label, max, key) => {
    const fa = (n: number) => toPersianDigits(n);
    const { user, last } = edit({});
    const box = screen.getByRole('textbox', { name: label });
    expect(box).toHaveAccessibleDescription(`۰/${fa(max)}`);
    await user.click(box);
    // One paste of three spaces and max letters is three characters over: 283 for the limit of
    // 280.
    await user.paste(' '.repeat(3) + 'x'.repeat(max));
    expect(last()?.[key]).toHaveLength(max);
    // The leading spaces must survive, so the cut comes off the end and nothing is trimmed: 3
    // spaces and 277 letters remain for 280.
    expect((last()?.[key] as string).startsWith('   ')).toBe(true);
    expect(box).toHaveAccessibleDescription(`${fa(max)}/${fa(max)}`);
    // With the box full, one more key must change neither the shown value nor the reported one.
    await user.type(box, 'y');
    expect(box).toHaveValue(last()?.[key]);
    expect((box as HTMLTextAreaElement).value).toHaveLength(max);
  });

  it('selects cream for an unknown theme and sets it explicitly when picked', async () => {
    // Both stored values are unknown. The radios show the defaults, while the stored values stay
    // as they are until the owner picks something.
    const { user, last } = edit({ theme: 'neon', pattern: 'zigzag' });
    const colours = screen.getByRole('radiogroup', { name: 'رنگ صفحه' });
    expect(within(colours).getByRole('radio', { checked: true })).toHaveAccessibleName('کرم');
    const patterns = screen.getByRole('radiogroup', { name: 'طرح پس‌زمینه' });
    expect(within(patterns).getByRole('radio', { checked: true })).toHaveAccessibleName('بدون طرح');

    // Cream already looks selected, yet the click must still report it, so that neon is replaced.
    // The unknown zigzag passes through untouched.
    await user.click(within(colours).getByRole('radio', { name: 'کرم' }));
    expect(last()).toEqual({ theme: 'cream', pattern: 'zigzag' });
  });

  it('switches the public medical alert, off when absent', async () => {
    const { user, last } = edit({ medical_alert: 'دیابت' });
    const toggle = screen.getByRole('switch', { name: 'نمایش هشدار پزشکی در صفحهٔ عمومی' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    // The switch adds its own key and leaves the alert text alone.
    expect(last()).toEqual({ medical_alert: 'دیابت', medical_alert_public: true });
  });
});
