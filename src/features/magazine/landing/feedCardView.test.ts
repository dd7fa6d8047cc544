/*
 * Checks the feed card's labels against small hand-made records, one table per kind of record. The
 * cases concentrate on optional fields: which fallback label appears, and when a fact is left
 * undefined rather than drawn empty. Expected texts carry Persian digits and separators, so a
 * change in number formatting shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { feedCardAccent, feedCardView, feedLifespanText } from './feedCardView';

describe('feedCardView', () => {
  // Each row names the single view field it checks. A minimum of 0 counts as unknown, so it yields
  // no lifespan rather than one starting from zero.
  it.each([
    ['a breed of 10 to 14 years', { lifespan_min_years: 10, lifespan_max_years: 14 }, 'meta', '۱۰–۱۴ سال'],
    ['a breed with only a maximum', { lifespan_max_years: 12 }, 'meta', 'تا ۱۲ سال'],
    ['a breed with only a minimum', { lifespan_min_years: 9 }, 'meta', 'از ۹ سال'],
    ['a breed with a minimum of 0', { lifespan_min_years: 0 }, 'meta', undefined],
    ['a breed without a species label', {}, 'kicker', 'نژادها'],
    ['a breed with a species label', { species_label: 'گربه' }, 'kicker', 'نژاد گربه'],
    ['a breed with an origin alone', { origin: 'ایران' }, 'caption', 'ایران'],
    [
      'a breed with a size and an origin',
      { size_label: 'کوچک', origin: 'ایران' },
      'caption',
      'جثه کوچک · ایران',
    ],
  ])('%s', (_name, fields, field, value) => {
    // The slug and name come first and the row's fields are spread after them, so a row could
    // override either.
    const view = feedCardView('breed', { slug: 'b', name: 'بریتیش', ...fields })!;
    expect(view[field as keyof typeof view]).toBe(value);
  });

  // Only IRR is written as rials; any other currency, or none, is written as tomans with the
  // amount unconverted.
  it.each([
    ['in rials', { effective_price: 1250000, currency: 'IRR' }, '۱٬۲۵۰٬۰۰۰ ریال'],
    ['in tomans for another currency', { effective_price: 800, currency: 'USD' }, '۸۰۰ تومان'],
    ['in tomans without a currency', { effective_price: 800 }, '۸۰۰ تومان'],
    ['without a price', {}, undefined],
  ])('a product priced %s', (_name, fields, meta) => {
    expect(feedCardView('product', { slug: 'p', name: 'غذا', ...fields })!.meta).toBe(meta);
  });

  it.each([
    ['a post without reading time', 'post', { slug: 's', title: 'ت' }, { meta: undefined, kicker: 'مجله' }],
    [
      'a post with its topic and minutes',
      'post',
      { slug: 's', tag_label: 'سلامت', read_minutes: 4 },
      { meta: '۴ دقیقه مطالعه', kicker: 'سلامت', to: '/magazine/posts/s' },
    ],
    [
      'a clinic without a city',
      'clinic',
      { id: 7, address: 'خیابان یک' },
      { meta: 'خیابان یک', to: '/magazine/clinics/7' },
    ],
  ])('%s', (_name, type, item, expected) => {
    // Only the fields listed in the row are compared, so the rest of the view may grow without
    // touching these cases.
    expect(feedCardView(type, item)).toMatchObject(expected);
  });

  // An unknown type gets no view, yet still an accent: colour lookup falls back to sage and never
  // fails.
  it('gives no view for a type outside the four', () => {
    expect(feedCardView('video', { slug: 'x' })).toBeNull();
    expect(feedCardAccent('video')).toBe('sage');
    expect(feedCardAccent('clinic')).toBe('terra');
  });

  it('writes lifespans with Persian digits and an en dash', () => {
    expect(feedLifespanText(8, 15)).toBe('۸–۱۵ سال');
  });
});
