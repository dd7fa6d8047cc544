/*
 * Renders the tiles, the category icon and the brand mark, and judges them by their markup alone.
 * Variants are told apart by comparing their HTML or class text with each other, so restyling a
 * variant passes as long as the ones meant to differ still do. The gender and category cases also
 * cover the fallback for values outside the known set.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BrandMark } from './BrandMark';
import { PetCategoryIcon } from './PetCategoryIcon';
import {
  PetPlaceholder,
  ProductPlaceholder,
  ProfilePlaceholder,
  VetPlaceholder,
  profileGender,
} from './placeholders';

function tile(element: ReactElement) {
  return render(element).container.firstElementChild as HTMLElement;
}

describe('placeholder tiles', () => {
  it.each<[string, ReactElement]>([
    ['pet', <PetPlaceholder key="p" className="rounded-xl" />],
    ['product', <ProductPlaceholder key="x" className="rounded-xl" />],
    ['vet', <VetPlaceholder key="v" className="rounded-xl" />],
    ['profile', <ProfilePlaceholder key="a" className="rounded-xl" />],
  ])(
    'the %s tile is decoration, hidden from assistive technology, and takes the caller’s class',
    (_name, element) => {
      const el = tile(element);
      expect(el).toHaveAttribute('aria-hidden', 'true');
      expect(el).toHaveClass('rounded-xl');
    },
  );

  // The empty string and "other" are strings outside the known set, while null and 7 fail the
  // string check first; `%j` keeps them distinct in the test names.
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['unspecified', 'unspecified'],
    ['other', 'unspecified'],
    ['', 'unspecified'],
    [null, 'unspecified'],
    [7, 'unspecified'],
  ])('reads the profile gender %j as %s', (gender, expected) => {
    expect(profileGender(gender)).toBe(expected);
  });

  it('gives a profile tile the look of its gender, an unknown one that of no gender', () => {
    // Called without an argument, the tile falls back to its default gender, which gives the
    // baseline for the comparisons below.
    const look = (gender?: string) => tile(<ProfilePlaceholder gender={gender} />).outerHTML;
    expect(look('female')).not.toBe(look());
    expect(look('male')).not.toBe(look());
    expect(look('female')).not.toBe(look('male'));
    expect(look('other')).toBe(look());
    expect(look('unspecified')).toBe(look());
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
    // In the tile the icon sits inside a wrapper, so the svg has to be looked up before its class
    // is compared with that of the bare icon.
    expect(
      tile(<PetPlaceholder category="cat" />)
        .querySelector('svg')
        ?.getAttribute('class'),
    ).toBe(icon('cat'));
  });
});

describe('BrandMark', () => {
  it.each([28, 46, 56])(
    'at height %i keeps the glyph’s proportions, in the text colour, hidden and unfocusable',
    (size) => {
      // Passes `aria-hidden="false"` on purpose: the expectation of "true" below shows that a
      // caller cannot expose the mark.
      const svg = tile(<BrandMark size={size} aria-hidden="false" className="text-olive" />);
      // The last two viewBox numbers are the drawing's width and height. Without a viewBox they
      // are undefined, the width comparison becomes NaN and the test fails.
      const [, , viewWidth, viewHeight] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
      expect(Number(svg.getAttribute('height'))).toBe(size);
      // Undistorted: the box has the drawing's shape, to the tenth of a pixel its width is rounded to.
      expect(
        Math.abs(Number(svg.getAttribute('width')) - (size * viewWidth!) / viewHeight!),
      ).toBeLessThanOrEqual(0.05);
      expect(svg).toHaveAttribute('fill', 'currentColor');
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      expect(svg).toHaveAttribute('focusable', 'false');
      expect(svg).toHaveClass('text-olive');
    },
  );
});
