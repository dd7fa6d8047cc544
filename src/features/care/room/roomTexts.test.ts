/*
 * Pins the Persian wording of the consult room: countdowns and dates, the text in place of a
 * closed composer, and the state banner. Times are built as offsets from a fixed NOW, which is
 * also passed in as the current time, so the expected countdowns are exact. The banner cases share
 * one set of times and vary the state, the side and the flags, which shows which of several
 * matching rows wins.
 */
import { describe, expect, it } from 'vitest';
import type { ConsultRoom } from '../api/consultRoomTypes';
import {
  composerDisabledText,
  formatCountdown,
  formatConsultTime,
  roomBanner,
  roomOpensMinutes,
} from './roomTexts';

const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('countdowns on the server clock', () => {
  // 3,900 s gives 1 hour and a remainder of 300 s, so 5 minutes; 3,599 s is the last value still
  // written as m:ss. 1,500 ms is 1.5 s and rounds up to 2, and a past deadline stops at zero
  // rather than going negative.
  it.each([
    ['one hour five minutes', (3600 + 300) * 1000, '۱ ساعت و ۵ دقیقه'],
    ['59:59', 3599 * 1000, '۵۹:۵۹'],
    ['a part second rounds up', 1500, '۰:۰۲'],
    ['a deadline already past', -5000, '۰:۰۰'],
  ])('%s', (_label, ms, text) => {
    expect(formatCountdown(at(ms), NOW)).toBe(text);
  });

  it('is empty for a time that does not parse', () => {
    expect(formatCountdown('soon', NOW)).toBe('');
    expect(formatCountdown(undefined, NOW)).toBe('');
  });

  it('writes a consult time with its weekday and without the year', () => {
    const text = formatConsultTime('2026-03-10T09:00:00Z');
    // Only the shape of the clock time is checked, two Persian digits on either side of the colon,
    // while the day and month are fixed. The anchors make a trailing or leading year fail.
    expect(text).toMatch(/^\S+ ۱۹ اسفند، ساعت [۰-۹]{2}:[۰-۹]{2}$/);
    expect(formatConsultTime(null)).toBe('');
  });
});

describe('the composer when it takes nothing', () => {
  // The live state and a missing state have no row of their own in the table and share the
  // fallback text.
  it.each([
    ['unpaid', 'این جلسه هنوز پرداخت نشده است.'],
    ['closed', 'این گفتگو بسته شده است؛ پیام‌ها برای مراجعه باقی می‌مانند.'],
    ['cancelled', 'این جلسه لغو شده است.'],
    ['vet_no_show', 'این جلسه برگزار نشد.'],
    ['live', 'اکنون امکان ارسال پیام نیست.'],
    [undefined, 'اکنون امکان ارسال پیام نیست.'],
  ])('in %s', (state, text) => {
    expect(composerDisabledText(state)).toBe(text);
  });

  // The minutes pass through roomOpensMinutes first, so this covers both the settings' 15 and the
  // default used when there is no config.
  it('names the settings’ opening time while scheduled, 10 without it', () => {
    expect(composerDisabledText('scheduled', roomOpensMinutes({ room_opens_minutes_before: 15 }))).toBe(
      'دامپزشک از ۱۵ دقیقه پیش از شروع جلسه می‌تواند بنویسد.',
    );
    expect(composerDisabledText('scheduled', roomOpensMinutes(null))).toBe(
      'دامپزشک از ۱۰ دقیقه پیش از شروع جلسه می‌تواند بنویسد.',
    );
  });
});

/**
 * Start in 3 hours, opening 10 minutes before that, cancelling until 1 hour from now, grace for 10
 * more minutes. The same times serve every state, even a live room whose start is still ahead,
 * because roomBanner picks its row by state and not by comparing the start with now.
 */
const times = {
  starts_at: at(3 * 3600_000),
  opens_at: at(3 * 3600_000 - 600_000),
  cancel_until: at(3600_000),
  vet_grace_ends_at: at(600_000),
  followup_until: at(48 * 3600_000),
};

/**
 * The extra fields are spread last and replace whole objects: a case that changes one time has to
 * spread the shared times again, as the after-grace case does.
 */
const room = (state: string, extra: Partial<ConsultRoom> = {}): ConsultRoom => ({ state, times, ...extra });

describe('the state banner', () => {
  // Each row gives a label, the room, the side that looks at it and the expected part of the
  // banner, or null for no banner at all.
  it.each<[string, ConsultRoom, 'owner' | 'vet', Record<string, unknown> | null]>([
    [
      'owner, scheduled, cancellable',
      room('scheduled', { can: { cancel: true } }),
      'owner',
      {
        tone: 'info',
        action: { kind: 'rules', label: 'قوانین و لغو' },
        note: expect.stringMatching(/^لغو با بازگشت کامل وجه تا /),
      },
    ],
    [
      'owner, scheduled, past the cut-off',
      room('scheduled', { can: { cancel: false } }),
      'owner',
      { tone: 'info', action: { kind: 'rules', label: 'قوانین جلسه' }, note: undefined },
    ],
    ['vet, scheduled', room('scheduled'), 'vet', { tone: 'info', action: undefined }],
    [
      'owner, waiting, vet in',
      room('waiting_room', { peer: { joined: true } }),
      'owner',
      { body: 'دامپزشک وارد گفتگو شده است.', action: { kind: 'rules', label: 'قوانین جلسه' } },
    ],
    [
      'vet, waiting, may join',
      room('waiting_room', { can: { join: true } }),
      'vet',
      { action: { kind: 'join', label: 'ورود به جلسه' } },
    ],
    [
      'owner, live, vet late and cancel allowed',
      room('live', { can: { cancel_vet_absent: true } }),
      'owner',
      { tone: 'danger', action: { kind: 'cancelVetAbsent', label: 'لغو و بازگشت کامل وجه' } },
    ],
    [
      'owner, live, waiting for the vet',
      room('live'),
      'owner',
      { tone: 'info', title: 'منتظر ورود دامپزشک…' },
    ],
    ['owner, live, both in', room('live', { peer: { joined: true } }), 'owner', null],
    [
      'vet, live, not joined even with the owner absent',
      room('live', { can: { join: true, end: false } }),
      'vet',
      { tone: 'warn', title: 'جلسه شروع شده است', action: { kind: 'join', label: 'ورود به جلسه' } },
    ],
    [
      'vet, live, owner absent within grace',
      room('live', { can: { end: true } }),
      'vet',
      { tone: 'warn', action: undefined, body: expect.stringContaining('۱۰:۰۰') },
    ],
    [
      'vet, live, owner absent after grace',
      room('live', { can: { end: true }, times: { ...times, vet_grace_ends_at: at(-1000) } }),
      'vet',
      { action: { kind: 'ownerAbsent', label: 'صاحب پت نیامد' } },
    ],
    ['owner, follow-up', room('follow_up'), 'owner', { tone: 'calm', action: undefined }],
    [
      'vet, follow-up, record due',
      room('follow_up', { can: { complete: true } }),
      'vet',
      { action: { kind: 'complete', label: 'نوشتن گزارش' } },
    ],
    [
      'owner, closed with a record',
      room('closed', { record_published: true }),
      'owner',
      { body: 'خلاصه و برنامهٔ پیگیری در پروندهٔ ویزیت آمده است.', action: undefined },
    ],
    [
      'vet, closed with a record, may still complete',
      room('closed', { record_published: true, can: { complete: true } }),
      'vet',
      { action: { kind: 'complete', label: 'نوشتن گزارش' } },
    ],
    [
      'owner, cancelled',
      room('cancelled'),
      'owner',
      { tone: 'danger', title: 'جلسه لغو شد', body: 'کل مبلغ به کیف پول تاوکوین شما بازگردانده شد.' },
    ],
    [
      'vet, no show',
      room('vet_no_show'),
      'vet',
      { title: 'جلسه برگزار نشد', body: 'مبلغ به صاحب پت بازگردانده شد.' },
    ],
    ['unpaid', room('unpaid'), 'owner', null],
  ])('%s', (_label, given, role, expected) => {
    const banner = roomBanner(given, role, NOW);
    // Null has to be settled first, since Object.entries below would throw on it.
    if (expected === null) {
      expect(banner).toBeNull();
      return;
    }
    // A key expected as undefined is one the banner must not have.
    const present = Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined));
    expect(banner).toMatchObject(present);
    // Second half of the check: keys filtered out above must be absent from the banner altogether,
    // not present with the value undefined.
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(banner).not.toHaveProperty(key);
    }
  });

  it('names the settings’ opening time in the owner’s scheduled text', () => {
    expect(roomBanner(room('scheduled'), 'owner', NOW, 15)?.body).toContain(
      'اتاق ۱۵ دقیقه پیش از شروع باز می‌شود.',
    );
  });
});
