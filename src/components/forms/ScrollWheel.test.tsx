/*
 * Drives the wheel with bare scroll, pointer, click and key events over five years, then checks
 * where it stands and which index it reports. Positions are multiples of a 38 px row, so row 3
 * stands at 114. A scroll takes effect only after 90 quiet milliseconds, which the fake clock
 * steps through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollWheel } from './ScrollWheel';

const YEARS = [1400, 1401, 1402, 1403, 1404];

/**
 * onChange is a bare mock, so valueIndex keeps its first value whatever the wheel reports.
 */
function renderWheel(props: { valueIndex?: number; disabled?: number[] } = {}) {
  const onChange = vi.fn();
  const utils = render(
    <ScrollWheel
      items={YEARS}
      valueIndex={props.valueIndex ?? 0}
      onChange={onChange}
      formatter={String}
      isDisabled={(year) => (props.disabled ?? []).includes(year)}
      label="سال"
    />,
  );
  const wheel = screen.getByRole('listbox', { name: 'سال' });
  return { ...utils, wheel, onChange };
}

/**
 * The press comes first because it marks the scroll as the user's; without it the wheel takes the
 * move for a layout jump.
 */
function scrollBy(wheel: HTMLElement, top: number, byUser = true) {
  if (byUser) fireEvent.pointerDown(wheel);
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
}

describe('ScrollWheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stands on the value from outside, without animation', () => {
    const { wheel, rerender, onChange } = renderWheel({ valueIndex: 2 });
    expect(wheel.scrollTop).toBe(76);
    rerender(<ScrollWheel items={YEARS} valueIndex={4} onChange={onChange} formatter={String} label="سال" />);
    expect(wheel.scrollTop).toBe(152);
    expect(screen.getByRole('option', { name: '1404' })).toHaveAttribute('aria-selected', 'true');
  });

  it('settles 90 ms after the last scroll on the nearest row and reports it', () => {
    const { wheel, onChange } = renderWheel();
    // 129 px is about row 3.4, which rounds to 3. The second scroll, 80 ms later, restarts the
    // wait, so nothing is due until 90 ms after that one.
    scrollBy(wheel, 3 * 38 + 15);
    act(() => vi.advanceTimersByTime(80));
    scrollBy(wheel, 3 * 38 + 12);
    act(() => vi.advanceTimersByTime(89));
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(wheel.scrollTop).toBe(114);
  });

  // With row 2 disabled, rows 1 and 3 are equally near and 1 wins. In the last case 9 * 38 = 342
  // px is held to the last index, 4.
  it.each([
    ['the earlier row at equal distance', 2, [1402], 1],
    ['the later row when the earlier is disabled too', 2, [1401, 1402], 3],
    ['the end when scrolled past the last row', 9, [], 4],
  ])('lands on %s', (_name, rowAt, disabled, expected) => {
    const { wheel, onChange } = renderWheel({ disabled: disabled as number[] });
    scrollBy(wheel, (rowAt as number) * 38);
    act(() => vi.advanceTimersByTime(90));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('returns to the value without reporting when the scroll was not the user’s', () => {
    const { wheel, onChange } = renderWheel({ valueIndex: 1 });
    scrollBy(wheel, 3 * 38, false);
    act(() => vi.advanceTimersByTime(90));
    expect(onChange).not.toHaveBeenCalled();
    expect(wheel.scrollTop).toBe(38);
  });

  it('reports a tapped row once and ignores disabled rows', () => {
    const { onChange } = renderWheel({ disabled: [1404] });
    fireEvent.click(screen.getByRole('option', { name: '1402' }));
    // valueIndex is still 0 here, so it is the remembered last report that keeps the second tap
    // silent.
    fireEvent.click(screen.getByRole('option', { name: '1402' }));
    fireEvent.click(screen.getByRole('option', { name: '1404' }));
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('moves by keys, skipping disabled rows', () => {
    const { wheel, onChange } = renderWheel({ disabled: [1401] });
    // The key aims at row 1, finds it disabled and walks on to 2.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(onChange).toHaveBeenLastCalledWith(2);
    fireEvent.keyDown(wheel, { key: 'End' });
    expect(onChange).toHaveBeenLastCalledWith(4);
  });
});
