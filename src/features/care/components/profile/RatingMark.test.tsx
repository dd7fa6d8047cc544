/*
 * Renders RatingMark with unusable and usable ratings and reads the DOM: the first table expects
 * the no-rating words without an svg, the second the number in Persian digits beside one.
 */
import { render } from '@testing-library/react';
import { RatingMark } from './RatingMark';

describe('RatingMark', () => {
  it.each([null, undefined, '', 0, '0', 'n/a', -1])(
    'says %j is no rating yet, not a rating of zero',
    (value) => {
      const { container } = render(<RatingMark value={value} />);
      expect(container.textContent).toBe('هنوز امتیاز ندارد');
      expect(container.querySelector('svg')).toBeNull();
    },
  );

  // The value 4.75 pins the rounding to one decimal: it must print as 4.8.
  it.each([
    [4.5, '۴٫۵'],
    ['4.75', '۴٫۸'],
    ['۳٫۹', '۳٫۹'],
  ])('shows %j beside a star as %s', (value, text) => {
    const { container } = render(<RatingMark value={value} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
