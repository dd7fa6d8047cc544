/*
 * Follows a picture through loading, failure, one delayed retry and the final fallback box, with a
 * fake clock driving the retry. Tests fire the load and error events by hand, since jsdom does not
 * fetch pictures by default. The last part covers a change of address, a render that React throws
 * away and empty addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, lazy } from 'react';
import { SmartImage } from './SmartImage';

/**
 * Looks the element up anew each time, since a failure can replace it. The `!` only quiets the
 * type checker; the result may still be null.
 */
const img = () => document.querySelector('img')!;

describe('SmartImage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries once, after 800 ms, at the address with "&__r=1", without telling the caller', () => {
    const onError = vi.fn();
    render(<SmartImage src="https://cdn.example/pet.jpg?v=2" alt="عکس پیشی" onError={onError} />);
    expect(img()).toHaveClass('si-loading');
    fireEvent.error(img());
    // Stopping at 799 ms and then adding 1 pins the delay from both sides.
    act(() => vi.advanceTimersByTime(799));
    expect(img()).toHaveAttribute('src', 'https://cdn.example/pet.jpg?v=2');
    act(() => vi.advanceTimersByTime(1));
    expect(img()).toHaveAttribute('src', 'https://cdn.example/pet.jpg?v=2&__r=1');
    expect(img()).toHaveClass('si-loading');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the alternative text', 'آواتار', 'آواتار'],
    ['"تصویر در دسترس نیست" without one', '', 'تصویر در دسترس نیست'],
  ])('after a second failure shows a box labelled with %s and tells the caller', (_case, alt, label) => {
    // This address has no query, so the retry marker is joined with "?" where the test above
    // expects "&".
    const onError = vi.fn();
    render(
      <SmartImage
        src="/media/a.png"
        alt={alt}
        className="h-12 w-12"
        style={{ borderRadius: 9 }}
        onError={onError}
      />,
    );
    fireEvent.error(img());
    act(() => vi.advanceTimersByTime(800));
    expect(img()).toHaveAttribute('src', '/media/a.png?__r=1');
    fireEvent.error(img());
    const box = screen.getByRole('img', { name: label });
    // The image role now belongs to a plain box, which keeps the caller's classes and style so the
    // layout holds its shape.
    expect(box.tagName).toBe('DIV');
    expect(box).toHaveClass('h-12', 'w-12');
    expect(box).toHaveStyle({ borderRadius: '9px' });
    expect(box.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('drops the loading look on load, sets the focal point and passes other attributes on', () => {
    const onLoad = vi.fn();
    render(
      <SmartImage src="/a.png" focal={[120, -5]} loading="lazy" style={{ opacity: 0.5 }} onLoad={onLoad} />,
    );
    // The focal point is in percent and held within 0 to 100, so 120 becomes 100% and -5 becomes
    // 0%.
    fireEvent.load(img());
    expect(img()).not.toHaveClass('si-loading');
    expect(img()).toHaveAttribute('loading', 'lazy');
    expect(img()).toHaveAttribute('decoding', 'async');
    expect(img()).toHaveStyle({ objectPosition: '100% 0%', opacity: '0.5' });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('starts afresh for a new address and drops the pending retry of the old one', () => {
    const { rerender } = render(<SmartImage src="/old.png" />);
    fireEvent.error(img());
    // The address changes while the old retry is still waiting. Running the clock 2000 ms, well
    // past the 800 ms delay, would expose a timer that survived.
    rerender(<SmartImage src="/new.png" />);
    act(() => vi.advanceTimersByTime(2000));
    expect(img()).toHaveAttribute('src', '/new.png');
    // The new address has its own retry.
    fireEvent.error(img());
    act(() => vi.advanceTimersByTime(800));
    expect(img()).toHaveAttribute('src', '/new.png?__r=1');
  });

  it('asks for nothing from a render React drops, so the one failure a picture may have is not lost', async () => {
    // No clock here: the render resumes when its promise settles.
    vi.useRealTimers();
    // Every <img> React builds is seen with its address, committed or not.
    const asked: string[] = [];
    // Kept so that the spy can record the address and still set the attribute; the final check on
    // `src` relies on that.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
      if (this.tagName === 'IMG' && name === 'src') asked.push(value);
      setAttribute.call(this, name, value);
    });
    let arrive: () => void = () => {};
    const later = new Promise<void>((resolve) => (arrive = resolve));
    // Suspends until `arrive` is called. It comes after the picture, so React has already rendered
    // the picture when the boundary falls back.
    const Waits = lazy(() => later.then(() => ({ default: () => null })));
    render(
      <Suspense fallback={<p>…</p>}>
        <SmartImage src="/flaky.png" />
        <Waits />
      </Suspense>,
    );
    // The first render built the picture's element, then suspended and was dropped.
    expect(img()).toBeNull();
    // Building the element must not request anything: an error on a dropped element would reach no
    // handler.
    expect(asked).toEqual([]);
    // Resolves the promise and lets the callbacks chained to it run, so the suspended tree can
    // render again inside `act`.
    await act(async () => {
      arrive();
      await later;
      await Promise.resolve();
    });
    expect(img()).toHaveAttribute('src', '/flaky.png');
    expect(asked).toEqual(['/flaky.png']);
  });

  // Even with alternative text there is no fallback box: a missing address is not treated as a
  // failed picture.
  it.each([undefined, null, ''])('renders nothing for the address %j', (src) => {
    const { container } = render(<SmartImage src={src} alt="x" />);
    expect(container).toBeEmptyDOMElement();
  });
});
