// The stories row's groups: the server's stories, then groups built on the device from what the
// landing feed has loaded (breed facts, the newest posts, featured breeds, the breed quiz, lost-and-found
// reports with pictures, clinic adverts). A call to action is kept only when it is an in-app path.
import { isRecord } from '@/core/isRecord';
import { appPath } from '@/core/routePatterns';
import type { Breed, BreedQuizData, ClinicAd, Post, QuizBreed, ServerStory } from '../api/magazineRecords';
import type { LostFoundReport } from '../api/magazineTypes';
import type { AccentToken } from '../links/magazineVocabularies';
import { focalOf } from '../landing/feedCardView';

export interface StoryCta {
  label: string;
  to: string;
}

export interface StorySegment {
  /**
   * Starts with its source, such as `post-` or `fact-`. A group counts as watched by its last
   * segment's id, so changing how ids are made would turn watched groups new again.
   */
  id: string;
  image: string | null;
  focal: readonly number[] | null;
  alt: string;
  kicker: string;
  title: string;
  body?: string;
  /**
   * Left out by the featured breeds and the lost-and-found reports, in which case the viewer's
   * `playingMs` decides.
   */
  durationMs?: number;
  /**
   * With null the viewer shows no link button and shares the magazine's landing page.
   */
  cta: StoryCta | null;
}

export interface StoryGroup {
  id: string;
  title: string;
  accent: AccentToken;
  cover: string | null;
  coverFocal: readonly number[] | null;
  /**
   * Kept in playing order. The last entry matters most, since reaching it marks the group as
   * watched.
   */
  segments: StorySegment[];
}

/**
 * Maps the server's underscored names to the app's hyphenated tokens, for example `sage_dark` to
 * `sage-dark`. Frozen, because it is exported and shared.
 */
export const storyPalette: Readonly<Record<string, AccentToken>> = Object.freeze({
  sage: 'sage',
  sage_dark: 'sage-dark',
  terra: 'terra',
  terra_dark: 'terra-dark',
  olive: 'olive',
  sand_dark: 'sand-dark',
  danger: 'danger',
});

export const serverSegmentDurationMs = 7000;
/**
 * Upper bounds per group, applied after unusable entries are filtered out, so a skipped entry does
 * not use up a place.
 */
export const storyLimits = Object.freeze({ facts: 7, posts: 5, featuredBreeds: 6, lostFound: 5, clinics: 5 });

/**
 * `Object.hasOwn` matters here: a plain lookup of a name like `constructor` would find an
 * inherited member and return something that is not an accent.
 */
const paletteAccent = (value: unknown): AccentToken =>
  typeof value === 'string' && Object.hasOwn(storyPalette, value) ? storyPalette[value]! : 'sage';

/**
 * Whitespace alone counts as empty, but the value itself is not trimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Looser than `filled`: a string of spaces passes through unchanged, and anything that is not a
 * string becomes empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * The number 0 is accepted as an id, which a plain truthiness test would refuse. NaN and the empty
 * string are not.
 */
const hasId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const picture = (value: unknown): string | null => (filled(value) ? value : null);

/** An in-app path only: one leading "/", never "//" (another host), at most 2000 characters. */
export function isInAppPath(value: unknown): value is string {
  // A double slash is refused anywhere, so `/magazine//x` fails too. The backslash is refused
  // because browsers read it as a slash in web addresses, which would make `/\host` lead to
  // another host.
  return (
    typeof value === 'string' &&
    value.length <= 2000 &&
    value.startsWith('/') &&
    !value.includes('//') &&
    !value.includes('\\')
  );
}

/**
 * Only the path decides. A missing label becomes empty text and the call to action is still kept.
 */
function safeCta(value: unknown): StoryCta | null {
  if (!isRecord(value) || !isInAppPath(value.to)) return null;
  return { label: text(value.label), to: value.to };
}

/** A server story as a group; nothing when it has no id or no usable segment. */
export function normalizeStory(story: ServerStory | null | undefined): StoryGroup | null {
  if (!isRecord(story) || !hasId(story.id)) return null;
  // Anything that is not a list counts as no segments, which leads to the null return below
  // instead of an exception.
  const raw = Array.isArray(story.segments) ? (story.segments as unknown[]) : [];
  // Returning an empty array drops a bad entry without disturbing the others or their order.
  const segments = raw.flatMap((entry): StorySegment[] => {
    if (!isRecord(entry) || !hasId(entry.id) || !filled(entry.title)) return [];
    // Only a positive finite number is taken. A string such as "4000", a 0 or a negative value
    // falls back to 7000.
    const duration = entry.duration_ms;
    return [
      {
        id: `story-${story.id}-${entry.id}`,
        image: picture(entry.image_url),
        focal: focalOf(entry.image_focal),
        alt: text(entry.alt_text),
        kicker: text(entry.kicker),
        title: entry.title,
        body: text(entry.body),
        durationMs:
          typeof duration === 'number' && Number.isFinite(duration) && duration > 0
            ? duration
            : serverSegmentDurationMs,
        cta: safeCta(entry.cta),
      },
    ];
  });
  const first = segments[0];
  if (!first) return null;
  // Picture and focal point are chosen as a pair, from the story's own cover or else from the
  // first segment. Mixing the two would crop one picture around the other's focal point.
  const cover = picture(story.cover_url);
  return {
    id: `story-${story.id}`,
    title: text(story.title),
    accent: paletteAccent(story.accent),
    cover: cover ?? first.image,
    coverFocal: cover ? focalOf(story.cover_focal) : first.focal,
    segments,
  };
}

const breedPath = (slug: string) => appPath('breed', { slug });

/** Breed facts in turns: the first fact of each breed, then the second, up to 7. */
export function buildFactSegments(quizData: BreedQuizData | null | undefined): StorySegment[] {
  // Removes breeds without a fact list first, so the passes below only visit breeds that can give
  // something.
  const breeds = (Array.isArray(quizData) ? quizData : []).filter(
    (breed) => Array.isArray(breed.fun_facts) && breed.fun_facts.length > 0,
  );
  const segments: StorySegment[] = [];
  // `pass` is the index of the fact within each breed, so one breed gives at most four: a lone
  // breed with six facts yields four segments.
  for (let pass = 0; pass < 4; pass += 1) {
    let took = 0;
    for (const breed of breeds) {
      // A breed with fewer facts than `pass` gives undefined here and is skipped, while longer
      // lists go on.
      const fact = breed.fun_facts?.[pass];
      if (typeof fact !== 'string' || fact.trim() === '') continue;
      segments.push({
        id: `fact-${breed.slug}-${pass}`,
        image: picture(breed.primary_image),
        focal: focalOf(breed.primary_image_focal),
        alt: '',
        kicker: text(breed.name),
        title: fact.trim(),
        durationMs: 7000,
        cta: filled(breed.slug) ? { label: 'درباره این نژاد', to: breedPath(breed.slug) } : null,
      });
      took += 1;
      // Checked after each push, so the limit can fall in the middle of a pass: nine breeds give
      // seven segments, all first facts.
      if (segments.length >= storyLimits.facts) return segments;
    }
    // Ends the turns once no breed has added anything in a whole pass.
    if (took === 0) break;
  }
  return segments;
}

/** The quiz circle's breed: another animal than the facts cover shows, when the data allows. */
export function pickQuizCover(
  quizData: BreedQuizData | null | undefined,
  factsCover: string | null,
): QuizBreed | null {
  // Breeds without a picture cannot be a cover, so they do not compete at all.
  const kept = (Array.isArray(quizData) ? quizData : []).filter((breed) => filled(breed.primary_image));
  if (kept.length === 0) return null;
  // The facts breed is found again by its picture path, as only the cover is passed in. Without a
  // facts cover there is nothing to avoid and all kept breeds are candidates.
  const facts = factsCover ? kept.find((breed) => breed.primary_image === factsCover) : undefined;
  const others = factsCover ? kept.filter((breed) => breed.primary_image !== factsCover) : kept;
  if (facts && filled(facts.species)) {
    // A breed whose species is unknown is passed over here, because it cannot be shown to differ.
    const other = others.find((breed) => filled(breed.species) && breed.species !== facts.species);
    if (other) return other;
  }
  // Settles for the first breed with another picture, and if there is none, for the first kept
  // one, which then repeats the facts cover.
  return others[0] ?? kept[0] ?? null;
}

/**
 * Each source is optional, so the row can be built while parts of the feed are still missing and
 * built again as they come.
 */
export interface StorySources {
  stories?: readonly ServerStory[];
  posts?: readonly Post[];
  breeds?: readonly Breed[];
  quizData?: BreedQuizData;
  lostFound?: readonly LostFoundReport[];
  clinicAds?: readonly ClinicAd[];
}

/**
 * Takes the circle's picture from the first segment unless a cover is passed. A passed cover is
 * used as it is, even when its image is null. An empty segment list is allowed here and dealt with
 * at the end of `buildStoryGroups`.
 */
function group(
  id: string,
  title: string,
  accent: AccentToken,
  segments: StorySegment[],
  cover?: { image: string | null; focal: readonly number[] | null },
): StoryGroup {
  const first = segments[0];
  return {
    id,
    title,
    accent,
    cover: cover ? cover.image : (first?.image ?? null),
    coverFocal: cover ? cover.focal : (first?.focal ?? null),
    segments,
  };
}

/**
 * Blank parts are left out before joining, so a breed with a size but no origin shows the size
 * alone with no dangling dot.
 */
const joined = (...parts: unknown[]) => parts.filter(filled).join(' · ');

export function buildStoryGroups({
  stories = [],
  posts = [],
  breeds = [],
  quizData = [],
  lostFound = [],
  clinicAds = [],
}: StorySources = {}): StoryGroup[] {
  // A null from `normalizeStory` becomes an empty array, which `flatMap` flattens away.
  const groups: StoryGroup[] = stories.flatMap((story) => normalizeStory(story) ?? []);

  // Kept in a variable because the quiz group further down needs the first fact's picture.
  const facts = buildFactSegments(quizData);
  groups.push(group('facts', 'آیا می‌دانستید؟', 'sage', facts));

  groups.push(
    group(
      'posts',
      'تازه‌ها',
      'terra',
      posts.slice(0, storyLimits.posts).map((post) => ({
        id: `post-${post.slug}`,
        image: picture(post.cover_url),
        focal: focalOf(post.cover_focal),
        alt: text(post.alt_text),
        kicker: filled(post.tag_label) ? post.tag_label : 'مجله',
        title: text(post.title),
        body: text(post.excerpt),
        durationMs: 7000,
        cta: { label: 'خواندن مطلب', to: appPath('post', { slug: post.slug }) },
      })),
    ),
  );

  // Filtering comes before the cut, so breeds that are not featured do not take any of the six
  // places.
  groups.push(
    group(
      'featured-breeds',
      'نژادهای منتخب',
      'sand-dark',
      breeds
        .filter((breed) => Boolean(breed.is_featured))
        .slice(0, storyLimits.featuredBreeds)
        .map((breed) => ({
          id: `breed-${breed.slug}`,
          image: picture(breed.primary_image),
          focal: focalOf(breed.primary_image_focal),
          alt: text(breed.primary_image_alt),
          kicker: filled(breed.species_label) ? breed.species_label : 'نژاد',
          title: text(breed.name),
          body: joined(breed.size_label, breed.origin),
          cta: { label: 'مشاهده نژاد', to: breedPath(breed.slug) },
        })),
    ),
  );

  // The first fact's image is also the facts circle's cover, since `group` takes it from there.
  // Passing it lets the quiz circle look for a different animal.
  const quizBreed = pickQuizCover(quizData, facts[0]?.image ?? null);
  // Used for both the circle and its only segment, so the two show the same picture. With no breed
  // to show, the image is null and the row draws its icon.
  const quizPicture = {
    image: picture(quizBreed?.primary_image),
    focal: focalOf(quizBreed?.primary_image_focal),
  };
  // The segment is fixed text, so this group survives the final filter whatever has loaded.
  groups.push(
    group(
      'quiz',
      'تست نژاد',
      'sage-dark',
      [
        {
          id: 'quiz-intro',
          ...quizPicture,
          alt: '',
          kicker: 'شش سؤال کوتاه',
          title: 'کدام پت مناسب شماست؟',
          body: 'به چند پرسش ساده درباره سبک زندگی‌تان پاسخ دهید تا نزدیک‌ترین نژادها را ببینید.',
          durationMs: 8000,
          cta: { label: 'شروع تست', to: appPath('breedQuiz') },
        },
      ],
      quizPicture,
    ),
  );

  // A report is judged by its first image only. One whose first image has no address is left out,
  // even if later images have one.
  groups.push(
    group(
      'lost-found',
      'گمشده‌ها',
      'danger',
      lostFound
        .filter((report) => filled(report.images?.[0]?.image_url))
        .slice(0, storyLimits.lostFound)
        .map((report) => {
          // The assertions hold because the filter above has already required a first image with
          // an address. Loosening that filter would make this line throw.
          const image = report.images![0]!;
          return {
            id: `lost-${report.id}`,
            image: picture(image.image_url),
            focal: focalOf(image.focal),
            alt: text(image.alt_text),
            kicker: text(report.report_type_label),
            title: filled(report.pet_name) ? report.pet_name : text(report.species_label),
            body: joined(report.location_text, report.breed_name),
            cta: { label: 'مشاهده آگهی', to: appPath('lostFoundDetail', { id: report.id }) },
          };
        }),
    ),
  );

  // Adverts without a picture are left out before the limit of five is applied.
  groups.push(
    group(
      'clinics',
      'کلینیک‌ها',
      'terra-dark',
      clinicAds
        .filter((ad) => filled(ad.image_url))
        .slice(0, storyLimits.clinics)
        .map((ad) => ({
          id: `clinic-${ad.id}`,
          image: picture(ad.image_url),
          focal: focalOf(ad.image_focal),
          alt: text(ad.alt_text),
          kicker: filled(ad.city) ? ad.city : 'کلینیک',
          title: text(ad.title),
          body: text(ad.description),
          durationMs: 7000,
          cta: { label: 'اطلاعات بیشتر', to: appPath('clinicAd', { id: ad.id }) },
        })),
    ),
  );

  // Empty groups are removed here, in one place, which leaves the order of the pushes intact. The
  // viewer relies on it: a group that starts at segment 0 must have one, and the row's indexes
  // refer to this filtered list.
  return groups.filter((entry) => entry.segments.length > 0);
}
