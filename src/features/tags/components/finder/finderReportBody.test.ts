/*
 * Calls `finderReportBody` directly with form values and compares the result with the fields the
 * server should get. The cases cover phone normalising, trimming, the publish rule, coordinates as
 * text, and the fields dropped when a photo is attached.
 */
import { finderReportBody, type FinderFormValues } from './finderReportBody';

const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * A minimal valid form; each test overrides only the values it is about.
 */
const values = (changes: Partial<FinderFormValues> = {}): FinderFormValues => ({
  phone: '09123456789',
  name: '',
  area: '',
  message: '',
  website: '',
  consent: false,
  listingOffered: false,
  position: null,
  photo: null,
  ...changes,
});

describe('finderReportBody', () => {
  // Persian digits, separators and a 98 country prefix all end in the same local form starting
  // with 09.
  it.each([
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['۰۹۱۲-۳۴۵-۶۷۸۹', '09123456789'],
    ['98 912 345 6789', '09123456789'],
  ])('sends the phone %s as %s', (phone, sent) => {
    expect(finderReportBody(values({ phone })).finder_phone).toBe(sent);
  });

  it('sends trimmed texts and the trap field as typed, and no position or photo keys without them', () => {
    expect(
      finderReportBody(
        values({ name: '  سارا ', area: ' پارک ملت ', message: '\nهمین‌جا هستم ', website: ' x' }),
      ),
    ).toEqual({
      finder_phone: '09123456789',
      finder_name: 'سارا',
      finder_area: 'پارک ملت',
      finder_message: 'همین‌جا هستم',
      publish: false,
      website: ' x',
    });
  });

  // Consent without an offered listing must not publish, so both values have to be true.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('publishes with the listing offered %s and consent %s: %s', (listingOffered, consent, publish) => {
    expect(finderReportBody(values({ listingOffered, consent })).publish).toBe(publish);
  });

  it('sends a position as decimal text at six places', () => {
    // At six places 35.70000049 rounds to 35.7, and the text form adds no trailing zeros.
    const body = finderReportBody(values({ position: { lat: 35.70000049, lng: 51.4 } }));
    expect(body).toMatchObject({ finder_lat: '35.7', finder_lng: '51.4' });
  });

  it('sends a photo, leaving out the texts that are empty', () => {
    // The area is a single space, so it must be trimmed before the empty check. `publish` stays
    // although it is false.
    const body = finderReportBody(values({ photo, area: ' ', message: 'سلام', listingOffered: true }));
    expect(body).toEqual({
      finder_phone: '09123456789',
      finder_message: 'سلام',
      publish: false,
      finder_photo: photo,
    });
  });
});
