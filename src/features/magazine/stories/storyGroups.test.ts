/*
 * Checks how raw server records and feed data become story groups, and how a stored mark makes a
 * group count as watched. Small builders make records with valid defaults, and each case overrides
 * only the field it is about. The cases go from single segments through breed facts and the quiz
 * cover to the whole list, where order, limits and dropped entries are compared at once. Nothing
 * is mocked: the functions under test take plain data and return plain data.
 */
import { describe, expect, it } from 'vitest';
import type { BreedQuizData, ServerStory } from '../api/magazineRecords';
import {
  buildFactSegments,
  buildStoryGroups,
  isInAppPath,
  normalizeStory,
  pickQuizCover,
} from './storyGroups';
import { isStoryGroupSeen } from './storySeen';

/**
 * `fields` is spread last, so a case can replace the valid id or title, for example with an empty
 * title to make the segment unusable.
 */
const segment = (fields: Record<string, unknown>) => ({ id: 1, title: 'یک', ...fields });
/**
 * Takes `unknown[]` so that malformed segments can be passed without a cast at each call.
 */
const story = (segments: unknown[], fields: Record<string, unknown> = {}): ServerStory => ({
  id: 9,
  title: 'استوری',
  segments,
  ...fields,
});

describe('normalizeStory', () => {
  // A duration of 0 is a number but not a positive one, so it gets the same 7000 as a missing one.
  it.each([
    ['a duration of 0', { duration_ms: 0 }, 7000],
    ['no duration', {}, 7000],
    ['its own duration', { duration_ms: 4000 }, 4000],
  ])('a server segment with %s plays its time', (_name, fields, ms) => {
    expect(normalizeStory(story([segment(fields)]))!.segments[0]!.durationMs).toBe(ms);
  });

  // The long row is a slash plus 2000 letters, 2001 characters in all, which is one over the
  // limit. The back-slashed row holds a single backslash once the string is parsed.
  it.each([
    ['an in-app path', '/magazine/posts/a', '/magazine/posts/a'],
    ['an address of another site', 'https://example.com/x', null],
    ['a path to another host', '//example.com/x', null],
    ['a path with a double slash inside', '/magazine//x', null],
    ['a relative path', 'magazine/posts', null],
    ['a back-slashed host', '/\\example.com', null],
    ['a path over 2000 characters', `/${'a'.repeat(2000)}`, null],
    ['no path', undefined, null],
  ])('keeps a call to action to %s only when it stays in the app', (_name, to, kept) => {
    // A refused path removes the whole call to action but leaves the segment, so `segments[0]`
    // still exists and `?? null` turns the missing `to` into the expected null.
    const group = normalizeStory(story([segment({ cta: { label: 'برو', to } })]))!;
    expect(group.segments[0]!.cta?.to ?? null).toBe(kept);
  });

  // The second row has one empty title and one segment with no title at all. Both are dropped, and
  // a story without segments gives null, not an empty group.
  it.each([
    ['no id', story([segment({})], { id: undefined })],
    ['segments that all lack a title', story([segment({ title: '' }), { id: 2 }])],
    ['segments that are not a list', story('x' as unknown as unknown[])],
  ])('gives no group for a story with %s', (_name, value) => {
    expect(normalizeStory(value)).toBeNull();
  });

  // The first segment has a picture but an empty title, so it is dropped before the cover is
  // chosen. The cover therefore comes from the second, `/a.png`, and only the id `story-9-1`
  // remains.
  it('takes its first segment picture as cover when the story has none, and sage for an unknown accent', () => {
    const group = normalizeStory(
      story([segment({ id: 't', title: '', image_url: '/x.png' }), segment({ image_url: '/a.png' })], {
        cover_url: '',
        accent: 'neon',
      }),
    )!;
    expect(group).toMatchObject({ id: 'story-9', cover: '/a.png', accent: 'sage' });
    expect(group.segments.map((s) => s.id)).toEqual(['story-9-1']);
  });
});

/**
 * The picture is derived from the slug, so a cover path such as `/cat1.png` points to exactly one
 * breed in the quiz cover cases.
 */
const quizBreed = (slug: string, facts: unknown[], fields: Record<string, unknown> = {}) => ({
  slug,
  name: slug,
  fun_facts: facts,
  primary_image: `/${slug}.png`,
  ...fields,
});

describe('buildFactSegments', () => {
  // The first pass takes a0, b0 and c0, the second only a1, and the third finds nothing and ends
  // the loop.
  it('takes facts in turns: two, one and one facts give four segments', () => {
    const data = [
      quizBreed('a', ['a0', 'a1']),
      quizBreed('b', ['b0']),
      quizBreed('c', ['c0']),
    ] as BreedQuizData;
    expect(buildFactSegments(data).map((s) => s.id)).toEqual([
      'fact-a-0',
      'fact-b-0',
      'fact-c-0',
      'fact-a-1',
    ]);
  });

  // Breed b0 is blank in the first pass, so b1 to b7 fill the seven places. Its second fact, `x`,
  // would come in the next pass, which is not reached.
  it('stops at 7 and skips facts that are empty or not text', () => {
    const data = Array.from({ length: 9 }, (_, n) => quizBreed(`b${n}`, n === 0 ? ['  ', 'x'] : [`f${n}`]));
    const segments = buildFactSegments(data as BreedQuizData);
    expect(segments).toHaveLength(7);
    expect(segments[0]!.id).toBe('fact-b1-0');
  });
});

describe('pickQuizCover', () => {
  // In the first row the facts cover belongs to a cat, so the dog wins over the earlier cat2. In
  // the second no species is known and the first breed with another picture is taken. In the third
  // there is no other, so the breed repeats the facts cover.
  it.each([
    [
      'another species than the facts cover',
      [
        quizBreed('cat1', [], { species: 'cat' }),
        quizBreed('cat2', [], { species: 'cat' }),
        quizBreed('dog', [], { species: 'dog' }),
      ],
      '/cat1.png',
      'dog',
    ],
    ['the first other when no species differs', [quizBreed('a', []), quizBreed('b', [])], '/a.png', 'b'],
    ['the only breed when it is the facts cover', [quizBreed('a', [])], '/a.png', 'a'],
    ['nothing without pictures', [quizBreed('a', [], { primary_image: '' })], null, null],
  ])('picks %s', (_name, data, cover, slug) => {
    expect(pickQuizCover(data as BreedQuizData, cover)?.slug ?? null).toBe(slug);
  });
});

describe('buildStoryGroups', () => {
  // The other groups come out without segments and are filtered away. The quiz has one fixed
  // segment, so it remains even with no breed to lend a picture.
  it('with nothing loaded holds only the quiz group, without a picture', () => {
    const groups = buildStoryGroups({});
    expect(groups.map((g) => g.id)).toEqual(['quiz']);
    expect(groups[0]).toMatchObject({
      cover: null,
      segments: [{ durationMs: 8000, cta: { to: '/magazine/breeds/quiz' } }],
    });
  });

  it('builds the groups in their order, with their limits and the viewer default for breeds and reports', () => {
    // Seven posts and eight featured breeds both exceed their limits of 5 and 6, so the counts
    // below show the cut.
    const posts = Array.from({ length: 7 }, (_, n) => ({ slug: `p${n}`, title: `پست ${n}` }));
    const breeds = Array.from({ length: 8 }, (_, n) => ({
      slug: `b${n}`,
      name: `ن ${n}`,
      is_featured: true,
    }));
    // The second report has no picture and drops out, which makes report 3 the segment at index 1.
    // Its empty pet name lets the species label become the title.
    const lostFound = [
      { id: 1, images: [{ image_url: '/l1.png' }], report_type: 'found' },
      { id: 2, images: [] },
      { id: 3, images: [{ image_url: '/l3.png' }], pet_name: '', species_label: 'گربه' },
    ];
    const clinicAds = [
      { id: 5, title: 'کلینیک', image_url: '/c.png' },
      { id: 6, title: 'بی‌عکس' },
    ];
    const groups = buildStoryGroups({
      stories: [story([segment({})])],
      posts,
      breeds,
      quizData: [quizBreed('q', ['fact'])] as BreedQuizData,
      lostFound,
      clinicAds,
    });
    // Compares ids and counts in one list, so a change of order, a lost group or a wrong limit
    // fails here.
    expect(groups.map((g) => [g.id, g.segments.length])).toEqual([
      ['story-9', 1],
      ['facts', 1],
      ['posts', 5],
      ['featured-breeds', 6],
      ['quiz', 1],
      ['lost-found', 2],
      ['clinics', 1],
    ]);
    const byId = Object.fromEntries(groups.map((g) => [g.id, g]));
    // An absent duration, unlike the server segments' 7000, is passed on for the viewer's
    // `playingMs` to settle.
    expect(byId['featured-breeds']!.segments[0]!.durationMs).toBeUndefined();
    expect(byId['lost-found']!.segments[1]).toMatchObject({
      id: 'lost-3',
      title: 'گربه',
      cta: { to: '/magazine/lost-found/3' },
    });
    expect(byId['posts']!.segments[0]).toMatchObject({
      kicker: 'مجله',
      cta: { label: 'خواندن مطلب', to: '/magazine/posts/p0' },
    });
  });
});

describe('isStoryGroupSeen', () => {
  // The posts group ends with `post-b`, and only that id stored under `posts` counts as watched.
  const group = buildStoryGroups({ posts: [{ slug: 'a' }, { slug: 'b' }] }).find((g) => g.id === 'posts')!;
  it.each([
    ['its last segment is stored', { posts: 'post-b' }, true],
    ['another last segment is stored (new posts came)', { posts: 'post-a' }, false],
    ['nothing is stored', {}, false],
  ])('is seen when %s', (_name, seen, expected) => {
    expect(isStoryGroupSeen(group, seen)).toBe(expected);
  });
});

describe('isInAppPath', () => {
  // The slash and 1999 letters make exactly 2000, the longest path allowed. The 2001-character row
  // above covers the other side of the limit.
  it('takes exactly 2000 characters', () => {
    expect(isInAppPath(`/${'a'.repeat(1999)}`)).toBe(true);
  });
});
