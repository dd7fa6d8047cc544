import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BrandMark } from './BrandMark';
import { PetCategoryIcon } from './PetCategoryIcon';
import { PetPlaceholder, ProductPlaceholder, ProfilePlaceholder, VetPlaceholder } from './placeholders';

function tile(element: ReactElement) {
  return render(element).container.firstElementChild as HTMLElement;
}

describe('placeholder tiles', () => {
  it.each<[string, ReactElement, string]>([
    ['pet', <PetPlaceholder key="p" />, 'placeholder placeholder-pet'],
    [
      'product',
      <ProductPlaceholder key="x" className="rounded-xl" />,
      'placeholder placeholder-product rounded-xl',
    ],
    ['vet', <VetPlaceholder key="v" />, 'placeholder placeholder-vet'],
    [
      'profile, no gender',
      <ProfilePlaceholder key="a" />,
      'placeholder placeholder-profile placeholder-profile--unspecified',
    ],
    [
      'profile, female',
      <ProfilePlaceholder key="b" gender="female" />,
      'placeholder placeholder-profile placeholder-profile--female',
    ],
    [
      'profile, "other"',
      <ProfilePlaceholder key="c" gender="other" />,
      'placeholder placeholder-profile placeholder-profile--unspecified',
    ],
  ])('%s carries its classes and is hidden from assistive technology', (_name, element, classes) => {
    const el = tile(element);
    expect(el.className).toBe(classes);
    expect(el).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws the female bust only for "female"; any other gender gets the male one', () => {
    const female = tile(<VetPlaceholder gender="female" />).innerHTML;
    const male = tile(<VetPlaceholder gender="male" />).innerHTML;
    expect(female).not.toBe(male);
    expect(tile(<VetPlaceholder gender="other" />).innerHTML).toBe(male);
    expect(tile(<VetPlaceholder />).innerHTML).toBe(male);
  });

  it('takes the category icon for a pet and the "other" icon for an unknown category', () => {
    const icon = (category?: string) => tile(<PetCategoryIcon category={category} />).getAttribute('class');
    expect(icon('dog')).not.toBe(icon('cat'));
    expect(icon('parrot')).toBe(icon('other'));
    expect(icon(undefined)).toBe(icon('other'));
    expect(
      tile(<PetPlaceholder category="cat" />)
        .querySelector('svg')
        ?.getAttribute('class'),
    ).toBe(icon('cat'));
  });
});

describe('BrandMark', () => {
  it.each([
    [28, '30.5'],
    [56, '60.9'],
  ])('at height %i is %s wide, hidden and unfocusable', (size, width) => {
    const svg = tile(<BrandMark size={size} aria-hidden="false" className="text-olive" />);
    expect(svg).toHaveAttribute('viewBox', '0 0 193.5 177.9');
    expect(svg).toHaveAttribute('width', width);
    expect(svg).toHaveAttribute('height', String(size));
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('focusable', 'false');
    expect(svg).toHaveClass('text-olive');
    expect(svg.children).toHaveLength(4);
  });
});
