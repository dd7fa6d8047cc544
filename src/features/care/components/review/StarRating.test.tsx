/*
 * Drives the star rating through its accessible roles and names, as a keyboard or screen reader
 * user meets it. The read-only form is rendered bare, while the interactive form goes through a
 * small wrapper holding the value, because a choice shows only once the parent hands it back as a
 * prop. The table then presses arrow keys from several starting values and expects the checked
 * star and the focus to end on the same button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { StarRating } from './StarRating';

function Rated({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return <StarRating value={value} onChange={setValue} label="امتیاز شما" />;
}

/**
 * Gives undefined, not null, while no star is checked: the optional chain stops at the missing
 * radio.
 */
const checked = () => screen.queryByRole('radio', { checked: true })?.getAttribute('aria-label');

describe('star rating', () => {
  it('shows a read-only rating as one picture', () => {
    render(<StarRating value={4} readOnly />);
    expect(screen.getByRole('img', { name: '۴ از ۵ ستاره' })).toBeInTheDocument();
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
  });

  it('gives the first star the focus stop at 0, and the chosen one after', async () => {
    const user = userEvent.setup();
    render(<Rated start={0} />);
    expect(screen.getByRole('radiogroup', { name: 'امتیاز شما' })).toBeInTheDocument();
    await user.tab();
    expect(screen.getByRole('radio', { name: '۱ ستاره — خیلی بد' })).toHaveFocus();
    expect(checked()).toBeUndefined();
    await user.click(screen.getByRole('radio', { name: '۳ ستاره — معمولی' }));
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
  });

  // The limits hold at both ends: 5 stays 5 and 1 stays 1. From 0 either direction lands on 1, and
  // two presses from 3 go 3, 2, 1.
  it.each<[number, string, string]>([
    [0, '{ArrowRight}', '۱ ستاره — خیلی بد'],
    [0, '{ArrowLeft}', '۱ ستاره — خیلی بد'],
    [1, '{ArrowDown}', '۱ ستاره — خیلی بد'],
    [4, '{ArrowUp}', '۵ ستاره — عالی'],
    [5, '{ArrowLeft}', '۵ ستاره — عالی'],
    [3, '{ArrowRight}{ArrowRight}', '۱ ستاره — خیلی بد'],
  ])('from %i stars, %s chooses "%s"', async (start, keys, name) => {
    const user = userEvent.setup();
    render(<Rated start={start} />);
    await user.tab();
    await user.keyboard(keys);
    expect(checked()).toBe(name);
    expect(screen.getByRole('radio', { name })).toHaveFocus();
  });
});
