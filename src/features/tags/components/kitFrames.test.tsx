/*
 * Renders the shared pieces of the kit screens one at a time and checks them mainly through roles,
 * text and data attributes, which carry the state these components expose. The shell is tested for
 * page metadata and theme fallback, the tracker for progress, and the top bar for its layout. The
 * screen transition and the medallion depend on timers, so their tests use fake ones and step the
 * clock forward.
 */
import { act, render, screen, within } from '@testing-library/react';
import { currentScreenHead } from '@/core/screenHead';
import { FlipMedallion } from './FlipMedallion';
import { KitPhaseTracker, type KitPhase } from './KitPhaseTracker';
import { KitScreen } from './KitScreen';
import { KitShell } from './KitShell';
import { KitTopBar } from './KitTopBar';

function frame(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-kit-frame]')!;
}

/**
 * Answers a media query with a match only when `reduce` is true and the query itself mentions
 * "reduce", so other queries do not match.
 */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: reduce && query.includes('reduce'), media: query })),
  );
}

describe('KitShell', () => {
  // The second check after unmounting matters because the head is shared outside the component: a
  // title left behind would describe a screen that is gone.
  it('names the document and keeps it out of search results while mounted', () => {
    const { unmount } = render(<KitShell title="کیت استارتر">x</KitShell>);
    expect(currentScreenHead()).toEqual({ title: 'کیت استارتر', robots: 'noindex, nofollow' });
    unmount();
    expect(currentScreenHead().title).toBeUndefined();
  });

  // Codes are matched exactly, so "Sage" with a capital falls back to cream and "STARS" gives no
  // pattern. A null theme differs from an unknown one: it leaves the attribute off instead of
  // choosing cream.
  it.each([
    ['unknown', 'none', 'cream', undefined],
    ['night', 'paws', 'night', 'paws'],
    ['Sage', 'STARS', 'cream', undefined],
    [null, null, undefined, undefined],
  ])('theme %s and pattern %s give %s / %s', (theme, pattern, expectedTheme, expectedPattern) => {
    const { container } = render(<KitShell title="t" theme={theme} pattern={pattern} />);
    expect(frame(container).dataset.tagTheme).toBe(expectedTheme);
    expect(frame(container).dataset.tagPattern).toBe(expectedPattern);
  });

  // `success` hides the back button even when a handler is given, while `bare` removes the brand
  // as well. The last two columns say whether the button and the brand are expected.
  it.each([
    ['a back button', { onBack: () => {} }, true, true],
    ['no back button without onBack', {}, false, true],
    ['no back button on success', { onBack: () => {}, success: true }, false, true],
    ['no header when bare', { onBack: () => {}, bare: true }, false, false],
  ])('shows %s', (_, props, back, brand) => {
    const { container } = render(<KitShell title="t" {...props} />);
    expect(screen.queryAllByRole('button', { name: 'بازگشت' })).toHaveLength(back ? 1 : 0);
    expect(screen.queryAllByText('TAVIO')).toHaveLength(brand ? 1 : 0);
    expect(frame(container).dataset.success).toBe('success' in props ? 'true' : undefined);
  });
});

describe('KitPhaseTracker', () => {
  const phases: KitPhase[] = [
    { key: 'pet', label: 'حیوان', state: 'done' },
    { key: 'code', label: 'کد', state: 'current' },
    { key: 'done', label: 'پایان', state: 'todo' },
  ];

  it('marks the current phase, tells done phases and the step inside the current one', () => {
    render(<KitPhaseTracker phases={phases} sub={{ position: 2, total: 3 }} label="مراحل فعالسازی" />);
    const nav = screen.getByRole('navigation', { name: 'مراحل فعالسازی' });
    const items = within(nav).getAllByRole('listitem');
    // The done phase carries its state as text, so it is not told by looks alone, and the current
    // one adds its sub-step as "2 of 3" in Persian digits.
    expect(items.map((item) => item.textContent)).toEqual(['حیوان (انجام شد)', 'کد ۲ از ۳', 'پایان']);
    expect(items[1]).toHaveAttribute('aria-current', 'step');
    const dots = within(items[1]!).getByTestId('kit-sub-dots').children;
    // Position 2 of 3 lights the dots up to and including the current sub-step.
    expect([...dots].map((dot) => dot.hasAttribute('data-lit'))).toEqual([true, true, false]);
    const rails = nav.querySelectorAll('.kit-tracker__rail');
    // Three phases have two rails between them. The one after the done phase is filled, and the
    // one leading on from the current phase is not.
    expect([...rails].map((rail) => rail.hasAttribute('data-filled'))).toEqual([true, false]);
  });

  // A single sub-step has no progress to show, and without a current phase there is no item to
  // attach the dots to.
  it.each([
    ['a total of 1', phases, { position: 1, total: 1 }],
    ['no current phase', phases.map((p) => ({ ...p, state: 'todo' as const })), { position: 1, total: 3 }],
  ])('draws no sub-progress for %s', (_, list, sub) => {
    render(<KitPhaseTracker phases={list} sub={sub} />);
    expect(screen.queryByTestId('kit-sub-dots')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'مراحل' }).textContent).not.toMatch(/ از /);
  });

  // The finished state: no item may keep `aria-current`, and both rails between the three phases
  // are filled.
  it('with every phase done has no current step and every rail filled', () => {
    render(<KitPhaseTracker phases={phases.map((p) => ({ ...p, state: 'done' as const }))} tone="cream" />);
    const nav = screen.getByRole('navigation');
    expect(nav.querySelector('[aria-current]')).toBeNull();
    const rails = [...nav.querySelectorAll('.kit-tracker__rail')];
    expect(rails).toHaveLength(2);
    expect(rails.every((rail) => rail.hasAttribute('data-filled'))).toBe(true);
  });
});

describe('KitTopBar', () => {
  it('keeps the brand centred with an empty slot when there is no way back', () => {
    const { container } = render(<KitTopBar phases={[]} />);
    const line = container.firstElementChild!.firstElementChild!;
    // Three children are expected even without a back button, since the brand stays in the middle
    // only while the first slot still takes its place.
    expect(line.children).toHaveLength(3);
    expect(line.children[1]).toHaveTextContent('TAVIO');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KitScreen', () => {
  // Fake timers hold the component in its starting position, so the test can read that style
  // before the move begins.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The sign of the offset follows the direction: forward enters from -16px and back from 16px,
  // both fully transparent at first.
  it.each([
    ['forward', 'translateX(-16px)'],
    ['back', 'translateX(16px)'],
  ] as const)('going %s starts at %s, then moves into place', (direction, start) => {
    render(<KitScreen direction={direction}>step</KitScreen>);
    const box = screen.getByText('step');
    expect(box.style.transform).toBe(start);
    expect(box.style.opacity).toBe('0');
    // Going 80 ms ahead is enough to fire the timer that switches to the final style; `act` lets
    // React apply it before the checks.
    act(() => vi.advanceTimersByTime(80));
    expect(box.style.transform).toBe('none');
    expect(box.style.opacity).toBe('1');
  });
});

describe('FlipMedallion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function medallion(container: HTMLElement): HTMLElement {
    return container.querySelector<HTMLElement>('.kit-medallion')!;
  }

  // An empty pet object must still draw something: the category falls back to "other" and no image
  // element is made. The pet face counts as the flipped side.
  it('shows the placeholder of "other" for a pet without photo or category', () => {
    const { container } = render(<FlipMedallion face="pet" pet={{}} />);
    expect(medallion(container)).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('[data-flipped]')).not.toBeNull();
    expect(container.querySelector('[data-category="other"] .placeholder-pet')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('puts the brand mark on the back at a third of its size', () => {
    const { container } = render(<FlipMedallion size={112} face="brand" />);
    // A third of 112 is about 37.3, and the mark is expected at a whole 38.
    expect(container.querySelector('[data-category="brand"] svg')).toHaveAttribute('height', '38');
  });

  // With reduced motion both attributes must be absent, not set to "false". Each prop gets its own
  // render so that one movement cannot hide the other.
  it.each([
    [false, 'true', 'true'],
    [true, undefined, undefined],
  ])('with reduced motion %s: spin %s, idle %s', (reduce, spin, idle) => {
    reducedMotion(reduce);
    const spun = render(<FlipMedallion spinOnMount />);
    const idling = render(<FlipMedallion idle />);
    act(() => vi.advanceTimersByTime(80));
    expect(medallion(spun.container).dataset.spin).toBe(spin);
    expect(medallion(idling.container).dataset.idle).toBe(idle);
  });

  it('stops idling once it shows its back', () => {
    const { container, rerender } = render(<FlipMedallion idle />);
    // `idle` is still passed here, so it is the change of face that has to stop the movement. The
    // pet now has a category and an image, which replaces the placeholder.
    rerender(<FlipMedallion idle face="pet" pet={{ category: 'cat', image_url: '/p.jpg' }} />);
    expect(medallion(container).dataset.idle).toBeUndefined();
    expect(container.querySelector('[data-category="cat"] img')).toHaveAttribute('src', '/p.jpg');
  });
});
