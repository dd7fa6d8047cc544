/*
 * Renders the gallery in jsdom and reads its state back from the counter and the selected dot.
 * Since there is no layout, a test first fits the drawn track with a width and a scroll spy, then
 * sets an offset and fires a scroll event, or presses a dot. The document is right to left during
 * each test, so the expected offsets are negative.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProductImageCarousel, type CarouselImage } from './ProductImageCarousel';

/**
 * One slide's width; slide n, counted from zero, sits n times this far from the start.
 */
const WIDTH = 320;

// jsdom lays nothing out: give the track a width and a scroll call to watch.
function trackOf() {
  // Call this after render: the track must exist, and it is drawn only when there are pictures.
  const track = screen.getByRole('region', { name: 'گالری تصاویر محصول' });
  // jsdom reports a width of 0, at which the scroll handler returns without doing anything.
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: WIDTH });
  // The mount effect has run by now, so the spy records only later scrolls.
  const scrollTo = vi.fn();
  track.scrollTo = scrollTo as typeof track.scrollTo;
  return { track, scrollTo };
}

const three: CarouselImage[] = ['/a.jpg', { url: '/b.jpg', alt: 'نیم‌رخ', focal: [20, 80] }, '/c.jpg'];
const counter = () =>
  screen.getByText((_t, el) => el?.tagName === 'SPAN' && /^[۰-۹]+ \/ [۰-۹]+$/.test(el.textContent));
/**
 * `getByRole` throws on several matches, so this also checks that just one dot is selected.
 */
const selectedDot = () => screen.getByRole('tab', { selected: true });

beforeEach(() => {
  document.documentElement.dir = 'rtl';
  // The gallery asks for the computed direction, which the inline style sets directly.
  document.documentElement.style.direction = 'rtl';
});

// The root element outlives the rendered tree, so its direction has to be cleared by hand.
afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.style.direction = '';
});

it.each([
  ['no images', undefined],
  ['an empty list', []],
])('shows the placeholder frame for %s, with its badges', (_case, images) => {
  const { container } = render(
    <ProductImageCarousel images={images} badgeFeatured badgeDiscount={25} background="#eef" />,
  );
  expect(screen.queryByRole('region')).not.toBeInTheDocument();
  expect(container.querySelector('.placeholder-product')).toBeInTheDocument();
  expect(screen.getByText('پیشنهاد ویژه')).toBeInTheDocument();
  expect(screen.getByText('۲۵٪ تخفیف')).toBeInTheDocument();
  expect(container.firstElementChild).toHaveStyle({ background: '#eef' });
});

it.each([0, -5, null])('shows no discount badge for %s', (discount) => {
  render(<ProductImageCarousel images={['/a.jpg']} badgeDiscount={discount} />);
  expect(screen.queryByText(/تخفیف/)).not.toBeInTheDocument();
});

it('has no counter and no dots for one image', () => {
  const { container } = render(<ProductImageCarousel images={['/a.jpg']} />);
  expect(container.querySelector('img')).toHaveAttribute('src', '/a.jpg');
  expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
});

it('reads the current slide from the absolute offset of a right-to-left track', () => {
  render(<ProductImageCarousel images={three} />);
  const { track } = trackOf();
  expect(counter()).toHaveTextContent('۱ / ۳');
  expect(screen.getByRole('img', { name: 'نیم‌رخ' })).toHaveAttribute('src', '/b.jpg');
  // The offset is -600; 600 / 320 = 1.875 rounds to index 2, the third picture.
  track.scrollLeft = -2 * WIDTH + 40;
  fireEvent.scroll(track);
  expect(counter()).toHaveTextContent('۳ / ۳');
  expect(selectedDot()).toHaveAccessibleName('تصویر ۳');
  // An overscroll past the end stays on the last slide.
  track.scrollLeft = -9 * WIDTH;
  // Nine widths give index 9, which is held at 2, the last of three.
  fireEvent.scroll(track);
  expect(counter()).toHaveTextContent('۳ / ۳');
});

it('scrolls to a pressed dot at a negative offset and starts over for a new list', () => {
  const { rerender } = render(<ProductImageCarousel images={three} />);
  const { scrollTo } = trackOf();
  fireEvent.click(screen.getByRole('tab', { name: 'تصویر ۲' }));
  expect(scrollTo).toHaveBeenLastCalledWith({ left: -WIDTH, behavior: 'smooth' });
  // No scroll event was fired: the press itself moves the counter.
  expect(counter()).toHaveTextContent('۲ / ۳');
  rerender(<ProductImageCarousel images={['/x.jpg', '/y.jpg']} />);
  expect(counter()).toHaveTextContent('۱ / ۲');
  // The new list jumps to its start, with no smooth behaviour asked for.
  expect(scrollTo).toHaveBeenLastCalledWith({ left: 0 });
});
