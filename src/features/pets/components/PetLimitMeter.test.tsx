/*
 * Checks what PetLimitMeter draws for a given allowance, reading its data attributes rather than
 * its class names. A shared helper renders the meter and returns the root, the pips and the bar,
 * and the cases then compare these with the state, caption and slots expected. Small totals must
 * give pips and no bar, large ones a bar and no pips. The root's first child is taken to be the
 * caption and its last the drawing.
 */
import { render } from '@testing-library/react';
import { PetLimitMeter } from './PetLimitMeter';
import type { PetAllowance } from '@/features/pets/api/petTypes';

/**
 * The pips come back as their data-pip values in document order, so one toEqual checks both their
 * number and their sequence. The bar is null when the meter chose pips.
 */
function meterOf(allowance: PetAllowance) {
  const { container } = render(<PetLimitMeter allowance={allowance} />);
  const root = container.firstElementChild as HTMLElement;
  const pips = [...container.querySelectorAll('[data-pip]')].map((pip) => pip.getAttribute('data-pip'));
  const bar = container.querySelector<HTMLElement>('[data-bar]');
  return { root, pips, bar };
}

describe('PetLimitMeter', () => {
  // With count 3 and limit 2 there are max(2, 3) = 3 slots: the first two lie below min(3, 2) and
  // are used, the third is extra. A limit of 0 gives no slots at all, yet still a caption and the
  // full state.
  it.each([
    [
      'room left',
      { can_add: true, over_limit: false, count: 2, limit: 5 },
      'plain',
      '۲ از ۵ پت',
      ['used', 'used', 'empty', 'empty', 'empty'],
    ],
    [
      'pets kept past a lower limit',
      { can_add: false, over_limit: true, count: 3, limit: 2 },
      'over',
      '۳ پت · سقف ۲',
      ['used', 'used', 'extra'],
    ],
    ['a limit of none', { can_add: false, over_limit: false, count: 0, limit: 0 }, 'full', '۰ از ۰ پت', []],
  ])('draws one pip per slot with %s', (_, allowance, state, caption, pips) => {
    const meter = meterOf(allowance);
    expect(meter.root).toHaveAttribute('data-state', state);
    expect(meter.root).toHaveTextContent(caption);
    expect(meter.pips).toEqual(pips);
    expect(meter.root.lastElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(meter.bar).toBeNull();
  });

  // Twelve of ten works out at 120 percent and is held to 100, so the bar can't outgrow its track.
  // In the title, %% prints a single percent sign.
  it.each([
    ['nine of nine', { can_add: false, over_limit: false, count: 9, limit: 9 }, 'full'],
    ['twelve of ten', { can_add: false, over_limit: true, count: 12, limit: 10 }, 'over'],
  ])('draws a bar past eight slots, never above 100 %%: %s', (_, allowance, state) => {
    const meter = meterOf(allowance);
    expect(meter.root).toHaveAttribute('data-state', state);
    expect(meter.pips).toEqual([]);
    expect(meter.bar).toHaveStyle({ width: '100%' });
  });

  it('keeps the bar from assistive technology and the figures in the caption', () => {
    const { root } = meterOf({ can_add: true, over_limit: false, count: 3, limit: 12 });
    const drawing = root.lastElementChild as HTMLElement;
    expect(drawing).toHaveAttribute('aria-hidden', 'true');
    // 3 / 12 = 0.25, hence 25%.
    expect(root.querySelector('[data-bar]')).toHaveStyle({ width: '25%' });
    expect(root.firstElementChild).toHaveTextContent('۳ از ۱۲ پت');
  });

  it('draws nothing without an allowance', () => {
    const { container } = render(<PetLimitMeter allowance={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
