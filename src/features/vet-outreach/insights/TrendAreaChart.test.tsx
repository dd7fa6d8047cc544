/*
 * Renders the trend chart with three points and checks what a reader gets from it: the scale, the
 * labels, and the reading written under the chart. A shared `draw` helper hands out the chart, its
 * hit strips and the live text. The tests then drive it by touch, mouse and keyboard, which all
 * change the same reading but differ in when it is cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrendAreaChart } from './TrendAreaChart';

/**
 * The largest value makes the scale name 1.2 million, its half and 0. The last value is a string,
 * so the reading also passes through the numeric conversion.
 */
const points = [
  { key: 'a', label: '۱ آذر', value: 1_200_000 },
  { key: 'b', label: '۸ آذر', value: 300_000 },
  { key: 'c', label: '۱۵ آذر', value: '0' },
];
const toman = (value: number) => `${value} تومان`;

function draw() {
  const view = render(<TrendAreaChart points={points} formatValue={toman} unit="تومان" />);
  const chart = screen.getByRole('img', { name: /نمودار روند/ });
  // Finds the transparent strip over a point by its index, since the strips take the pointer
  // events and not the visible circles.
  const hit = (index: number) => view.container.querySelector(`[data-point="${index}"]`)!;
  const reading = () => view.container.querySelector('[aria-live="polite"]')!;
  return { chart, hit, reading, user: userEvent.setup() };
}

describe('the trend chart', () => {
  it('names its scale beside it and labels the points under it', () => {
    const { chart } = draw();
    const frame = chart.closest('[dir="ltr"]')!;
    for (const tick of ['۱٫۲ میلیون', '۶۰۰ هزار', '۰']) expect(frame).toHaveTextContent(tick);
    for (const label of ['۱ آذر', '۸ آذر', '۱۵ آذر']) expect(frame).toHaveTextContent(label);
  });

  it('answers a tap with the point’s value, which stays after the finger lifts', async () => {
    const { chart, hit, reading, user } = draw();
    expect(reading()).toHaveTextContent('روی نمودار بزنید');
    await user.pointer({ keys: '[TouchA]', target: hit(1) });
    expect(reading()).toHaveTextContent('۸ آذر: 300000 تومان');
    // A touch that leaves must not clear the reading; the same event from a mouse would.
    fireEvent.pointerLeave(chart, { pointerType: 'touch' });
    expect(reading()).toHaveTextContent('۸ آذر: 300000 تومان');
    await user.pointer({ keys: '[TouchA]', target: hit(0) });
    expect(reading()).toHaveTextContent('۱ آذر: 1200000 تومان');
  });

  it('follows a hovering mouse and forgets when it leaves', async () => {
    const { chart, hit, reading, user } = draw();
    await user.hover(hit(2));
    expect(reading()).toHaveTextContent('۱۵ آذر: 0 تومان');
    await user.unhover(chart);
    expect(reading()).toHaveTextContent('روی نمودار بزنید');
  });

  it('steps through the points with the arrow keys', async () => {
    const { chart, reading, user } = draw();
    // The key handler sits on the svg itself, so it needs the focus first. Nothing is chosen yet,
    // hence the first ArrowRight lands on the first point.
    chart.focus();
    await user.keyboard('{ArrowRight}');
    expect(reading()).toHaveTextContent('۱ آذر');
    await user.keyboard('{End}');
    expect(reading()).toHaveTextContent('۱۵ آذر');
    await user.keyboard('{ArrowLeft}');
    expect(reading()).toHaveTextContent('۸ آذر');
  });
});
