/*
 * Renders the meter with good, out-of-range and non-numeric scores and checks that its text, ARIA
 * values and lit segments agree.
 */
import { render, screen } from '@testing-library/react';
import { TraitMeter } from './TraitMeter';

/**
 * data-lit is an empty attribute on lit segments and absent on the rest, so matching its presence
 * counts them.
 */
const lit = () => screen.getByRole('meter').querySelectorAll('[data-lit]').length;

describe('TraitMeter', () => {
  // 3.5 is the row where value and segments differ: the half point lights a fourth segment.
  it.each([
    [3, '۳/۵', 3, 3],
    [3.5, '۳.۵/۵', 3.5, 4],
    [7, '۵/۵', 5, 5],
    [-1, '۰/۵', 0, 0],
    ['زیاد', '۰/۵', 0, 0],
    [null, '۰/۵', 0, 0],
  ])('a score of %j reads %s, meter value %s, %s segments lit', (score, text, value, segments) => {
    render(<TraitMeter label="انرژی" score={score} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const meter = screen.getByRole('meter', { name: 'انرژی' });
    expect(meter).toHaveAttribute('aria-valuenow', String(value));
    expect(meter).toHaveAttribute('aria-valuemax', '5');
    expect(meter.children).toHaveLength(5);
    expect(lit()).toBe(segments);
  });

  it('draws as many segments as its maximum', () => {
    render(<TraitMeter label="آموزش" score={2} max={10} compact />);
    expect(screen.getByRole('meter').children).toHaveLength(10);
    expect(screen.getByText('۲/۱۰')).toBeInTheDocument();
    expect(lit()).toBe(2);
  });
});
