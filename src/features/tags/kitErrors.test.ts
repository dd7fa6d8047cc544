/*
 * Pins how a failed kit or tag call becomes the words, actions, lock and pet a screen shows. Known
 * codes come first: with a bare body, then with the extra fields that some rows read. Failures
 * without a known code follow, settled by the network flag, the status and the server's message in
 * that order. The last groups call the lock-time helpers and the reward note directly. Expected
 * Persian texts are mostly written out here instead of read from the table, so a reworded row has
 * to be changed in both places.
 */
import {
  describeKitError,
  kitErrorCodes,
  kitErrorTable,
  kitFailureTitles,
  kitRewardNote,
  lockMinutesText,
  retryAfterSeconds,
  type KitAction,
} from './kitErrors';

/**
 * Without explicit data the body holds just the code, and a null code gives a null body. Explicit
 * data replaces that body whole, so callers repeat the code in it, although the row is picked by
 * the outer `code`. The message is Persian on purpose: the fallback path would show it, which lets
 * a test prove that a table row did not.
 */
const failure = (code: string | null, data: Record<string, unknown> | null = null, status = 400) => ({
  success: false as const,
  status,
  code,
  message: 'پیام سرور',
  data: data ?? (code ? { code } : null),
  network: false,
});

describe('describeKitError by code', () => {
  const S: KitAction[] = ['support'];
  const P: KitAction[] = ['other_pet'];
  // Every row the server may name, in the table's order, with its title and its actions when the body
  // carries nothing more than the code.
  const rows: [string, string, KitAction[]][] = [
    ['invalid_code', 'این کد پیدا نشد', []],
    ['kit_mismatch', 'این کد مال این پلاک نیست', ['code_only', 'support']],
    ['already_redeemed', 'این کیت قبلاً فعال شده', S],
    ['already_activated', 'این پلاک قبلاً فعال شده', []],
    ['tag_already_bound', 'پلاک به پت دیگه‌ای وصله', []],
    ['tag_retired', 'این پلاک دیگه فعال نمی‌شه', S],
    ['kit_void', 'این کیت باطل شده', S],
    ['kit_unallocated', 'این کیت هنوز عرضه نشده', S],
    ['batch_inactive', 'فعال‌سازی موقتاً متوقف شده', S],
    ['batch_not_started', 'هنوز زوده!', []],
    ['pet_not_found', 'این پت پیدا نشد', P],
    ['pet_has_tag', 'این پت همین حالا پلاک داره', P],
    ['too_many_attempts', 'چند بار کد اشتباه وارد شد', S],
    ['rate_limited', 'کمی صبر کن', []],
    ['redemption_unavailable', 'فعلاً امکان فعال‌سازی نیست', []],
    ['kit_is_test', 'این کیت نمایشیه', []],
    ['account_is_test', 'این یه حساب آزمایشیه', []],
    ['tag_not_found', 'این پلاک پیدا نشد', []],
    ['tag_frozen_by_staff', 'پشتیبانی این پلاک رو منجمد کرده', S],
    ['invalid_page_settings', 'این تغییرات ذخیره نشد', []],
    ['invalid_lost_mode', 'ثبت نشد', []],
    ['lost_mode_open', 'همین حالا در حالت گمشده است', []],
    ['lost_mode_closed', 'در حالت گمشده نیست', []],
    ['report_not_found', 'این گزارش پیدا نشد', []],
    ['invalid_transition', 'این گزارش بسته شده', []],
    ['invalid_report', 'فرم کامل نیست', []],
    ['tag_inactive', 'این پلاک فعلاً فعال نیست', []],
    ['own_pet', 'این پت مال خودت است', []],
    ['demo_session', 'در حالت نمایشی ممکن نیست', []],
    ['not_a_vet', 'فقط برای دامپزشکان تأییدشده', []],
    ['not_found', 'پلاکی با این شناسه نیست', []],
    ['vet_inactive', 'حساب دامپزشکی فعال نیست', S],
    ['vet_access_disabled', 'پرونده بسته است', []],
    ['invalid_access_request', 'دلیل را مشخص کنید', []],
    ['microchip_not_found', 'این میکروچیپ ثبت نشده', []],
    ['access_not_found', 'این دسترسی پیدا نشد', []],
    ['access_expired', 'زمان دسترسی تمام شده', []],
    ['access_revoked', 'صاحب پت دسترسی را بسته است', []],
  ];

  // `toEqual` compares position by position, so moving a row in the table fails here just as
  // adding or removing one does.
  it('knows every code in order', () => {
    expect(kitErrorCodes).toEqual(rows.map(([code]) => code));
  });

  // The freeze title is passed in to show that it is ignored: a known code keeps its row's own
  // title. Both locking rows also give 0 here, because the body has no `retry_after`.
  it.each(rows)('%s: its title, a body and its actions, with no lock and no pet', (code, title, actions) => {
    const entry = describeKitError(failure(code), { title: kitFailureTitles.freeze });
    expect(entry).toEqual({ code, title, body: expect.any(String), actions, lockSeconds: 0, pet: null });
    // Bodies that are functions run here with nothing but the code, so this reaches their branch
    // without a name, tag id or start time.
    expect(entry.body).not.toBe('');
    expect(entry.body).not.toBe('پیام سرور');
  });

  // Called without options, so the defaults (neutral title, activation) must leave a known code's
  // entry untouched.
  it('gives the invalid code entry for a 400 without a pet', () => {
    expect(describeKitError(failure('invalid_code'))).toMatchObject({
      code: 'invalid_code',
      title: 'این کد پیدا نشد',
      actions: [],
      lockSeconds: 0,
      pet: null,
    });
  });

  // The lock keeps the exact seconds while the text rounds up to minutes: 90 gives 2 and 30 gives
  // 1. With no `retry_after` the lock is 0, yet the two rows differ: `too_many_attempts` still
  // says 1 minute, the least the text can say, and `rate_limited` switches to a sentence without a
  // number.
  it.each([
    ['too_many_attempts', 90, 90, 'روی این حساب ۲ دقیقه قفل شده'],
    ['too_many_attempts', undefined, 0, 'روی این حساب ۱ دقیقه قفل شده'],
    ['too_many_attempts', 30, 30, 'روی این حساب ۱ دقیقه قفل شده'],
    ['rate_limited', 120, 120, 'درخواست‌ها زیاد بود؛ ۲ دقیقهٔ دیگه دوباره امتحان کن.'],
    ['rate_limited', undefined, 0, 'درخواست‌ها زیاد بود؛ کمی بعد دوباره امتحان کن.'],
  ])('%s with retry_after %s locks for %s seconds', (code, retryAfter, lockSeconds, said) => {
    const entry = describeKitError(failure(code, { code, retry_after: retryAfter }, 429));
    expect(entry.lockSeconds).toBe(lockSeconds);
    expect(entry.body).toContain(said);
  });

  // The pet's id and name work independently: the id alone decides whether `open_pet` is offered,
  // the name alone which sentence is used. A numeric id 7 becomes '7', an empty name becomes null,
  // and a pet that is a plain string counts as no pet at all.
  it.each([
    [
      'already_activated',
      { id: 'p7', name: 'پشمک' },
      'این پلاک رو قبلاً برای پشمک فعال کردی و همین حالا مال اونه.',
      ['open_pet'],
      { id: 'p7', name: 'پشمک' },
    ],
    [
      'already_activated',
      { name: 'پشمک' },
      'این پلاک رو قبلاً برای پشمک فعال کردی و همین حالا مال اونه.',
      [],
      { id: null, name: 'پشمک' },
    ],
    [
      'already_activated',
      { id: 7, name: '' },
      'این پلاک رو قبلاً با همین حساب فعال کردی.',
      ['open_pet'],
      { id: '7', name: null },
    ],
    ['already_activated', 'p7', 'این پلاک رو قبلاً با همین حساب فعال کردی.', [], null],
    [
      'tag_already_bound',
      { id: 'p7', name: 'پشمک' },
      'این پلاک برای همیشه مال پشمکه و به پت دیگه‌ای منتقل نمی‌شه.',
      ['open_pet'],
      { id: 'p7', name: 'پشمک' },
    ],
    [
      'tag_already_bound',
      undefined,
      'این پلاک قبلاً به پت دیگه‌ای وصل شده و به پت دیگه‌ای منتقل نمی‌شه.',
      [],
      null,
    ],
  ])('%s with the body pet %j', (code, pet, body, actions, entryPet) => {
    expect(describeKitError(failure(code, { code, pet }, 409))).toMatchObject({
      body,
      actions,
      pet: entryPet,
    });
  });

  // A public id that is not text is dropped together with its parentheses. Each expected start
  // runs on into the next sentence, so a leftover bracket or space would fail.
  it.each([
    [{ public_id: 'X2CK9F4J' }, 'هر پت فقط یک پلاک فعال داره (پلاک X2CK9F4J). اگه'],
    [{ public_id: 42 }, 'هر پت فقط یک پلاک فعال داره. اگه'],
    [{}, 'هر پت فقط یک پلاک فعال داره. اگه'],
  ])('pet_has_tag with %j names the other tag only by a text id', (extra, start) => {
    expect(
      describeKitError(failure('pet_has_tag', { code: 'pet_has_tag', ...extra })).body.startsWith(start),
    ).toBe(true);
  });

  // Tehran is 3:30 ahead of UTC, so 20:31 on 20 March is 00:01 on the 21st there, which is 2
  // Farvardin 1403. The time was picked just past midnight so that a wrong zone also gives a wrong
  // day. An unreadable or absent start falls back to the sentence without a time.
  it.each([
    ['2024-03-20T20:31:00Z', 'فعال‌سازی این کیت از ۲ فروردین ۱۴۰۳، ساعت ۰۰:۰۱ شروع می‌شه.'],
    ['soon', 'زمان فعال‌سازی این کیت هنوز نرسیده.'],
    [undefined, 'زمان فعال‌سازی این کیت هنوز نرسیده.'],
  ])('batch_not_started with starts_at %s gives the Tehran start', (startsAt, start) => {
    // A device far from Tehran: formatted in this local zone, the same instant would be the
    // afternoon of the day before.
    vi.stubEnv('TZ', 'America/Los_Angeles');
    const entry = describeKitError(
      failure('batch_not_started', { code: 'batch_not_started', starts_at: startsAt }, 403),
    );
    expect(entry.body.startsWith(start)).toBe(true);
  });
});

describe('describeKitError without a known code', () => {
  const generic = 'مشکلی پیش اومد. دوباره امتحان کن.';
  // The order of the checks shows in these rows. The network flag wins before the status is looked
  // at, and 503 has its own text and ignores the message; other failures show a usable message or
  // the generic body. Support is offered from status 500 up, so 502 has it and 404 does not.
  // 'constructor' must not match a property inherited from Object, and a network flag of 'yes' is
  // not `true`.
  it.each([
    [
      'no answer',
      { code: 'new_code', status: 0, network: true },
      'network',
      'ارتباط برقرار نشد',
      [],
      'اتصال اینترنتت رو بررسی کن و دوباره امتحان کن. کدت استفاده نشده.',
    ],
    [
      '503',
      { code: 'new_code', status: 503, message: 'x' },
      'unavailable',
      'سرویس موقتاً در دسترس نیست',
      [],
      'چند دقیقهٔ دیگه دوباره امتحان کن. کدت استفاده نشده.',
    ],
    [
      '502 with a message',
      { code: 'new_code', status: 502, message: 'خطای دروازه' },
      'http_502',
      'انجام نشد',
      ['support'],
      'خطای دروازه',
    ],
    ['502 without one', { status: 502, message: '' }, 'http_502', 'انجام نشد', ['support'], generic],
    ['404 without a message', { code: 'new_code', status: 404 }, 'http_404', 'انجام نشد', [], generic],
    [
      'status 0 with an answer',
      { status: 0, network: false, message: 'پیام' },
      'unknown',
      'انجام نشد',
      [],
      'پیام',
    ],
    ['an inherited name', { code: 'constructor', status: 400 }, 'http_400', 'انجام نشد', [], generic],
    ['a network flag that is no boolean', { status: 0, network: 'yes' }, 'unknown', 'انجام نشد', [], generic],
  ])('%s', (_, given, code, title, actions, body) => {
    // No title is passed, so failures other than the connection and 503 carry the neutral one.
    expect(describeKitError(given)).toEqual({ code, title, body, actions, lockSeconds: 0, pet: null });
  });

  // Users of the other tag operations may hold no code, so reassuring them that it was not used
  // would make no sense. `about` changes the body of these two failures and nothing else; the
  // title passed in is not used for them.
  it.each([
    [
      'no answer',
      { status: 0, network: true },
      'network',
      'اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
    ],
    ['503', { status: 503, message: 'x' }, 'unavailable', 'چند دقیقهٔ دیگر دوباره امتحان کنید.'],
  ])('outside the activation, %s says nothing of a code', (_, given, code, body) => {
    const entry = describeKitError(given, { title: kitFailureTitles.found, about: 'tag' });
    expect(entry).toMatchObject({ code, body, actions: [] });
    expect(describeKitError(given, { about: 'activation' }).body).toContain('کدت استفاده نشده');
  });

  it('exposes the table it reads, one row per known code', () => {
    expect(Object.keys(kitErrorTable)).toEqual(kitErrorCodes);
    // The count is fixed by hand, so a new row needs this number raised as well as an entry in
    // `rows`.
    expect(kitErrorCodes).toHaveLength(38);
    // The freeze is shallow: it stops rows being added, removed or replaced, but does not cover
    // the fields inside a row.
    expect(Object.isFrozen(kitErrorTable)).toBe(true);
  });

  // Undefined takes the parameter's default, while null and the primitives are replaced by an
  // empty failure before any field is read. The cast is there because the types forbid the
  // primitives.
  it.each([undefined, null, 'boom', 42])('describes %j without raising', (given) => {
    expect(describeKitError(given as never)).toMatchObject({
      code: 'unknown',
      title: 'انجام نشد',
      body: generic,
    });
  });

  // The code check, the activation's confirm and the finder's send all read the table.
  it.each([
    ['the code check', kitFailureTitles.check],
    ['the activation', kitFailureTitles.activate],
    ['the finder’s send', kitFailureTitles.found],
  ])('tells %s’s English server error in its own Persian words', (_, title) => {
    // An English message is discarded in favour of the generic body, while the status of 500 still
    // adds support.
    const entry = describeKitError({ status: 500, code: null, message: 'Internal Server Error' }, { title });
    expect(entry).toMatchObject({ title, body: generic, actions: ['support'] });
    expect(`${entry.title} ${entry.body}`).not.toMatch(/Internal|Server|Error/);
  });

  it('takes its title from what failed, never the activation title for another write', () => {
    // The message differs from the freeze title by its final full stop alone. Trailing stops and
    // spaces are stripped before the two are compared, so they count as the same sentence.
    const freeze = { status: 404, message: 'منجمد کردن پلاک انجام نشد.' };
    // The service's own fallback is the same sentence as the title: said once.
    expect(describeKitError(freeze, { title: kitFailureTitles.freeze })).toMatchObject({
      title: 'منجمد کردن پلاک انجام نشد',
      body: generic,
    });
    // 'x' is not Persian, so the title is the one part of these entries that names the operation.
    for (const title of [kitFailureTitles.freeze, kitFailureTitles.lost, kitFailureTitles.updatePage]) {
      expect(describeKitError({ status: 500, message: 'x' }, { title }).title).not.toContain('فعال‌سازی');
    }
    expect(describeKitError({ status: 400 }, { title: kitFailureTitles.activate }).title).toBe(
      'فعال‌سازی انجام نشد',
    );
  });
});

describe('lock times', () => {
  // Numbers and numeric strings are accepted. `true` and the empty string are turned away
  // explicitly, since `Number()` would make them 1 and 0. Negative and non-finite values mean no
  // lock instead of an endless or backward one.
  it.each([
    [{ retry_after: 90 }, 90],
    [{ retry_after: '45' }, 45],
    [{ retry_after: 0 }, 0],
    [{ retry_after: -5 }, 0],
    [{ retry_after: Infinity }, 0],
    [{ retry_after: NaN }, 0],
    [{ retry_after: true }, 0],
    [{ retry_after: '' }, 0],
    [{}, 0],
    [null, 0],
  ])('retryAfterSeconds(%j) is %s', (body, seconds) => {
    expect(retryAfterSeconds(body)).toBe(seconds);
  });

  // Rounding up keeps the text from promising too short a wait: 61 seconds is just over one minute
  // and reads as 2. Zero and NaN are lifted to 1, so the text never says zero minutes.
  it.each([
    [0, '۱'],
    [30, '۱'],
    [60, '۱'],
    [61, '۲'],
    [90, '۲'],
    [900, '۱۵'],
    [NaN, '۱'],
  ])('lockMinutesText(%s) is %s', (seconds, text) => {
    expect(lockMinutesText(seconds)).toBe(text);
  });
});

describe('kitRewardNote', () => {
  const afterTail = 'پلاک اما کامل فعاله.';
  const beforeTail = 'پلاک اما کامل فعال می‌شه.';
  // The status alone decides the note; the coins are not read. `before` changes the closing words
  // for both explained statuses, and for `batch_expired` also the tense of the main clause. A
  // status the note does not know, such as 'later', gives the empty text, so a new server status
  // stays silent until it gets a case.
  it.each([
    [
      { coins: 0, status: 'account_limit' },
      true,
      `هدیهٔ تاوکوین کیت استارتر یک بار به هر حساب تعلق می‌گیره و حسابت قبلاً اون رو گرفته؛ ${beforeTail}`,
    ],
    [
      { coins: 0, status: 'account_limit' },
      false,
      `هدیهٔ تاوکوین کیت استارتر یک بار به هر حساب تعلق می‌گیره و حسابت قبلاً اون رو گرفته؛ ${afterTail}`,
    ],
    [{ coins: 0, status: 'batch_expired' }, true, `مهلت هدیهٔ تاوکوین این کیت تموم شده؛ ${beforeTail}`],
    [{ coins: 0, status: 'batch_expired' }, false, `مهلت هدیهٔ تاوکوین این کیت تموم شده بود؛ ${afterTail}`],
    [{ coins: 50, status: 'credited' }, true, ''],
    [{ coins: 0, status: 'none' }, false, ''],
    [{ coins: 0, status: 'later' }, false, ''],
    [null, true, ''],
    [undefined, false, ''],
  ])('%j (before %s)', (reward, before, note) => {
    expect(kitRewardNote(reward, { before })).toBe(note);
  });

  it('speaks after the fact by default', () => {
    expect(kitRewardNote({ status: 'batch_expired' })).toBe(
      `مهلت هدیهٔ تاوکوین این کیت تموم شده بود؛ ${afterTail}`,
    );
  });
});
