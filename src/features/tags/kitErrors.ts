// The one table that turns a failed kit or tag call into words: the server's machine code picks a
// title, a body, the follow-up actions a screen may offer and a lock time; without a known code the
// failure falls back to a connection, service-down or generic text. The activation texts are
// colloquial, the security, finder and vet texts written Persian. Also the note that explains an
// activation without coins. Nothing here raises.
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { formatTehranDateTime } from './tehranDates';
import { isRecord } from '@/core/isRecord';

/** The follow-up actions a screen may offer beside a failure, in the order they are listed. */
export const kitActions = Object.freeze(['support', 'code_only', 'other_pet', 'open_pet'] as const);
export type KitAction = (typeof kitActions)[number];

export interface KitErrorPet {
  id: string | null;
  name: string | null;
}

export interface KitErrorEntry {
  /** A table code, or "network", "unavailable", "http_<status>", "unknown". */
  code: string;
  title: string;
  body: string;
  actions: readonly KitAction[];
  /** Seconds during which the screen must not let the user retry; 0 for no lock. */
  lockSeconds: number;
  /** The error body's pet, for a table code only. */
  pet: KitErrorPet | null;
}

/** What the table reads of a failure: a kit failure result, or anything shaped like one. */
export interface KitErrorInput {
  code?: unknown;
  status?: unknown;
  message?: unknown;
  data?: unknown;
  network?: unknown;
}

/**
 * What failed: the kit activation (code check and activation, the default), whose offline and
 * service-down texts reassure that the code was not used, or any other tag operation (a finder's
 * report, lost mode, the tag page, vet access), whose users may hold no code at all.
 */
export type KitOperation = 'activation' | 'tag';

export interface DescribeKitErrorOptions {
  /** The title of a failure without a known code, naming what failed (neutral by default). */
  title?: string;
  about?: KitOperation;
}

/** Titles for failures without a known code, by what failed. */
export const kitFailureTitles = Object.freeze({
  neutral: 'انجام نشد',
  check: 'بررسی کد انجام نشد',
  activate: 'فعال‌سازی انجام نشد',
  updatePage: 'ذخیرهٔ تغییرات صفحه انجام نشد',
  found: 'پیام به صاحب پت ارسال نشد',
  lost: 'ثبت اطلاعات گم شدن انجام نشد',
  endLost: 'پایان حالت گمشده ثبت نشد',
  finderStatus: 'وضعیت گزارش تغییر نکرد',
  revokeVet: 'دسترسی بسته نشد',
  freeze: 'منجمد کردن پلاک انجام نشد',
  unfreeze: 'فعال کردن دوبارهٔ پلاک انجام نشد',
});

type Body = Record<string, unknown>;

export interface KitErrorRow {
  title: string;
  body: string | ((body: Body) => string);
  actions?: readonly KitAction[] | ((body: Body) => readonly KitAction[]);
  /** The row locks retries for the body's retry_after. */
  locks?: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function petOf(body: Body): KitErrorPet | null {
  const pet = body.pet;
  if (!isRecord(pet)) return null;
  const id = typeof pet.id === 'number' && Number.isFinite(pet.id) ? String(pet.id) : text(pet.id);
  return { id, name: text(pet.name) };
}

const petName = (body: Body) => petOf(body)?.name ?? null;
const openPet = (body: Body): readonly KitAction[] => (petOf(body)?.id ? ['open_pet'] : []);

/** The body's retry_after in seconds when it is a finite number above 0, else 0. */
export function retryAfterSeconds(body: unknown): number {
  if (!isRecord(body)) return 0;
  const raw = body.retry_after;
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** Whole minutes, rounded up and at least one, in Persian digits. */
export function lockMinutesText(seconds: number): string {
  const minutes = Number.isFinite(seconds) ? Math.ceil(seconds / 60) : 1;
  return toPersianDigits(Math.max(1, minutes));
}

const minutesOf = (body: Body) => lockMinutesText(retryAfterSeconds(body));

const SUPPORT: readonly KitAction[] = ['support'];
const OTHER_PET: readonly KitAction[] = ['other_pet'];

// Rows in the order of the server's error families: the code check and activation, the owner's tags
// and tag page, lost mode and finder reports, then the vets' lookup and record access.
export const kitErrorTable: Readonly<Record<string, Readonly<KitErrorRow>>> = Object.freeze({
  invalid_code: {
    title: 'این کد پیدا نشد',
    body: 'حروف و عددها رو یکی‌یکی با کاغذ داخل کیت مقایسه کن. اگه این یه کد هدیهٔ تاوکوینه (نه کد کیت)، از «کد هدیه دارم» توی کیف پول واردش کن.',
  },
  kit_mismatch: {
    title: 'این کد مال این پلاک نیست',
    body: 'کدی که وارد کردی برای پلاک دیگه‌ای چاپ شده. اگه کاغذ و جاکلیدی از دو کیت جدان، می‌تونی پلاکِ خودِ این کد رو فعال کنی — شناسه‌اش پشت جاکلیدی دیگه‌ته.',
    actions: ['code_only', 'support'],
  },
  already_redeemed: {
    title: 'این کیت قبلاً فعال شده',
    body: 'پلاک این کیت قبلاً با یه حساب دیگه فعال شده و دوباره فعال نمی‌شه. اگه کیت رو تازه خریدی، با پشتیبانی تماس بگیر تا بررسی کنیم.',
    actions: SUPPORT,
  },
  already_activated: {
    title: 'این پلاک قبلاً فعال شده',
    body: (body) => {
      const name = petName(body);
      return name
        ? `این پلاک رو قبلاً برای ${name} فعال کردی و همین حالا مال اونه.`
        : 'این پلاک رو قبلاً با همین حساب فعال کردی.';
    },
    actions: openPet,
  },
  tag_already_bound: {
    title: 'پلاک به پت دیگه‌ای وصله',
    body: (body) => {
      const name = petName(body);
      return name
        ? `این پلاک برای همیشه مال ${name}ه و به پت دیگه‌ای منتقل نمی‌شه.`
        : 'این پلاک قبلاً به پت دیگه‌ای وصل شده و به پت دیگه‌ای منتقل نمی‌شه.';
    },
    actions: openPet,
  },
  tag_retired: {
    title: 'این پلاک دیگه فعال نمی‌شه',
    body: 'پلاک این کیت قبلاً فعال شده بود و پتش دیگه توی تاویو نیست. پلاک هیچ‌وقت به پت دیگه‌ای وصل نمی‌شه؛ اگه فکر می‌کنی اشتباهی شده، با پشتیبانی تماس بگیر.',
    actions: SUPPORT,
  },
  kit_void: {
    title: 'این کیت باطل شده',
    body: 'کد این کیت دیگه قابل فعال‌سازی نیست. برای پیگیری با پشتیبانی تماس بگیر.',
    actions: SUPPORT,
  },
  kit_unallocated: {
    title: 'این کیت هنوز عرضه نشده',
    body: 'این کیت هنوز برای فروش ثبت نشده و فعلاً فعال نمی‌شه. اگه کیت رو خریدی، با پشتیبانی تماس بگیر تا درستش کنیم.',
    actions: SUPPORT,
  },
  batch_inactive: {
    title: 'فعال‌سازی موقتاً متوقف شده',
    body: 'فعال‌سازی کیت‌های این مجموعه فعلاً متوقف شده. کدت استفاده نشده و سالمه؛ کمی بعد دوباره امتحان کن یا با پشتیبانی در تماس باش.',
    actions: SUPPORT,
  },
  batch_not_started: {
    title: 'هنوز زوده!',
    body: (body) => {
      const startsAt = formatTehranDateTime(text(body.starts_at));
      return startsAt
        ? `فعال‌سازی این کیت از ${startsAt} شروع می‌شه. کدت رو نگه دار و اون موقع دوباره امتحان کن.`
        : 'زمان فعال‌سازی این کیت هنوز نرسیده. کدت رو نگه دار و کمی بعد دوباره امتحان کن.';
    },
  },
  pet_not_found: {
    title: 'این پت پیدا نشد',
    body: 'پتی که انتخاب کردی دیگه توی حسابت نیست. یه پت دیگه انتخاب کن یا پت جدید بساز.',
    actions: OTHER_PET,
  },
  pet_has_tag: {
    title: 'این پت همین حالا پلاک داره',
    body: (body) => {
      const id = text(body.public_id);
      return `هر پت فقط یک پلاک فعال داره${id ? ` (پلاک ${id})` : ''}. اگه پلاک قبلی گم شده، اول از صفحهٔ پت منجمدش کن؛ وگرنه این پلاک رو برای پت دیگه‌ای فعال کن.`;
    },
    actions: OTHER_PET,
  },
  too_many_attempts: {
    title: 'چند بار کد اشتباه وارد شد',
    body: (body) =>
      `برای امنیت کیت‌ها، فعال‌سازی روی این حساب ${minutesOf(body)} دقیقه قفل شده. بعدش دوباره امتحان کن.`,
    actions: SUPPORT,
    locks: true,
  },
  rate_limited: {
    title: 'کمی صبر کن',
    body: (body) =>
      retryAfterSeconds(body) > 0
        ? `درخواست‌ها زیاد بود؛ ${minutesOf(body)} دقیقهٔ دیگه دوباره امتحان کن.`
        : 'درخواست‌ها زیاد بود؛ کمی بعد دوباره امتحان کن.',
    locks: true,
  },
  redemption_unavailable: {
    title: 'فعلاً امکان فعال‌سازی نیست',
    body: 'فعال‌سازی کیت همین حالا در دسترس نیست. کدت استفاده نشده و سالمه؛ کمی بعد دوباره امتحان کن.',
  },
  kit_is_test: {
    title: 'این کیت نمایشیه',
    body: 'این کیت برای معرفی و آموزش ساخته شده و فقط با حساب‌های آزمایشی تاویو فعال می‌شه. برای پت خودت یه کیت استارتر اصلی بگیر.',
  },
  account_is_test: {
    title: 'این یه حساب آزمایشیه',
    body: 'با حساب آزمایشی فقط کیت‌های نمایشی فعال می‌شن. کیت اصلی رو با حساب خودت فعال کن.',
  },
  tag_not_found: {
    title: 'این پلاک پیدا نشد',
    body: 'این پلاک روی هیچ‌کدوم از پت‌های حسابت نیست.',
  },
  tag_frozen_by_staff: {
    title: 'پشتیبانی این پلاک رو منجمد کرده',
    body: 'این پلاک رو پشتیبانی غیرفعال کرده و فقط خودشون می‌تونن دوباره فعالش کنن.',
    actions: SUPPORT,
  },
  invalid_page_settings: {
    title: 'این تغییرات ذخیره نشد',
    body: 'بعضی از تنظیمات صفحه قابل قبول نبود. متن‌ها رو کوتاه‌تر کن و دوباره امتحان کن.',
  },
  invalid_lost_mode: {
    title: 'ثبت نشد',
    body: 'محل گم شدن و یک شمارهٔ موبایل درست لازم است.',
  },
  lost_mode_open: {
    title: 'همین حالا در حالت گمشده است',
    body: 'حالت گمشده از قبل باز است؛ اطلاعاتش را ویرایش کن.',
  },
  lost_mode_closed: {
    title: 'در حالت گمشده نیست',
    body: 'حالت گمشده قبلاً بسته شده است.',
  },
  report_not_found: {
    title: 'این گزارش پیدا نشد',
    body: 'ممکن است گزارش حذف شده باشد.',
  },
  invalid_transition: {
    title: 'این گزارش بسته شده',
    body: 'وضعیت گزارشی که بسته شده دیگر عوض نمی‌شود.',
  },
  invalid_report: {
    title: 'فرم کامل نیست',
    body: 'یک شمارهٔ موبایل درست وارد کنید تا صاحبش بتواند با شما تماس بگیرد.',
  },
  tag_inactive: {
    title: 'این پلاک فعلاً فعال نیست',
    body: 'پیامی به صاحب این پلاک نمی‌رسد. هر کلینیک دامپزشکی می‌تواند میکروچیپ پت را بخواند.',
  },
  own_pet: {
    title: 'این پت مال خودت است',
    body: 'اگر گم شده، از «امنیت» در صفحهٔ پتت حالت گمشده را روشن کن.',
  },
  demo_session: {
    title: 'در حالت نمایشی ممکن نیست',
    body: 'از حساب واقعی خودت وارد شو.',
  },
  not_a_vet: {
    title: 'فقط برای دامپزشکان تأییدشده',
    body: 'پروندهٔ پزشکی پت را فقط دامپزشکانی می‌بینند که تاویو حسابشان را تأیید کرده است.',
  },
  not_found: {
    title: 'پلاکی با این شناسه نیست',
    body: 'شناسهٔ هشت‌حرفی روی پلاک را دوباره بررسی کنید، یا با شمارهٔ میکروچیپ جستجو کنید.',
  },
  vet_inactive: {
    title: 'حساب دامپزشکی فعال نیست',
    body: 'برای پیگیری با پشتیبانی تاویو تماس بگیرید.',
    actions: SUPPORT,
  },
  vet_access_disabled: {
    title: 'پرونده بسته است',
    body: 'صاحب این پت دسترسی دامپزشک را بسته است. می‌توانید با «این پت پیش من است» به او خبر بدهید.',
  },
  invalid_access_request: {
    title: 'دلیل را مشخص کنید',
    body: 'برای «سایر» یک توضیح کوتاه بنویسید.',
  },
  microchip_not_found: {
    title: 'این میکروچیپ ثبت نشده',
    body: 'پتی با این شمارهٔ میکروچیپ در تاویو نیست. رقم‌ها را دوباره بررسی کنید.',
  },
  access_not_found: {
    title: 'این دسترسی پیدا نشد',
    body: 'پرونده را دوباره از جستجوی پلاک باز کنید.',
  },
  access_expired: {
    title: 'زمان دسترسی تمام شده',
    body: 'دسترسی به پرونده ۲۴ ساعت است. برای دیدن دوباره، پرونده را از نو باز کنید.',
  },
  access_revoked: {
    title: 'صاحب پت دسترسی را بسته است',
    body: 'این پرونده دیگر برای شما باز نیست.',
  },
});

/** The codes the table knows, in its order. */
export const kitErrorCodes: readonly string[] = Object.freeze(Object.keys(kitErrorTable));

export const kitErrorTexts = Object.freeze({
  networkTitle: 'ارتباط برقرار نشد',
  networkBody: 'اتصال اینترنتت رو بررسی کن و دوباره امتحان کن. کدت استفاده نشده.',
  unavailableTitle: 'سرویس موقتاً در دسترس نیست',
  unavailableBody: 'چند دقیقهٔ دیگه دوباره امتحان کن. کدت استفاده نشده.',
  genericBody: 'مشکلی پیش اومد. دوباره امتحان کن.',
  // The same two failures of every other tag operation, in written Persian and without the code.
  tagNetworkBody: 'اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
  tagUnavailableBody: 'چند دقیقهٔ دیگر دوباره امتحان کنید.',
});

const NONE: readonly KitAction[] = Object.freeze([]);

// A service's own fallback under the title of the same words would say it twice.
const sameSentence = (a: string, b: string) =>
  a.replace(/[.\s]+$/u, '').trim() === b.replace(/[.\s]+$/u, '').trim();

/** The entry of a failed kit or tag call; never raises. */
export function describeKitError(
  failure: KitErrorInput | null | undefined = {},
  { title = kitFailureTitles.neutral, about = 'activation' }: DescribeKitErrorOptions = {},
): KitErrorEntry {
  const given: KitErrorInput = isRecord(failure) ? failure : {};
  const body: Body = isRecord(given.data) ? given.data : {};
  const code = given.code;
  if (typeof code === 'string' && Object.hasOwn(kitErrorTable, code)) {
    const row = kitErrorTable[code] as KitErrorRow;
    const actions = typeof row.actions === 'function' ? row.actions(body) : (row.actions ?? NONE);
    return {
      code,
      title: row.title,
      body: typeof row.body === 'function' ? row.body(body) : row.body,
      actions: [...actions],
      lockSeconds: row.locks ? retryAfterSeconds(body) : 0,
      pet: petOf(body),
    };
  }
  const status = typeof given.status === 'number' && Number.isFinite(given.status) ? given.status : 0;
  if (given.network === true) {
    const said = about === 'activation' ? kitErrorTexts.networkBody : kitErrorTexts.tagNetworkBody;
    return fallback('network', kitErrorTexts.networkTitle, said, NONE);
  }
  if (status === 503) {
    const said = about === 'activation' ? kitErrorTexts.unavailableBody : kitErrorTexts.tagUnavailableBody;
    return fallback('unavailable', kitErrorTexts.unavailableTitle, said, NONE);
  }
  const heading = title.trim() ? title : kitFailureTitles.neutral;
  // Only a Persian server text is told; an English one (a framework's default) gives the generic body.
  const message = text(errorText(given.message, ''));
  const said = message && !sameSentence(message, heading) ? message : kitErrorTexts.genericBody;
  return fallback(status !== 0 ? `http_${status}` : 'unknown', heading, said, status >= 500 ? SUPPORT : NONE);
}

function fallback(code: string, title: string, body: string, actions: readonly KitAction[]): KitErrorEntry {
  return { code, title, body, actions: [...actions], lockSeconds: 0, pet: null };
}

/** What a reward looks like to the note: coins and the server's reward status. */
export interface KitRewardLike {
  coins?: number | null;
  status?: string | null;
}

/**
 * Why an activation brings no coins, said before activating (before: true) or after; the empty text
 * when coins were credited or there is nothing to explain.
 */
export function kitRewardNote(
  reward: KitRewardLike | null | undefined,
  { before = false }: { before?: boolean } = {},
): string {
  if (!isRecord(reward)) return '';
  const tail = before ? 'پلاک اما کامل فعال می‌شه.' : 'پلاک اما کامل فعاله.';
  switch (reward.status) {
    case 'account_limit':
      return `هدیهٔ تاوکوین کیت استارتر یک بار به هر حساب تعلق می‌گیره و حسابت قبلاً اون رو گرفته؛ ${tail}`;
    case 'batch_expired':
      return `مهلت هدیهٔ تاوکوین این کیت ${before ? 'تموم شده' : 'تموم شده بود'}؛ ${tail}`;
    default:
      return '';
  }
}
