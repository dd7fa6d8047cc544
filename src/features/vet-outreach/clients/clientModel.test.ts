/*
 * Checks the pure helpers behind the client screens with fixed inputs: the state of a suggested
 * message, the invitation link and its share links, and the text of a file size. Time is passed in
 * as a fixed moment, so the results do not depend on the day the tests run. Expected link
 * addresses are built from the app's configured origin, so they follow the settings.
 */
import { settings } from '@/core/settings';
import {
  attachmentSizeText,
  inviteLinkAddress,
  inviteShareLinks,
  sentAgoText,
  smartActionLine,
} from './clientModel';
import type { SmartAction } from './clientRecords';

/**
 * The fixed present. Moments in the cases are offsets from it: at(-HOUR) is 11:00 on the same day
 * in UTC, and at(HOUR) is 13:00.
 */
const NOW = Date.parse('2026-12-20T12:00:00Z');
const HOUR = 60 * 60 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * An available message that was never sent, with both a reason and a body filled in. Each case
 * patches just what it is about, and the detail text shows which of the two was chosen.
 */
const action = (patch: Partial<SmartAction>): SmartAction => ({
  kind: 'vaccine_reminder',
  label: 'یادآوری واکسن',
  available: true,
  reason: 'هنوز زود است',
  default_title: 'عنوان',
  default_body: 'متن آماده',
  cooldown_until: null,
  last_sent_at: null,
  ...patch,
});

describe('the line of a suggested message', () => {
  it.each([
    ['available, never sent', {}, { disabled: false, detail: 'متن آماده', mark: 'send', tooltip: undefined }],
    [
      'resting since an hour ago',
      { cooldown_until: at(48 * HOUR), last_sent_at: at(-HOUR) },
      { disabled: true, detail: 'ارسال‌شده امروز', mark: 'sent' },
    ],
    [
      'resting, sent three days ago, even when not available',
      { available: false, cooldown_until: at(HOUR), last_sent_at: at(-3 * 24 * HOUR - HOUR) },
      { disabled: true, detail: 'ارسال‌شده ۳ روز پیش', mark: 'sent', tooltip: 'هنوز زود است' },
    ],
    [
      'a rest that ended is available again',
      { cooldown_until: at(-1), last_sent_at: at(-8 * 24 * HOUR) },
      { disabled: false, detail: 'متن آماده', mark: 'send' },
    ],
    [
      'resting without a last send',
      { cooldown_until: at(HOUR) },
      { disabled: true, detail: '', mark: 'sent' },
    ],
    [
      'unavailable',
      { available: false },
      { disabled: true, detail: 'هنوز زود است', mark: 'none', tooltip: 'هنوز زود است' },
    ],
    ['an unreadable rest counts as none', { cooldown_until: 'soon' }, { disabled: false, mark: 'send' }],
  ])('%s', (_, patch, expected) => {
    // toMatchObject compares the listed fields alone, so a case may leave out the tooltip or the
    // detail when it is not the point.
    expect(smartActionLine(action(patch), NOW)).toMatchObject(expected);
  });

  it('counts whole days since the send, a send in the future as today', () => {
    // One millisecond short of 24 hours is still zero whole days; the next line, at exactly 24
    // hours, is one. The elapsed time counts, not the calendar date.
    expect(sentAgoText(at(-24 * HOUR + 1), NOW)).toBe('ارسال‌شده امروز');
    expect(sentAgoText(at(-24 * HOUR), NOW)).toBe('ارسال‌شده ۱ روز پیش');
    expect(sentAgoText(at(HOUR), NOW)).toBe('ارسال‌شده امروز');
    expect(sentAgoText(null, NOW)).toBe('');
  });
});

describe('the invitation link', () => {
  it.each([
    ['/login?ref=vet-6', `${settings.webOrigin}/login?ref=vet-6`],
    ['//invite.example.net/join', null],
    ['https://invite.example.net/join', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (path, address) => {
    // A path with a single leading slash is joined to the app's origin. Two slashes, or a slash
    // and a backslash, are read by browsers as the start of another host, so those give null, as
    // do full addresses, other schemes and empty values.
    expect(inviteLinkAddress(path)).toBe(address);
  });

  it('puts the greeting and the address into each share link, encoded', () => {
    // The extra "&x=1" is there for the encoding: left unencoded, it would split off as a
    // parameter of the share link and the address would arrive cut short.
    const address = `${settings.webOrigin}/login?ref=vet-6&x=1`;
    // Taken by position, so the order of the returned links is part of what is checked here.
    const [whatsapp, telegram, sms] = inviteShareLinks(address);
    const text = new URL(whatsapp!.href).searchParams.get('text');
    expect(text).toMatch(/^سلام، شما را به اپ تاویو دعوت می‌کنم/);
    expect(text?.endsWith(address)).toBe(true);
    expect(whatsapp).toMatchObject({ label: 'واتساپ', newWindow: true });
    const share = new URL(telegram!.href);
    expect(share.pathname).toBe('/share/url');
    expect(share.searchParams.get('url')).toBe(address);
    expect(share.searchParams.get('text')).toBe(text);
    expect(sms).toMatchObject({ label: 'پیامک', newWindow: false });
    expect(sms!.href.startsWith('sms:?&body=')).toBe(true);
    // The address's own "&" cannot start a parameter of the SMS link.
    expect(decodeURIComponent(sms!.href.slice('sms:?&body='.length))).toBe(text);
    expect(sms!.href).not.toContain('&x=');
  });
});

describe('an attachment size', () => {
  it.each([
    [1536, '۲ KB'],
    [1024, '۱ KB'],
    [400, '۰ KB'],
    [0, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s bytes read %j', (bytes, text) => {
    // Sizes are rounded to whole KB of 1024 bytes: 1536 is 1.5 and reads ۲, 400 is about 0.39 and
    // reads ۰. Zero, null and NaN give an empty text instead, which the attachment row leaves out.
    expect(attachmentSizeText(bytes)).toBe(text);
  });
});
