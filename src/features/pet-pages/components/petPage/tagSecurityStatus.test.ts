/*
 * Checks which state wins when a tag has several at once: lost, then unread finder reports, then
 * frozen, then the quiet default. Each case lays a few fields over an active tag and compares text
 * and tone together.
 */
import type { KitTag } from '@/features/tags';
import { tagSecurityStatus } from './tagSecurityStatus';

const tag = (fields: Partial<KitTag>): KitTag => ({ public_id: 'K7M2P9QX', state: 'active', ...fields });

describe('tagSecurityStatus', () => {
  // The first two rows set lower-ranked states on purpose, so reordering the checks fails them.
  // Null and negative counts must fall through to the default line.
  it.each<[string, Partial<KitTag>, string, string]>([
    [
      'lost wins over reports and a freeze',
      { lost: true, new_finder_reports: 3, state: 'frozen' },
      'در حالت گمشده است',
      'alert',
    ],
    [
      'new reports win over a freeze',
      { new_finder_reports: 12, state: 'frozen', frozen_by_staff: true },
      '۱۲ خبر تازه از یابنده',
      'alert',
    ],
    ['frozen by support', { state: 'frozen', frozen_by_staff: true }, 'منجمد توسط پشتیبانی', 'warn'],
    [
      'frozen by the owner',
      { state: 'frozen', frozen_by_staff: false, new_finder_reports: 0 },
      'منجمد است؛ فعال کردن دوباره',
      'warn',
    ],
    ['active and quiet', { lost: false, new_finder_reports: null }, 'گم شدن، منجمد کردن، دامپزشک', 'none'],
    ['a negative count is no news', { new_finder_reports: -1 }, 'گم شدن، منجمد کردن، دامپزشک', 'none'],
  ])('%s', (_, fields, text, tone) => {
    expect(tagSecurityStatus(tag(fields))).toEqual({ text, tone });
  });
});
