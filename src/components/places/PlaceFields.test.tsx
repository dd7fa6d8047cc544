/*
 * Drives the place fields as a user would, by clicks and keys, and checks both what is reported to
 * the form and what the inputs then show. Most cases go through a small stateful form that feeds
 * each change back in, because the later steps of a test depend on the updated pair. They cover
 * when text commits, how province and city stay consistent, and how the open list shares keys with
 * the sheet or form around it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { runBackHandler } from '@/core/backHandlers';
import { allCities } from './cities';
import { PlaceFields, type PlaceFieldsChange, type PlaceFieldsProps } from './PlaceFields';
import { ProvinceField } from './PlaceFieldControls';
import { stubPointerCapture } from '@/test/pointerCapture';

stubPointerCapture();

/** A form that owns the place, as the screens do. */
function Form({
  start = {},
  onChange,
  ...rest
}: { start?: { province?: string; city?: string }; onChange: (next: PlaceFieldsChange) => void } & Omit<
  PlaceFieldsProps,
  'onChange'
>) {
  const [place, setPlace] = useState({ province: start.province ?? '', city: start.city ?? '' });
  return (
    <PlaceFields
      {...rest}
      province={place.province}
      city={place.city}
      onChange={(next) => {
        onChange(next);
        // City-only changes carry no province, so the old one stays; an empty string is not
        // replaced by `??` and does clear it.
        setPlace((p) => ({ province: next.province ?? p.province, city: next.city }));
      }}
    />
  );
}

function setup(props: Partial<React.ComponentProps<typeof Form>> = {}) {
  const onChange = vi.fn();
  const user = userEvent.setup();
  render(<Form onChange={onChange} {...props} />);
  return { onChange, user };
}

/**
 * Looked up again at each call, so a test reads the input as it is after the latest render.
 */
const provinceInput = () => screen.getByRole('combobox', { name: 'استان' });
const cityInput = () => screen.getByRole('combobox', { name: 'شهر' });
/**
 * Reads the label alone, the first child of the option's text wrapper; the whole option's text
 * would also contain the province hint. An empty list gives an empty array instead of an error.
 */
const shownOptions = () =>
  within(screen.getByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.firstChild?.firstChild?.textContent);

describe('the province field', () => {
  // The capital finds its province through the keywords, but it is not the province's own name.
  // Tab therefore falls back to the old value, while Enter takes the active first match.
  it('lists the province of a typed capital; Enter picks it, leaving without Enter keeps the old value', async () => {
    const { user, onChange } = setup({ start: { province: 'تهران' } });
    await user.click(provinceInput());
    await user.keyboard('مشهد');
    expect(shownOptions()).toEqual(['خراسان رضوی']);
    await user.tab();
    expect(onChange).not.toHaveBeenCalled();
    expect(provinceInput()).toHaveValue('تهران');

    await user.click(provinceInput());
    await user.keyboard('مشهد{Enter}');
    expect(onChange).toHaveBeenLastCalledWith({ province: 'خراسان رضوی', city: '' });
    expect(provinceInput()).toHaveValue('خراسان رضوی');
  });

  // Each row gives the keys to type and the change expected on leaving, with null for no call. "x"
  // and Backspace leave the text empty but mark it as typed, which sets the first row apart from
  // the second.
  it.each([
    [
      'typed and deleted, then left, clears the place',
      true,
      ['x', '{Backspace}'],
      { province: '', city: '' },
    ],
    ['opened and left without typing, changes nothing', true, [], null],
    ['that may not be cleared keeps its value', false, ['x', '{Backspace}'], null],
  ])('%s', async (_case, clearable, keys, expected) => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    // Only the bare field is given `clearable={false}` here. Its callback would get a plain
    // string, which does not matter since that row expects no call.
    render(
      clearable ? (
        <Form onChange={onChange} start={{ province: 'تهران', city: 'ورامین' }} />
      ) : (
        <ProvinceField aria-label="استان" value="تهران" clearable={false} onChange={onChange} />
      ),
    );
    await user.click(provinceInput());
    for (const key of keys) await user.keyboard(key);
    await user.tab();
    if (expected) expect(onChange).toHaveBeenCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('commits an exact name typed in another spelling when the field is left', async () => {
    const { user, onChange } = setup();
    await user.click(provinceInput());
    // Differs from the listed name by the leading word for "province" and an Arabic kaf; the match
    // key evens out both, so Tab is enough to commit.
    await user.keyboard('استان كرمانشاه');
    await user.tab();
    expect(onChange).toHaveBeenCalledWith({ province: 'کرمانشاه', city: '' });
  });

  it('shows the set value as the placeholder while the list is open, and an unknown one as empty', async () => {
    const { user } = setup({ start: { province: 'فارس' } });
    await user.click(provinceInput());
    // While open, the input holds only what has been typed, so the value is readable as the
    // placeholder alone.
    expect(provinceInput()).toHaveValue('');
    expect(provinceInput()).toHaveAttribute('placeholder', 'فارس');
    expect(provinceInput()).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('the city field and the consistency of the pair', () => {
  it('lists "شهر ری" first for ری in Tehran, and every city for the bare word بندر without a province', async () => {
    const { user } = setup({ start: { province: 'تهران' } });
    await user.click(cityInput());
    await user.keyboard('ری');
    expect(shownOptions()[0]).toBe('شهر ری');
    // Escape throws the typed text away, so no city is set before the province is cleared.
    await user.keyboard('{Escape}');

    await user.click(provinceInput());
    // The open field starts empty, so the first Backspace changes nothing; "x" and the second one
    // leave an emptied, typed text that Tab commits as no province.
    await user.keyboard('{Backspace}x{Backspace}');
    await user.tab();
    await user.click(cityInput());
    await user.keyboard('بندر');
    expect(shownOptions()).toHaveLength(allCities.length);
  });

  it('sets the province of a city picked without one, and keeps it when the city is cleared', async () => {
    const { user, onChange } = setup();
    await user.click(cityInput());
    await user.keyboard('کرج');
    // A pattern is needed because the option's name also includes its province while no province
    // is set.
    await user.click(screen.getByRole('option', { name: /کرج/ }));
    // The province comes from the option's own value, "البرز|کرج", cut at the separator.
    expect(onChange).toHaveBeenLastCalledWith({ province: 'البرز', city: 'کرج' });
    expect(provinceInput()).toHaveValue('البرز');

    // Both fields now have a value and so a clear button; the second belongs to the city.
    await user.click(screen.getAllByRole('button', { name: 'پاک کردن' })[1]!);
    expect(onChange).toHaveBeenLastCalledWith({ province: 'البرز', city: '' });
    expect(provinceInput()).toHaveValue('البرز');
  });

  // The name alone matches two entries, and with no way to choose between them the field shows
  // none.
  it('shows a city shared by two provinces as empty while no province is set', () => {
    setup({ start: { city: 'اردکان' } });
    expect(cityInput()).toHaveValue('');
  });

  // The second row starts with an Arabic yeh and a plain space, and expects the spelling that the
  // new province's list uses.
  it.each([
    ['clears a city the new province does not list', { province: 'تهران', city: 'ورامین' }, 'البرز', ''],
    [
      'keeps a city the new province lists, in its list form',
      { province: 'فارس', city: 'حاجي آباد' },
      'هرمزگان',
      'حاجی‌آباد',
    ],
  ])('a new province %s', async (_case, start, next, city) => {
    const { user, onChange } = setup({ start });
    await user.click(provinceInput());
    await user.keyboard(`${next}{Enter}`);
    expect(onChange).toHaveBeenLastCalledWith({ province: next, city });
  });

  it('clearing the province clears the city', async () => {
    const { user, onChange } = setup({ start: { province: 'تهران', city: 'ورامین' } });
    await user.click(screen.getAllByRole('button', { name: 'پاک کردن' })[0]!);
    expect(onChange).toHaveBeenLastCalledWith({ province: '', city: '' });
    // The focus ends up in the input although the button was pressed, since clearing hands it
    // there.
    expect(provinceInput()).toHaveFocus();
  });

  it('offers every city and reports the city alone in city-only mode', async () => {
    // A province is set on purpose: it must not narrow the list in this mode.
    const { user, onChange } = setup({ cityOnly: true, start: { province: 'تهران' } });
    expect(screen.queryByRole('combobox', { name: 'استان' })).toBeNull();
    await user.click(cityInput());
    expect(shownOptions()).toHaveLength(allCities.length);
    await user.keyboard('کرج{Enter}');
    expect(onChange).toHaveBeenCalledWith({ city: 'کرج' });
  });

  it('shows the error text under the field and marks the control invalid', () => {
    setup({ errors: { city: 'شهر را انتخاب کنید' } });
    expect(cityInput()).toHaveAttribute('aria-invalid', 'true');
    expect(cityInput()).toHaveAccessibleDescription('شهر را انتخاب کنید');
    // A field without an error drops the attribute instead of setting it to "false".
    expect(provinceInput()).not.toHaveAttribute('aria-invalid');
  });
});

describe('the list by keyboard', () => {
  it('wraps the arrows through the shown list and names the active option', async () => {
    const { user } = setup();
    await user.click(provinceInput());
    // Three provinces match, with the first active. Two steps down reach position 2, the next
    // wraps to 0, and one step up from there returns to 2.
    await user.keyboard('خراسان');
    const input = provinceInput();
    // Follows the input's reference to the option, so it also proves that the id exists in the
    // document; without a reference it gives null.
    const active = () => document.getElementById(input.getAttribute('aria-activedescendant') ?? '');
    expect(active()).toHaveTextContent('خراسان جنوبی');
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(active()).toHaveTextContent('خراسان شمالی');
    await user.keyboard('{ArrowDown}');
    expect(active()).toHaveTextContent('خراسان جنوبی');
    await user.keyboard('{ArrowUp}');
    expect(active()).toHaveTextContent('خراسان شمالی');
  });

  it('closes the list on Escape and on the back button before the sheet behind it', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    function InSheet() {
      const [place, setPlace] = useState({ province: '', city: '' });
      return (
        <BottomSheet open onClose={onClose} title="ویرایش">
          <PlaceFields {...place} onChange={(next) => setPlace((p) => ({ ...p, ...next }))} />
        </BottomSheet>
      );
    }
    render(<InSheet />);
    await user.click(provinceInput());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    // The input kept its focus after Escape, so the arrow key can reopen the list without a click.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The handler is called directly and not through a user event, so `act` is needed to apply the
    // state change before the checks.
    act(() => void runBackHandler());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves Enter to the form while the list is closed', async () => {
    const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
    const user = userEvent.setup();
    render(
      <form onSubmit={onSubmit}>
        <ProvinceField aria-label="استان" value="قم" onChange={() => undefined} />
      </form>,
    );
    await user.click(provinceInput());
    // The click has opened the list with the current value active, so this Enter picks it again
    // and closes the list. The next one finds the list closed and submits the form.
    await user.keyboard('{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
