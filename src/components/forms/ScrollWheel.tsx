// A snapping wheel list: the row under the centre band is the chosen one. The scroll position is the
// wheel's own state; the chosen index is reported only when the user moved it.
import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { clsx } from 'clsx';
import { prefersReducedMotion } from '@/components/motion';
import {
  indexAtScroll,
  nearestEnabledIndex,
  wheelPadRows,
  wheelRowHeight,
  wheelSettleDelayMs,
} from './wheelIndex';
import './scrollWheel.css';

export interface ScrollWheelProps<T> {
  items: readonly T[];
  /**
   * An index outside items selects no row and leaves aria-activedescendant unset.
   */
  valueIndex: number;
  onChange: (index: number) => void;
  formatter: (item: T) => string;
  isDisabled?: (item: T) => boolean;
  /** Accessible name. */
  label: string;
  className?: string;
}

/**
 * Rows moved per key. Home and End are handled apart because their target depends on the list's
 * length.
 */
const KEY_STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/**
 * Row i is centred at scrollTop = i * wheelRowHeight, the padding rows filling the space above row
 * 0. The 1 px tolerance keeps a fractional position from starting another scroll and, through its
 * events, another settle.
 */
function scrollRowIntoCentre(element: HTMLElement, index: number, smooth: boolean): void {
  const top = index * wheelRowHeight;
  if (Math.abs(element.scrollTop - top) <= 1) return;
  if (typeof element.scrollTo === 'function') {
    element.scrollTo({ top, behavior: smooth && !prefersReducedMotion() ? 'smooth' : 'auto' });
  } else {
    element.scrollTop = top;
  }
}

export function ScrollWheel<T>({
  items,
  valueIndex,
  onChange,
  formatter,
  isDisabled,
  label,
  className,
}: ScrollWheelProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // The last index sent or received. Keys count from it, so a second press builds on the first
  // even before the new valueIndex arrives.
  const lastReported = useRef(valueIndex);
  // Set by a press, touch, wheel turn or key and cleared by settle; it decides whether a scroll
  // may change the value.
  const userScroll = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer can fire after a later render, so it reads the props from here instead of
  // from the closure it was started in.
  const latest = useRef({ items, valueIndex, onChange, isDisabled });
  useEffect(() => {
    latest.current = { items, valueIndex, onChange, isDisabled };
  });
  const baseId = useId();

  // An index with no item counts as disabled, so pick ignores it.
  const disabledAt = (i: number) => {
    const { items: list, isDisabled: test } = latest.current;
    const item = list[i];
    return item === undefined || Boolean(test?.(item));
  };

  // A tap is followed by the settle of its own scroll; the comparison turns the two into one
  // onChange call.
  const report = (index: number) => {
    if (index === lastReported.current) return;
    lastReported.current = index;
    latest.current.onChange(index);
  };

  // A value set from outside moves the wheel at once, without animation.
  useLayoutEffect(() => {
    // Recorded before the scroll, so settling on this row is not reported back to the owner.
    lastReported.current = valueIndex;
    const list = listRef.current;
    if (list) scrollRowIntoCentre(list, valueIndex, false);
  }, [valueIndex]);

  useEffect(
    () => () => {
      // A pending settle would otherwise still run after the wheel is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Turns the resting scroll position into an enabled row. With 38 px rows, 129 px gives index 3,
  // and the wheel then moves to 114.
  const settle = () => {
    timer.current = null;
    const list = listRef.current;
    if (!list) return;
    const count = latest.current.items.length;
    const index = nearestEnabledIndex(indexAtScroll(list.scrollTop, count), count, disabledAt);
    if (!userScroll.current) {
      // Layout or a programmatic jump moved it: back to the value, reporting nothing.
      scrollRowIntoCentre(list, latest.current.valueIndex, false);
      return;
    }
    // Cleared before the smooth scroll, whose own events end in a second settle; that one only
    // lines the wheel up with valueIndex.
    userScroll.current = false;
    scrollRowIntoCentre(list, index, true);
    report(index);
  };

  // Each scroll event restarts the wait, so settle runs once, after the movement stops.
  const onScroll = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, wheelSettleDelayMs);
  };

  const markUser = () => {
    userScroll.current = true;
  };

  const pick = (index: number) => {
    if (disabledAt(index)) return;
    const list = listRef.current;
    if (list) scrollRowIntoCentre(list, index, true);
    report(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    markUser();
    const count = items.length;
    if (count === 0) return;
    const from = lastReported.current;
    let target: number | null = null;
    const step = KEY_STEPS[event.key];
    if (step !== undefined) {
      const direction = Math.sign(step);
      // Held to the list first: PageDown from row 2 of 5 aims at 7 and gets 4. If row 4 is
      // disabled, the walk below leaves the list and nothing is picked.
      target = Math.max(0, Math.min(count - 1, from + step));
      // Walk on past disabled rows in the direction of the key; stay put when there is none.
      while (target >= 0 && target < count && disabledAt(target)) target += direction;
      if (target < 0 || target >= count) target = null;
    } else if (event.key === 'Home' || event.key === 'End') {
      const start = event.key === 'Home' ? 0 : count - 1;
      const direction = event.key === 'Home' ? 1 : -1;
      // Searches inward from the chosen end, so End lands on the last enabled row.
      for (let i = start; i >= 0 && i < count; i += direction) {
        if (!disabledAt(i)) {
          target = i;
          break;
        }
      }
    } else {
      return;
    }
    // Keeps the browser from scrolling the list by itself for these keys; other keys, such as Tab,
    // have returned above and keep their normal effect.
    event.preventDefault();
    if (target !== null) pick(target);
  };

  const optionId = (i: number) => `${baseId}-${i}`;
  const padding = Array.from({ length: wheelPadRows }, (_, i) => (
    <div key={i} className="sw-pad" aria-hidden="true" />
  ));

  return (
    <div
      ref={listRef}
      role="listbox"
      aria-label={label}
      aria-activedescendant={items[valueIndex] !== undefined ? optionId(valueIndex) : undefined}
      tabIndex={0}
      className={clsx('sw', className)}
      onScroll={onScroll}
      onPointerDown={markUser}
      onTouchStart={markUser}
      onWheel={markUser}
      onKeyDown={onKeyDown}
      data-no-swipe=""
    >
      {padding}
      {items.map((item, i) => {
        const disabled = Boolean(isDisabled?.(item));
        return (
          <div
            key={i}
            id={optionId(i)}
            role="option"
            aria-selected={i === valueIndex}
            aria-disabled={disabled || undefined}
            className={clsx('sw-row', i === valueIndex && 'is-current', disabled && 'is-disabled')}
            onClick={() => pick(i)}
          >
            {formatter(item)}
          </div>
        );
      })}
      {padding}
    </div>
  );
}
