/*
 * Renders the whole profile from one full sample pet and lets each case override just the props it
 * is about. The groups follow the page: the hero with its photo, the facts card, then the owner's
 * blocks with their edit buttons, private marks and order. Blocks are found by region name and
 * buttons by label, so the Persian accessible names are part of what is checked. Absence is tested
 * through queries that return null, presence mostly through ones that throw.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PublicTagPet, TagPageView } from '../../api/kitTypes';
import { TagProfileView } from './TagProfileView';

/**
 * Every fact is known and only the photo is missing, so a case that needs a gap or a photo spreads
 * this object and replaces the field. It is shared by all cases and must not be mutated.
 */
const pet: PublicTagPet = {
  name: 'پشمک',
  species: 'cat',
  species_label: 'گربه',
  photo_url: null,
  breed: 'پرشین',
  sex: 'female',
  sex_label: 'ماده',
  age: { years: 3, months: 0, estimated: false },
  color: 'سفید',
  has_microchip: true,
};

/**
 * Empty strings and an empty list instead of nulls, so the cases cover a page that exists but has
 * nothing written on it.
 */
const emptyPage: TagPageView = { message: '', traits: [], medical_alert: '' };

/**
 * The overrides are spread after the default pet, so a case can replace the pet itself; a pet
 * given here replaces the sample whole and is not merged with it.
 */
function draw(props: Partial<Parameters<typeof TagProfileView>[0]> = {}) {
  return render(<TagProfileView pet={pet} {...props} />);
}

describe('TagProfileView hero', () => {
  // Each row pairs a species with the icon class expected in both the tile and the chip. A species
  // without its own icon and a null one share the paw print.
  it.each([
    ['dog', 'lucide-dog'],
    ['cat', 'lucide-cat'],
    ['rabbit', 'lucide-paw-print'],
    [null, 'lucide-paw-print'],
  ])('a photo of a %s that fails to load gives way to its species tile (%s)', (species, icon) => {
    const { container } = draw({ pet: { ...pet, species, photo_url: 'https://img.test/p.jpg' } });
    // The test DOM doesn't fetch images, so the failure has to be fired by hand.
    fireEvent.error(screen.getByRole('img', { name: 'عکس پشمک' }));
    expect(screen.queryByRole('img', { name: 'عکس پشمک' })).toBeNull();
    expect(container.querySelector(`.placeholder-pet svg.${icon}`)).not.toBeNull();
    // The label stays the sample's in every row, since only species is overridden, so this lookup
    // works for the dog and the rabbit too.
    const chip = screen.getByText('گربه');
    expect(chip.querySelector('svg')).toHaveClass(icon);
  });

  it('names the pet as the page heading', () => {
    draw();
    expect(screen.getByRole('heading', { level: 1, name: 'پشمک' })).toBeInTheDocument();
  });
});

describe('TagProfileView facts', () => {
  // Returns null when there is no card, which lets the same helper serve the case that expects
  // none. It queries anew on each call and so must run after draw.
  const facts = () => screen.queryByRole('region', { name: 'دربارهٔ پشمک' });

  it('lists sex, age, colour and the microchip with its hint', () => {
    draw();
    const card = within(facts()!);
    // Comparing the whole array pins the order as well as the set of facts, and fails on an extra
    // one.
    expect(card.getAllByRole('term').map((t) => t.textContent)).toEqual(['جنسیت', 'سن', 'رنگ', 'میکروچیپ']);
    expect(card.getByText('هر کلینیک دامپزشکی می‌تواند آن را بخواند.')).toBeInTheDocument();
  });

  // Only true may produce the fact: a known no is treated like an unknown. The card itself must
  // still be there, because the other facts remain.
  it.each([false, null, undefined])('has_microchip %s gives no microchip fact', (has_microchip) => {
    draw({ pet: { ...pet, has_microchip } });
    expect(within(facts()!).queryByText('میکروچیپ')).toBeNull();
  });

  it('draws no card when nothing is known', () => {
    // sex stays 'female' here and only its label is cleared, so the case also says that a sex
    // without a label is no fact. The breed stays too, as it doesn't belong to this card.
    draw({ pet: { ...pet, sex_label: null, age: null, color: '', has_microchip: null } });
    expect(facts()).toBeNull();
  });
});

describe('TagProfileView blocks', () => {
  // A function and not a constant, because the regions exist only after a case has drawn the page.
  const blocks = () => ({
    message: screen.queryByRole('region', { name: 'پیام صاحب' }),
    traits: screen.queryByRole('region', { name: 'پیش از نزدیک شدن بدانید' }),
    medical: screen.queryByRole('region', { name: 'هشدار پزشکی' }),
  });

  it('leaves no trace of empty blocks on the public page, nor any edit button', () => {
    draw({ page: emptyPage });
    expect(blocks()).toEqual({ message: null, traits: null, medical: null });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('prompts the owner for the message and traits but not for a medical alert', async () => {
    const onEdit = vi.fn();
    draw({ page: emptyPage, onEdit });
    const { message, traits, medical } = blocks();
    expect(message).toHaveTextContent('یک پیام کوتاه برای کسی بنویس که پشمک را پیدا می‌کند');
    expect(traits).toHaveTextContent('هنوز نکته‌ای انتخاب نکرده‌ای.');
    expect(medical).toBeNull();

    const user = userEvent.setup();
    // One mock serves all the clicks, so each round checks the last call; otherwise an earlier
    // section could satisfy a later button.
    for (const [label, section] of [
      ['انتخاب اطلاعات نمایش‌داده‌شده', 'visible'],
      ['نوشتن پیام', 'message'],
      ['انتخاب نکته‌ها', 'traits'],
    ]) {
      await user.click(screen.getByRole('button', { name: label }));
      expect(onEdit).toHaveBeenLastCalledWith(section);
    }
  });

  it('draws the owner’s texts as text, traits in order, and the alert with its private mark', () => {
    draw({
      page: {
        message: '<img src=x onerror=alert(1)>',
        traits: [
          { code: 'shy', label: 'خجالتی' },
          { code: 'deaf', label: 'ناشنوا' },
        ],
        medical_alert: 'دیابت دارد',
      },
      medicalPrivate: true,
    });
    const { message, traits, medical } = blocks();
    expect(message).toHaveTextContent('<img src=x onerror=alert(1)>');
    // The text check alone shows that the characters are there; this one shows that no element was
    // made from them.
    expect(message!.querySelector('img')).toBeNull();
    expect(
      within(traits!)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['خجالتی', 'ناشنوا']);
    expect(medical).toHaveTextContent('دیابت دارد');
    expect(medical).toHaveTextContent('فقط دامپزشک می‌بیند');
  });

  it('marks what the owner hid from the public', () => {
    draw({
      pet: { ...pet, photo_url: 'https://img.test/p.jpg' },
      hidden: new Set(['photo', 'breed', 'sex']),
      onEdit: vi.fn(),
    });
    expect(screen.getByText('عکس از دیگران مخفی است')).toBeInTheDocument();
    // The breed text sits directly in its chip, so the lookup returns the chip, which must contain
    // the icon named as private.
    expect(screen.getByText('پرشین')).toContainElement(screen.getByRole('img', { name: 'مخفی از دیگران' }));
    // The lookup returns the term, so the step up to its parent reaches the whole fact, where the
    // mark is drawn. The age below is the counter-check, as it is not in the hidden set.
    const sex = screen.getByText('جنسیت').parentElement!;
    expect(sex).toHaveTextContent('مخفی از دیگران');
    expect(screen.getByText('سن').parentElement).not.toHaveTextContent('مخفی از دیگران');
  });

  it('places the caller’s banner, actions and extra content around its own blocks', () => {
    draw({
      publicId: 'abcd2345',
      page: { message: 'سلام' },
      banner: <p>banner</p>,
      actions: <p>actions</p>,
      children: <p>extra</p>,
    });
    // Most entries are found by their text. The facts card has its name only as an accessible
    // label, so the text query gives null and the region lookup takes over; it throws if that
    // fails too.
    const order = ['banner', 'پشمک', 'actions', 'سلام', 'دربارهٔ پشمک', 'extra', 'ABCD-2345'].map(
      (text) => screen.queryByText(text) ?? screen.getByRole('region', { name: text }),
    );
    // slice(1) shifts the list by one, so order[i] is the element just before next: the first
    // round compares the banner with the pet's name. The bit is set when next comes later in the
    // document.
    order.slice(1).forEach((next, i) => {
      expect(order[i]!.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
    expect(screen.getByText('ABCD-2345')).toHaveAttribute('dir', 'ltr');
  });
});
