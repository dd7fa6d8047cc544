/*
 * Checks when a read is counted, using in-memory dependencies in place of the tab's storage, the
 * server call and analytics. Each case looks at the returned flag, and several also at what was
 * sent or stored.
 */
import { recordPostReadOnce, type PostReadDeps } from './postReads';

/**
 * Each call has its own store and logs, so a second call stands for a new tab. The initial value
 * is unknown so that cases can start from malformed storage.
 */
function tab(initial: unknown = []) {
  let stored: unknown = initial;
  const views: string[] = [];
  const events: string[] = [];
  const deps: PostReadDeps = {
    readViewed: () => stored,
    writeViewed: (ids) => {
      stored = ids;
    },
    sendView: (slug) => views.push(slug),
    track: (slug) => events.push(slug),
  };
  // A function, because writes replace the stored value and a plain property would keep the first
  // one.
  return { deps, views, events, stored: () => stored };
}

describe('recordPostReadOnce', () => {
  it('counts a post once per tab, and again in a new tab', () => {
    const first = tab();
    const post = { id: 7, slug: 'cat-water-intake' };
    expect(recordPostReadOnce(post, first.deps)).toBe(true);
    expect(recordPostReadOnce(post, first.deps)).toBe(false);
    expect(first.views).toEqual(['cat-water-intake']);
    expect(first.events).toEqual(['cat-water-intake']);

    const second = tab();
    expect(recordPostReadOnce(post, second.deps)).toBe(true);
    expect(second.views).toEqual(['cat-water-intake']);
  });

  it.each([
    ['no id', { slug: 'a' }],
    ['no slug', { id: 1 }],
    ['an empty slug', { id: 1, slug: '' }],
    ['an object id', { id: { x: 1 }, slug: 'a' }],
  ])('sends nothing for a post with %s', (_name, post) => {
    const t = tab();
    expect(recordPostReadOnce(post, t.deps)).toBe(false);
    expect(t.views).toEqual([]);
  });

  it.each([
    ['a stored text', 'not a list', true],
    ['a stored object', { 7: true }, true],
    // compared by value and type: the text "7" is another id than 7
    ['the id as text', ['7'], true],
    ['the id itself', [7], false],
  ])('with %s, counts: %s', (_name, stored, counts) => {
    const t = tab(stored);
    // Stored values that are not an array are treated as an empty list, so the read counts.
    expect(recordPostReadOnce({ id: 7, slug: 'a' }, t.deps)).toBe(counts);
  });

  it('keeps the last 200 ids, so the first read counts again after 200 others', () => {
    const t = tab();
    recordPostReadOnce({ id: 0, slug: 's0' }, t.deps);
    // With id 0 this makes 201 reads; the last write keeps ids 1 to 200 and drops 0.
    for (let id = 1; id <= 200; id += 1) recordPostReadOnce({ id, slug: `s${id}` }, t.deps);
    expect((t.stored() as number[]).length).toBe(200);
    expect(recordPostReadOnce({ id: 0, slug: 's0' }, t.deps)).toBe(true);
  });

  it('counts every arrival when the tab storage fails, and still sends the view', () => {
    const t = tab();
    // Only the storage functions are replaced; the view log is still the one of t.
    const broken: PostReadDeps = {
      ...t.deps,
      readViewed: () => {
        throw new Error('denied');
      },
      writeViewed: () => {
        throw new Error('denied');
      },
    };
    // A failed read of the storage gives an empty list and a failed write is swallowed, so the
    // second arrival finds no trace of the first.
    expect(recordPostReadOnce({ id: 1, slug: 'a' }, broken)).toBe(true);
    expect(recordPostReadOnce({ id: 1, slug: 'a' }, broken)).toBe(true);
    expect(t.views).toEqual(['a', 'a']);
  });
});
