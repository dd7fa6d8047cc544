// What a non-report feed card draws, read from its record: picture, labels, the short fact and the
// path it opens.
import { formatCount } from '@/components/format/numbers';
import { toPersianDigits } from '@/core/digits';
import { appPath } from '@/core/routePatterns';
import type { Breed, ClinicAd, Post } from '../api/magazineRecords';
import type { Product } from '../api/shopRecords';
import type { FeedType } from '../feed/feedComposer';
import type { AccentToken } from '../links/magazineVocabularies';
import { focalOf } from './focal';

/**
 * Passed on so that users of the card view, such as the mosaic, can take it from here.
 */
export { focalOf };

/**
 * The required strings may be empty, which means the record had no usable value. The optional
 * facts are undefined instead, so a caller can drop the whole line.
 */
export interface FeedCardView {
  image: string;
  focal: readonly number[] | null;
  alt: string;
  kicker: string;
  title: string;
  subtitle?: string;
  caption?: string;
  meta?: string;
  to: string;
  species?: string;
  isProduct?: boolean;
}

export const feedCardAccents: Readonly<Record<string, AccentToken>> = Object.freeze({
  post: 'sage',
  breed: 'sage',
  product: 'olive',
  clinic: 'terra',
});

/**
 * The own-property check matters because the type may be any string: a plain lookup of 'toString'
 * would find the inherited function and return it as a colour.
 */
export const feedCardAccent = (type: string): AccentToken =>
  Object.hasOwn(feedCardAccents, type) ? feedCardAccents[type]! : 'sage';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Text of spaces alone counts as empty, but a value that passes is used as it stands, untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Zero, negative numbers, NaN and numeric strings such as '12' all fail, so they read as unknown.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/**
 * Each bound is judged alone: 10 and 14 give a range, 9 alone gives "from 9", 12 alone gives "up
 * to 12". A bound of 0 is dropped, so 0 and 12 also read as "up to 12". The order of the two is
 * not checked.
 */
export function feedLifespanText(min: unknown, max: unknown): string | undefined {
  if (positive(min) && positive(max)) return `${toPersianDigits(min)}–${toPersianDigits(max)} سال`;
  if (positive(min)) return `از ${toPersianDigits(min)} سال`;
  if (positive(max)) return `تا ${toPersianDigits(max)} سال`;
  return undefined;
}

/**
 * Blank parts are dropped before joining, so no separator is left hanging, and when nothing
 * remains the empty string becomes undefined.
 */
const joined = (...parts: unknown[]) => parts.filter(filled).join(' · ') || undefined;

/**
 * The record arrives untyped and the casts below check nothing at run time. That is why the
 * displayed texts pass through the helpers above, which turn a wrong type into '' or undefined.
 * The slug or id goes to the path builder as it is.
 */
export function feedCardView(type: FeedType | string, item: unknown): FeedCardView | null {
  if (!item || typeof item !== 'object') return null;
  switch (type) {
    case 'post': {
      const post = item as Post;
      return {
        image: text(post.cover_url),
        focal: focalOf(post.cover_focal),
        alt: text(post.alt_text),
        kicker: filled(post.tag_label) ? post.tag_label : 'مجله',
        title: text(post.title),
        caption: filled(post.excerpt) ? post.excerpt : undefined,
        meta: positive(post.read_minutes) ? `${toPersianDigits(post.read_minutes)} دقیقه مطالعه` : undefined,
        to: appPath('post', { slug: post.slug }),
      };
    }
    case 'breed': {
      // The size gets its prefix only when filled; a bare null lets the join skip it, so an origin
      // alone stands without a separator.
      const breed = item as Breed;
      return {
        image: text(breed.primary_image),
        focal: focalOf(breed.primary_image_focal),
        alt: text(breed.primary_image_alt),
        kicker: filled(breed.species_label) ? `نژاد ${breed.species_label}` : 'نژادها',
        title: text(breed.name),
        subtitle: filled(breed.name_en) ? breed.name_en : undefined,
        caption: joined(filled(breed.size_label) ? `جثه ${breed.size_label}` : null, breed.origin),
        meta: feedLifespanText(breed.lifespan_min_years, breed.lifespan_max_years),
        to: appPath('breed', { slug: breed.slug }),
        species: text(breed.species),
      };
    }
    case 'product': {
      const product = item as Product;
      // Only null and undefined mean no price. The positive check is not used here, so a price of
      // 0 is still shown.
      const price = product.effective_price;
      return {
        image: text(product.primary_image),
        focal: focalOf(product.primary_image_focal),
        alt: '',
        kicker: 'معرفی محصول',
        title: text(product.name),
        subtitle: filled(product.brand) ? product.brand : undefined,
        meta:
          price === null || price === undefined
            ? undefined
            : `${formatCount(price)} ${product.currency === 'IRR' ? 'ریال' : 'تومان'}`,
        to: appPath('product', { slug: product.slug }),
        isProduct: true,
      };
    }
    case 'clinic': {
      // The short fact is the city, or the address when the city is blank.
      const ad = item as ClinicAd;
      return {
        image: text(ad.image_url),
        focal: focalOf(ad.image_focal),
        alt: text(ad.alt_text),
        kicker: 'کلینیک',
        title: text(ad.title),
        caption: filled(ad.description) ? ad.description : undefined,
        meta: filled(ad.city) ? ad.city : filled(ad.address) ? ad.address : undefined,
        to: appPath('clinicAd', { id: ad.id }),
      };
    }
    // A null tells the caller there is nothing to draw for this type.
    default:
      return null;
  }
}
