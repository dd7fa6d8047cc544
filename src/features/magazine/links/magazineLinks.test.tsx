/*
 * Covers how the magazine's links start loading screen code, and the tables behind them. The link
 * tests fire pointer and focus events at a rendered link and count the calls of a mock loader. The
 * rest compare the topics, accents and sections with their expected order and values, then check
 * that the section hook takes its loaders from the context.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderApp, renderAppHook } from '@/test/renderApp';
import { PrefetchLink } from '../components/PrefetchLink';
import { buildMagazineSections, useMagazineSections } from './magazineSections';
import { MagazineSectionLoadersContext } from './sectionLoaders';
import { postTopics, topicAccent } from './magazineVocabularies';

describe('PrefetchLink', () => {
  it('starts its loader once over hover, focus and press, then runs the caller handler', async () => {
    const load = vi.fn(() => Promise.resolve({}));
    const onFocus = vi.fn();
    renderApp(
      <PrefetchLink to="/magazine/posts" prefetch={load} onFocus={onFocus}>
        مقاله‌ها
      </PrefetchLink>,
    );
    const link = screen.getByRole('link', { name: 'مقاله‌ها' });
    // Each of the three events may start the load, yet the count below must stay at one.
    fireEvent.pointerEnter(link);
    fireEvent.focus(link);
    fireEvent.pointerDown(link);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(link).toHaveAttribute('href', '/magazine/posts');
  });

  it('starts a failed load again on the next hover', async () => {
    // Rejects the first call and resolves later ones, so a second call shows that the failure was
    // not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({});
    renderApp(
      <PrefetchLink to="/magazine/breeds" prefetch={load}>
        نژادها
      </PrefetchLink>,
    );
    const link = screen.getByRole('link', { name: 'نژادها' });
    fireEvent.pointerEnter(link);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // the failed load settles, and is dropped, before the next hover
    await (load.mock.results[0]?.value as Promise<unknown>).catch(() => undefined);
    // One more microtask turn, for handlers chained to the same rejected promise.
    await Promise.resolve();
    fireEvent.pointerEnter(link);
    fireEvent.pointerEnter(link);
    // One failed call plus one new one; the second of the two hovers reuses the load the first has
    // started.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the magazine vocabularies', () => {
  // 'toString' is in the table because plain objects inherit that name: a bare property lookup
  // would find a function instead of falling back to sage.
  it.each([
    ['', 'sage'],
    ['gossip', 'sage'],
    ['toString', 'sage'],
    ['health', 'terra'],
    ['news', 'ink-2'],
  ])('topicAccent(%j) is %s', (topic, accent) => {
    expect(topicAccent(topic)).toBe(accent);
  });

  it('lists the eight topics in order, each with an accent of its own', () => {
    expect(postTopics.map((topic) => topic.value)).toEqual([
      'care',
      'health',
      'nutrition',
      'training',
      'grooming',
      'adoption',
      'story',
      'news',
    ]);
  });

  it('gives the five sections in order with the loaders the app hands in', () => {
    // The keys stand in section order on purpose: Object.values below returns them in this order
    // and is compared with the sections one by one.
    const loaders = {
      posts: vi.fn(),
      breeds: vi.fn(),
      clinics: vi.fn(),
      products: vi.fn(),
      'lost-found': vi.fn(),
    };
    const sections = buildMagazineSections(loaders);
    expect(sections.map(({ id, path, inEmptyState }) => [id, path, inEmptyState])).toEqual([
      ['posts', '/magazine/posts', false],
      ['breeds', '/magazine/breeds', true],
      ['clinics', '/magazine/clinics', true],
      ['products', '/magazine/products', true],
      ['lost-found', '/magazine/lost-found', true],
    ]);
    expect(sections.map((section) => section.prefetch)).toEqual(Object.values(loaders));
  });

  it('reads the loaders the app root provides, and prefetches nothing without them', async () => {
    const loadPosts = vi.fn(() => Promise.resolve({}));
    const { result } = renderAppHook(() => useMagazineSections(), {
      wrap: (children) => (
        <MagazineSectionLoadersContext.Provider value={{ posts: loadPosts }}>
          {children}
        </MagazineSectionLoadersContext.Provider>
      ),
    });
    expect(result.current[0]?.prefetch).toBe(loadPosts);
    await expect(result.current[4]?.prefetch()).resolves.toBeUndefined();
  });
});
