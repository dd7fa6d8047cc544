/*
 * Checks the rules of smsState in two ways. The meter, sums, plan matching, payment methods and
 * delivery labels are called directly with small objects, mostly as tables of cases around their
 * limits. Only the readSmsState group goes through the mock server, to show which bodies are
 * accepted and that a failure carries a message of its own.
 */
import { api, server, useMswServer } from '@/test/msw';
import { cutJson, nullBody, serverError } from '@/test/handlers/answers';
import { smsState, vetSmsHandlers } from '@/test/handlers/vetSms';
import { http, HttpResponse } from 'msw';
import {
  isCurrentSmsPlan,
  readSmsState,
  smsDeliveryLabel,
  smsMeter,
  smsMeterAria,
  smsPackShortfall,
  smsPlanMethods,
  smsSendable,
} from './smsState';

useMswServer();

describe('smsMeter', () => {
  // The rows sit on the edges: 80 of 100 is already low and 79 is not; nothing remaining is empty
  // even at 30%; a quota of 0 counts as full; 130 of 100 is capped at 100; 2 of 3 rounds from 66.7
  // to 67.
  it.each([
    // [quota, used, remaining, tone, percent]
    [100, 80, 20, 'low', 80],
    [100, 79, 21, 'normal', 79],
    [100, 30, 0, 'empty', 30],
    [100, 100, 0, 'empty', 100],
    [0, 0, 5, 'low', 100],
    [0, 0, 0, 'empty', 100],
    [100, 130, 4, 'low', 100],
    [3, 2, 1, 'normal', 67],
  ] as const)('quota %i, used %i, remaining %i: %s at %i%%', (quota, used, remaining, tone, percent) => {
    expect(smsMeter({ quota, quota_used: used, remaining })).toMatchObject({ tone, percent });
  });
});

describe('the meter for assistive technology', () => {
  // With 130 used of 100, the value stops at the maximum while the text still tells the real 130.
  it.each([
    // [quota, used, now, text]
    [100, 80, 80, '۸۰ از ۱۰۰ پیامک این دوره مصرف شده'],
    [100, 130, 100, '۱۳۰ از ۱۰۰ پیامک این دوره مصرف شده'],
    [0, 0, 100, 'سهمیه‌ای برای این دوره نیست'],
  ] as const)('quota %i, used %i: %i of 100', (quota, used, now, text) => {
    expect(smsMeterAria({ quota, quota_used: used, remaining: quota - used })).toEqual({
      max: 100,
      now,
      text,
    });
  });
});

describe('what the vet can still send', () => {
  // A negative remainder counts as 0 and does not eat into the packs: -3 and 10 give 10, not 7.
  it.each([
    [20, 45, 65],
    [0, 145, 145],
    [-3, 10, 10],
  ])('%i left of the quota and %i in packs: %i', (remaining, packs, sendable) => {
    expect(smsSendable({ remaining, pack_remaining: packs })).toBe(sendable);
  });

  it('counts a pack short by what the balance lacks, never below 0', () => {
    expect(smsPackShortfall({ price_coins: 350 }, 240)).toBe(110);
    expect(smsPackShortfall({ price_coins: 80 }, 240)).toBe(0);
    // A balance below 0 counts as 0, so the shortfall is the full price of 80, not 100.
    expect(smsPackShortfall({ price_coins: 80 }, -20)).toBe(80);
  });

  it('takes only the running plan for the one a purchase renews', () => {
    const state = { subscribed: true, plan: { title: 'پایه', expires_at: null } };
    expect(isCurrentSmsPlan({ title: 'پایه' }, state)).toBe(true);
    expect(isCurrentSmsPlan({ title: 'حرفه‌ای' }, state)).toBe(false);
    expect(isCurrentSmsPlan({ title: 'پایه' }, { ...state, subscribed: false })).toBe(false);
    // Two empty titles are equal, so without the check for a non-empty title this plan would pass
    // as the running one.
    expect(isCurrentSmsPlan({ title: '' }, { subscribed: true, plan: { title: '', expires_at: null } })).toBe(
      false,
    );
  });
});

describe('smsPlanMethods', () => {
  // methods is null by default so that the list is built from the two prices; a case overrides
  // only what it is about.
  const plan = (changes: Partial<Parameters<typeof smsPlanMethods>[0]>) => ({
    methods: null,
    price_coins: 150 as number | null,
    payable_toman: 165_000,
    ...changes,
  });
  // Reads a method as "on" unless available is exactly false, the same test PlanCard applies.
  const summary = (methods: ReturnType<typeof smsPlanMethods>) =>
    methods.map((m) => `${m.code}:${m.available === false ? `off(${m.reason})` : 'on'}`);

  // The first two rows fix the limit for a price of 150: a balance of 150 pays, 149 does not.
  it.each([
    ['coins and card, affordable', plan({}), 150, ['wallet:on', 'card:on']],
    [
      'coins short: the wallet shown but off, the card usable',
      plan({}),
      149,
      ['wallet:off(wallet_insufficient)', 'card:on'],
    ],
    ['a coin price of 0 offers only the card', plan({ price_coins: 0 }), 1000, ['card:on']],
    ['no coin price offers only the card', plan({ price_coins: null }), 1000, ['card:on']],
    ['no toman price offers no card', plan({ payable_toman: 0 }), 1000, ['wallet:on']],
    ['neither price offers nothing', plan({ price_coins: 0, payable_toman: 0 }), 1000, []],
  ])('%s', (_name, given, balance, expected) => {
    expect(summary(smsPlanMethods(given, balance))).toEqual(expected);
  });

  it("takes the server's own list as it is", () => {
    const methods = [{ code: 'card', available: false, reason: 'maintenance' }];
    // toBe demands the very same array: the entry stays off although a balance of 1000 covers the
    // price.
    expect(smsPlanMethods(plan({ methods }), 1000)).toBe(methods);
  });
});

describe('smsDeliveryLabel', () => {
  // "toString" is a name every plain object inherits; the own-key check keeps it from being taken
  // for a known status.
  it.each([
    ['pending', 'در صف'],
    ['queued', 'در صف'],
    ['sent', 'ارسال‌شده'],
    ['delivered', 'رسیده'],
    ['failed', 'در تلاش دوباره'],
    ['dead_letter', 'ناموفق'],
    ['skipped', 'ارسال‌نشده'],
    ['suppressed', 'ارسال‌نشده'],
    ['bounced', 'برگشت خورد'],
    ['toString', 'برگشت خورد'],
  ])('%s reads %s', (status, label) => {
    expect(smsDeliveryLabel({ status, status_display: 'برگشت خورد' })).toBe(label);
  });
});

describe('readSmsState', () => {
  it('reads counts given as text and a missing kind map', async () => {
    // JSON drops an undefined kinds, so the schema's default of {} applies; the text "100" becomes
    // 100 and null becomes 0.
    server.use(vetSmsHandlers.state(smsState({ quota: '100', remaining: null, kinds: undefined })));
    const read = await readSmsState();
    expect(read).toMatchObject({ success: true, data: { quota: 100, remaining: 0, kinds: {} } });
  });

  // A missing count would read as 0, but a missing list or an object in place of a count fails the
  // schema.
  it.each([
    ['a server error', serverError('Internal error')],
    ['cut-off JSON', cutJson()],
    ['a null body', nullBody()],
    ['a list missing', () => HttpResponse.json({ ...smsState(), recent: undefined })],
    ['a count that is not a number', () => HttpResponse.json({ ...smsState(), quota: { n: 1 } })],
  ])('fails with its own message under %s', async (_name, answer) => {
    server.use(http.get(api('/vet-portal/sms/'), answer));
    const read = await readSmsState();
    expect(read.success).toBe(false);
    // The if narrows the result to its failure form, the only one with a message; raw error
    // wording must not reach the vet.
    if (!read.success) expect(read.message).not.toMatch(/Internal|JSON|null/);
  });
});
