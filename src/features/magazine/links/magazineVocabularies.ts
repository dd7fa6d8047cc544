// The post vocabularies the magazine's screens share: the eight topics and their accent tokens, the
// species and sort options, the fixed list filters, and the state a post link carries to the reader.
import type { MagazineParams } from '../api/magazineTypes';

/** A colour token of the theme; the light and dark themes each give it a colour. */
export type AccentToken =
  | 'sage'
  | 'sage-dark'
  | 'terra'
  | 'terra-dark'
  | 'olive'
  | 'olive-deep'
  | 'sand-dark'
  | 'danger'
  | 'ink-2'
  | 'ink-3';

export interface VocabularyOption {
  readonly value: string;
  readonly label: string;
}

const frozen = (options: VocabularyOption[]): readonly VocabularyOption[] =>
  Object.freeze(options.map((option) => Object.freeze(option)));

export const postTopics = frozen([
  { value: 'care', label: 'نگهداری' },
  { value: 'health', label: 'سلامت' },
  { value: 'nutrition', label: 'تغذیه' },
  { value: 'training', label: 'آموزش و رفتار' },
  { value: 'grooming', label: 'بهداشت و آراستگی' },
  { value: 'adoption', label: 'سرپرستی' },
  { value: 'story', label: 'روایت' },
  { value: 'news', label: 'اخبار و رویدادها' },
]);

export const topicAccents: Readonly<Record<string, AccentToken>> = Object.freeze({
  care: 'sage',
  health: 'terra',
  nutrition: 'olive',
  training: 'sage-dark',
  grooming: 'terra-dark',
  adoption: 'olive-deep',
  story: 'ink-3',
  news: 'ink-2',
});

/** The topic's accent; sage for an empty or unlisted topic. */
export function topicAccent(topic: string | null | undefined): AccentToken {
  return typeof topic === 'string' && Object.hasOwn(topicAccents, topic) ? topicAccents[topic]! : 'sage';
}

export const postSpeciesOptions = frozen([
  { value: '', label: 'همه گونه‌ها' },
  { value: 'dog', label: 'سگ' },
  { value: 'cat', label: 'گربه' },
  { value: 'bird', label: 'پرنده' },
  { value: 'rodent', label: 'جونده' },
  { value: 'other', label: 'سایر' },
]);

export const postSortOptions = frozen([
  // empty: the server's curated order
  { value: '', label: 'پیشنهادی' },
  { value: 'newest', label: 'تازه‌ترین' },
  { value: 'popular', label: 'پربازدیدترین' },
]);

/** The editors' picks. */
export const featuredPostsParams: Readonly<MagazineParams> = Object.freeze({ featured: 1 });
/** The newest posts, for the articles rail when there are no picks. */
export const newestPostsParams: Readonly<MagazineParams> = Object.freeze({ ordering: 'newest' });

/** What a post link tells the reader: the list it sits in (the saved tab carries only `from`). */
export interface PostLinkState {
  from: 'posts';
  listParams?: MagazineParams;
}
