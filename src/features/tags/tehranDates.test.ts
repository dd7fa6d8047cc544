/*
 * Checks that both formatters show Tehran's date and hour whatever zone the device is in, honour
 * an offset in the input, and answer a missing value with empty text.
 */
import { formatTehranDate, formatTehranDateTime } from './tehranDates';

// 20:31 UTC on 20 March 2024 is 00:01 on 21 March (2 Farvardin 1403) in Tehran.
const AFTER_TEHRAN_MIDNIGHT = '2024-03-20T20:31:00Z';

describe('Tehran dates', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])(
    'show the Tehran day and hour on a device set to %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      // Proves the stub took hold; without it the three cases could all run in the machine's own
      // zone and show nothing.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      expect(formatTehranDate(AFTER_TEHRAN_MIDNIGHT)).toBe('۲ فروردین ۱۴۰۳');
      expect(formatTehranDate(new Date(AFTER_TEHRAN_MIDNIGHT))).toBe('۲ فروردین ۱۴۰۳');
      expect(formatTehranDateTime(AFTER_TEHRAN_MIDNIGHT)).toBe('۲ فروردین ۱۴۰۳، ساعت ۰۰:۰۱');
      // A bare date stays its own day.
      expect(formatTehranDate('2024-03-20')).toBe('۱ فروردین ۱۴۰۳');
    },
  );

  it('reads an offset and shows the time on the 24-hour clock', () => {
    // 23:45 at +03:30 is 20:15 UTC, which Tehran shows as 23:45 again.
    expect(formatTehranDateTime('2024-07-01T23:45:00+03:30')).toBe('۱۱ تیر ۱۴۰۳، ساعت ۲۳:۴۵');
  });

  it.each([undefined, null, '', 'not a date', '2024-02-30', new Date(NaN)])(
    'gives the empty text for %s',
    (value) => {
      expect(formatTehranDate(value)).toBe('');
      expect(formatTehranDateTime(value)).toBe('');
    },
  );
});
