/*
 * Pins down the form's three pure steps: its starting values, the check of area and phone, and the
 * body sent to the server. Today's date and the user's phone are passed in as arguments, so the
 * results do not depend on the clock or on who is signed in. The `form` helper supplies a valid,
 * untrimmed form, and each test overrides just the fields it is about.
 */
import type { HubLostMode } from '../../../api/kitTypes';
import { lostModeBody, lostModeProblems, lostModeStartForm, type LostModeForm } from './lostModeBody';

const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * The overrides are spread last, so they win over the defaults.
 */
function form(overrides: Partial<LostModeForm> = {}): LostModeForm {
  return {
    area: '  سعادت‌آباد ',
    lastSeenOn: '2026-12-20',
    note: ' قلادهٔ قرمز ',
    reward: '',
    phone: '',
    showPhone: false,
    publishListing: false,
    photo: null,
    ...overrides,
  };
}

describe('lostModeStartForm', () => {
  // The missing day and the empty phone are there to trigger both fallbacks: today's date and the
  // user's own number.
  const lost: HubLostMode = {
    area: 'ونک',
    last_seen_on: null,
    note: 'خال سفید',
    reward_note: 'دارد',
    contact_phone: '',
    show_phone: true,
  };

  it('starts an opening from today and the signed-in phone, with the listing unticked', () => {
    expect(lostModeStartForm(null, '09120000000', '2026-12-27')).toEqual({
      area: '',
      lastSeenOn: '2026-12-27',
      note: '',
      reward: '',
      phone: '09120000000',
      showPhone: false,
      publishListing: false,
      photo: null,
    });
  });

  it('starts an edit from the record, falling back where the record is empty', () => {
    expect(lostModeStartForm(lost, '09120000000', '2026-12-27')).toMatchObject({
      area: 'ونک',
      lastSeenOn: '2026-12-27',
      note: 'خال سفید',
      reward: 'دارد',
      phone: '09120000000',
      showPhone: true,
      publishListing: false,
    });
  });
});

describe('lostModeProblems', () => {
  // An empty phone passes because the number is optional; only one that is filled in must be a
  // mobile number.
  it.each([
    ['a blank area', { area: '   ', phone: '' }, { area: true, phone: false }],
    ['an empty phone', { area: 'ونک', phone: '' }, { area: false, phone: false }],
    ['a short phone', { area: 'ونک', phone: '0912' }, { area: false, phone: true }],
    ['a landline', { area: 'ونک', phone: '02188776655' }, { area: false, phone: true }],
    ['Persian digits with +98', { area: 'ونک', phone: '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹' }, { area: false, phone: false }],
  ])('%s', (_, values, expected) => {
    expect(lostModeProblems(values)).toEqual(expected);
  });
});

describe('lostModeBody', () => {
  it('trims the texts, sends an empty phone as "" and an empty date as null', () => {
    expect(lostModeBody(form({ lastSeenOn: '' }), { open: false })).toEqual({
      area: 'سعادت‌آباد',
      last_seen_on: null,
      note: 'قلادهٔ قرمز',
      reward_note: '',
      contact_phone: '',
      show_phone: false,
    });
  });

  // Spaces, dashes, Persian digits and the 98 prefix all reduce to one form: 989123456789 loses 98
  // and gains a leading 0, giving 09123456789.
  it.each(['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '۰۹۱۲-۳۴۵-۶۷۸۹', '989123456789'])('sends %s as 11 Latin digits', (phone) => {
    expect(lostModeBody(form({ phone }), { open: false }).contact_phone).toBe('09123456789');
  });

  it.each([
    ['an edit never sends the listing', { publishListing: true, photo }, false, undefined],
    ['an opening sends the unticked box', { photo }, true, false],
    ['an opening with the box ticked and no photo', { publishListing: true }, true, true],
  ])('%s, and no photo', (_, values, open, publish) => {
    const body = lostModeBody(form(values), { open });
    // For an edit the expected value is undefined, even though the form had the box ticked and a
    // photo.
    expect(body.publish_listing).toBe(publish);
    expect(body).not.toHaveProperty('listing_photo');
    expect(body).toHaveProperty('contact_phone', '');
  });

  it('sends the photo only with the listing, leaving empty values out of that body', () => {
    const body = lostModeBody(form({ publishListing: true, photo, lastSeenOn: '' }), { open: true });
    // With a photo, the empty date, reward and phone are left out instead of being sent as null or
    // "", unlike in the bodies above.
    expect(body).toEqual({
      area: 'سعادت‌آباد',
      note: 'قلادهٔ قرمز',
      show_phone: false,
      publish_listing: true,
      listing_photo: photo,
    });
  });
});
