import { act, render } from '@testing-library/react';
import { useInfiniteSentinel, type InfiniteSentinelOptions } from './useInfiniteSentinel';

class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  disconnected = false;
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Sends one entry per observed target, all with the same flag, inside act so that any React
   * updates are flushed before the next assertion.
   */
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

function live(): FakeObserver[] {
  return FakeObserver.all.filter((o) => !o.disconnected);
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

function Sentinel({ onEnd, ...options }: { onEnd: () => void } & InfiniteSentinelOptions) {
  const ref = useInfiniteSentinel(onEnd, options);
  return <div ref={ref} data-testid="sentinel" />;
}

describe('useInfiniteSentinel', () => {
  it('calls back on each entry into the enlarged view, and only then', () => {
    const onEnd = vi.fn();
    const { getByTestId } = render(<Sentinel onEnd={onEnd} />);
    const [observer] = live();
    expect(live()).toHaveLength(1);
    expect(observer?.options.rootMargin).toBe('200px');
    expect(observer?.targets).toEqual([getByTestId('sentinel')]);
    observer?.report(true);
    observer?.report(false);
    // Entering then leaving gives one call; the second entry below makes two.
    expect(onEnd).toHaveBeenCalledTimes(1);
    observer?.report(true);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('calls the newest callback without restarting the watch', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Sentinel onEnd={first} />);
    rerender(<Sentinel onEnd={second} />);
    // Counts disconnected observers too, so tearing down and recreating the watch on rerender
    // would show up as 2.
    expect(FakeObserver.all).toHaveLength(1);
    live()[0]?.report(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops while disabled and restarts with a new margin or on re-enabling', () => {
    const onEnd = vi.fn();
    const { rerender, unmount } = render(<Sentinel onEnd={onEnd} enabled={false} />);
    expect(live()).toHaveLength(0);
    rerender(<Sentinel onEnd={onEnd} enabled />);
    expect(live()).toHaveLength(1);
    rerender(<Sentinel onEnd={onEnd} enabled rootMargin="50px" />);
    // The margin is fixed when an observer is constructed, so a new one needs a new observer. Had
    // the earlier one stayed connected, its margin would be listed before "50px".
    expect(live().map((o) => o.options.rootMargin)).toEqual(['50px']);
    unmount();
    expect(live()).toHaveLength(0);
  });
});
