// The magazine's lost-and-found board: public reports of lost and found pets (approved or resolved
// ones show to everyone, newest first, 8 a page, filtered by ?type=lost|found), the signed-in
// poster's own reports in every state, posting a report (multipart, up to four images, waiting for
// the editors), marking an approved one found, and removing one's own. Tests steer it under
// /__demo/lost-found: POST <id>/review {status: "approved" | "rejected", admin_note?} decides a report.
import type { Context } from 'hono';
import { detail, paginate, type DemoModule } from '../core.ts';
import { currentUser, withUser, type DemoUser } from '../session.ts';
import { demoPng } from '../platform/images.ts';
import { demoOwnerId } from '../pets/petStore.ts';
import { isEmptied } from '../magazine/magazineEmpty.ts';
import { lostFoundStore } from '../store.ts';
import type { DemoReport, ReportStatus as Status, ReportType } from '../storeRecords.ts';

const PAGE_SIZE = 8;
const MAX_IMAGES = 4;
/**
 * Used both to register the picture route and to build addresses in mediaUrl, which adds the API
 * prefix.
 */
const MEDIA_PATH = '/__media/lost-found/';
const TYPE_LABELS: Record<ReportType, string> = { lost: 'گمشده', found: 'پیداشده' };
const SPECIES: Record<string, string> = {
  dog: 'سگ',
  cat: 'گربه',
  bird: 'پرنده',
  rodent: 'جونده',
  other: 'سایر',
};
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * Longest accepted length after trimming. The contact phone is absent because its pattern in
 * create already bounds it.
 */
const LIMITS = { pet_name: 60, breed_name: 60, description: 1000, location_text: 200, contact_name: 80 };

const TEXT = {
  notFound: 'آگهی پیدا نشد.',
  invalidPage: 'صفحهٔ نامعتبر.',
  notApproved: 'فقط آگهی تاییدشده را می‌توان «پیدا شد» اعلام کرد.',
  required: 'این فیلد الزامی است.',
  tooLong: (max: number) => `حداکثر ${max.toLocaleString('fa-IR')} نویسه.`,
  choice: 'گزینهٔ نامعتبر.',
  phone: 'شمارهٔ تماس معتبر نیست.',
  date: 'تاریخ نامعتبر است.',
  futureDate: 'تاریخ نمی‌تواند بعد از امروز باشد.',
  tooManyImages: `حداکثر ${MAX_IMAGES.toLocaleString('fa-IR')} تصویر.`,
  imageType: 'فقط تصویر JPEG، PNG یا WebP بفرستید.',
} as const;

/**
 * Stays valid across resets because resetLostFound changes the store's fields and never replaces
 * the object.
 */
const store = lostFoundStore;

const POSTERS = [
  ['نگار احمدی', '09121234001'],
  ['امیر رضایی', '09351234002'],
  ['لیلا صادقی', '09191234003'],
  ['حسین مرادی', '09121234004'],
  ['', '09301234005'],
] as const;
const AREAS = [
  'تهران، سعادت‌آباد، میدان کاج',
  'تهران، ونک، خیابان ملاصدرا',
  'تهران، یوسف‌آباد، خیابان بیستم',
  'تهران، پونک، بلوار عدل',
  'کرج، گوهردشت، بلوار موذن',
  'تهران، نارمک، میدان هفت حوض',
  'اصفهان، خیابان چهارباغ بالا',
];
const LOST_PETS: [string, string, string][] = [
  ['لونا', 'cat', 'اسکاتیش فولد'],
  ['مکس', 'dog', 'گلدن رتریور'],
  ['کوکو', 'bird', 'طوطی کاسکو'],
  ['نلی', 'cat', ''],
  ['راکی', 'dog', 'ژرمن شپرد'],
  ['فندق', 'rodent', 'همستر سوری'],
  ['بامبی', 'other', 'خرگوش لوپ'],
];
const FOUND_PETS: [string, string][] = [
  ['dog', 'تریر'],
  ['cat', ''],
  ['cat', 'پرشین'],
  ['bird', 'مرغ عشق'],
  ['dog', ''],
];

/**
 * All times are counted back from now, so the board looks equally recent whenever the demo is
 * reset.
 */
function seed(now = Date.now()): DemoReport[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  // Keeps the first ten characters of the ISO time, which is the date in UTC.
  const day = (daysAgo: number) => at(daysAgo * 24).slice(0, 10);
  let id = 100;
  // Fills in defaults that the given values override, as they are spread last. The id is raised
  // first and the lines after it use the new number: the first report gets id 101, owner 9501,
  // area 101 % 7 = 3 and poster 101 % 5 = 1.
  const report = (values: Partial<DemoReport> & Pick<DemoReport, 'report_type'>): DemoReport => ({
    id: ++id,
    owner: 9500 + (id % 5),
    status: 'approved',
    admin_note: '',
    pet_name: '',
    species: 'dog',
    breed_name: '',
    images: [],
    location_text: AREAS[id % AREAS.length]!,
    event_date: null,
    created_at: at(id),
    description: '',
    contact_name: POSTERS[id % POSTERS.length]![0],
    contact_phone: POSTERS[id % POSTERS.length]![1],
    ...values,
  });
  const board: DemoReport[] = [];
  // Three pages of lost reports and two of found ones, a few of them already reunited.
  for (let i = 0; i < 20; i += 1) {
    const [listed, species, breed] = LOST_PETS[i % LOST_PETS.length]!;
    // Some posters leave the name out; their description does not name the pet either.
    const name = i % 6 === 5 ? '' : listed;
    // The remainders vary the cases without randomness, so each reset gives the same mix. For i =
    // 11 the report is resolved, has no name, carries three pictures and was posted 3 + 11 * 17 =
    // 190 hours ago.
    board.push(
      report({
        report_type: 'lost',
        status: i % 7 === 4 ? 'resolved' : 'approved',
        pet_name: name,
        species,
        breed_name: breed,
        images: Array.from({ length: i % 4 }, (_, n) => `lost-${i}-${n}.png`),
        event_date: i % 5 === 3 ? null : day(1 + i),
        created_at: at(3 + i * 17),
        description: `${name || 'حیوانم'} از ${i % 2 ? 'در باز حیاط' : 'آپارتمان'} بیرون رفت؛ ${
          i % 3 ? 'قلادهٔ قرمز دارد' : 'به اسمش واکنش نشان می‌دهد'
        }. هر خبری دارید لطفاً تماس بگیرید.`,
      }),
    );
  }
  for (let i = 0; i < 11; i += 1) {
    const [species, breed] = FOUND_PETS[i % FOUND_PETS.length]!;
    // Every third report has no picture, and only the seventh is resolved, so the public found
    // list holds all eleven.
    board.push(
      report({
        report_type: 'found',
        status: i === 6 ? 'resolved' : 'approved',
        species,
        breed_name: breed,
        images: i % 3 === 2 ? [] : [`found-${i}.png`],
        event_date: day(i),
        created_at: at(5 + i * 23),
        description: `${SPECIES[species]} ${i % 2 ? 'آرامی' : 'بازیگوشی'} را کنار ${
          i % 2 ? 'پارک محله' : 'ایستگاه اتوبوس'
        } پیدا کردم؛ فعلاً پیش من است و حالش خوب است.`,
      }),
    );
  }
  // The demo owner's own reports, one in each state.
  const owner = demoOwnerId();
  // The event date is rounded up to whole days so that it does not fall after the posting: a
  // report posted 30 hours ago happened two days ago.
  const mine = (status: Status, hoursAgo: number, values: Partial<DemoReport> = {}) =>
    report({
      report_type: 'lost',
      owner,
      status,
      species: 'cat',
      pet_name: 'نازی',
      created_at: at(hoursAgo),
      event_date: day(Math.ceil(hoursAgo / 24)),
      description: 'گربهٔ سفید با چشم‌های آبی؛ قلادهٔ صورتی دارد.',
      contact_name: 'سارا محمدی',
      contact_phone: '09120000001',
      ...values,
    });
  // One rejection carries the editors' reason and the other leaves it empty, so both ways of
  // showing a rejection can be tried.
  board.push(
    mine('pending', 2),
    mine('approved', 30, { images: ['mine-approved.png'] }),
    mine('rejected', 60, { admin_note: 'عکس آگهی مربوط به حیوان دیگری بود؛ لطفاً عکس خود حیوان را بفرستید.' }),
    mine('rejected', 90, { report_type: 'found', pet_name: '', species: 'dog' }),
    mine('resolved', 400, { pet_name: 'پاپی', species: 'dog', breed_name: 'گلدن رتریور' }),
    mine('withdrawn', 700, { report_type: 'found', pet_name: '', species: 'bird' }),
  );
  return board;
}

/**
 * Seeded ids end at 137, so numbering new reports from 900 cannot collide with them. Only uploads
 * live in media; the seeded pictures are drawn on request, so clearing it does not lose them.
 */
export function resetLostFound(): void {
  store.reports = seed();
  store.media.clear();
  store.nextId = 900;
}

const mediaUrl = (c: Context, name: string) =>
  `${new URL(c.req.url).origin}/api/v1${MEDIA_PATH}${encodeURIComponent(name)}`;

/**
 * Turns a stored report into its answer by removing the owner and replacing picture names with
 * addresses. Other fields pass through as they are, so a field added to DemoReport shows up in the
 * answers unless it is taken out here.
 */
function view(c: Context, r: DemoReport) {
  const { owner: _owner, images, ...rest } = r;
  return {
    ...rest,
    report_type_label: TYPE_LABELS[r.report_type],
    species_label: SPECIES[r.species] ?? '',
    images: images.map((name, n) => ({
      image_url: mediaUrl(c, name),
      focal: { x: 50, y: 50 },
      alt_text: `${r.pet_name || SPECIES[r.species]} ${(n + 1).toLocaleString('fa-IR')}`,
    })),
  };
}

const isPublic = (r: DemoReport) => r.status === 'approved' || r.status === 'resolved';
/**
 * Sorts a copy, since sorting in place would reorder the store when given its own array. Reports
 * with the same time fall back to the higher id first.
 */
const newestFirst = (list: DemoReport[]) =>
  [...list].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

function page(c: Context, list: DemoReport[]) {
  // Sorting has to come before paging, or each page would be ordered only within itself. An empty
  // result without a previous page is not an error: a poster with no reports gets an empty list
  // with status 200.
  const answer = paginate(c, newestFirst(list), PAGE_SIZE);
  // As the real server does, a page past the end is 404 rather than an empty page.
  if (answer.results.length === 0 && answer.previous !== null) return detail(c, 404, TEXT.invalidPage);
  return c.json({ ...answer, results: answer.results.map((r) => view(c, r)) });
}

/**
 * Finds a report only if it belongs to the signed-in user, so the callers answer 404 alike for a
 * missing report and for someone else's. Ids are compared as text, which means a parameter such as
 * "0101" does not match 101.
 */
function ownReport(c: Context, user: DemoUser) {
  return store.reports.find((r) => String(r.id) === c.req.param('id') && r.owner === user.id);
}

/**
 * Recognises a file by its arrayBuffer method instead of its class; text form fields are strings
 * and fail the first test.
 */
const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function';

/**
 * Checks all fields before answering, so the client gets each field's problem in one 400. Nothing
 * is stored and no id is used up until the checks have passed.
 */
async function create(c: Context, user: DemoUser) {
  // With "all", a repeated field such as images arrives as an array. A body that cannot be parsed
  // is treated as an empty form and so ends in the ordinary field errors.
  const form = await c.req.parseBody({ all: true }).catch(() => ({}) as Record<string, unknown>);
  const errors: Record<string, string[]> = {};
  // If a single-value field is sent several times, the first value counts.
  const one = (key: string) => {
    const value = form[key];
    return Array.isArray(value) ? value[0] : value;
  };
  // Returns the trimmed text and records any problem in errors on the side. A file or a missing
  // field counts as empty, which is an error only where the field is required.
  const text = (key: keyof typeof LIMITS | 'contact_phone', required: boolean) => {
    const value = one(key);
    const trimmed = typeof value === 'string' ? value.trim() : '';
    if (required && !trimmed) errors[key] = [TEXT.required];
    else if (key !== 'contact_phone' && trimmed.length > LIMITS[key])
      errors[key] = [TEXT.tooLong(LIMITS[key])];
    return trimmed;
  };
  // The empty string returned on failure never reaches a stored report, because the recorded error
  // ends the request first. That is also what makes the cast to ReportType below hold.
  const choice = (key: string, options: string[]) => {
    const value = one(key);
    if (typeof value === 'string' && options.includes(value)) return value;
    errors[key] = [TEXT.choice];
    return '';
  };
  const reportType = choice('report_type', ['lost', 'found']) as ReportType;
  const species = choice('species', Object.keys(SPECIES));
  const petName = text('pet_name', false);
  const breed = text('breed_name', false);
  const description = text('description', true);
  const location = text('location_text', true);
  const contactName = text('contact_name', false);
  const phone = text('contact_phone', true);
  // Spaces and hyphens are ignored for the check but kept in the stored number: "0912 111-2233"
  // passes as 11 digits. An empty phone is skipped here so that the "required" message is not
  // overwritten.
  if (phone && !/^\+?\d{8,15}$/.test(phone.replace(/[\s-]/g, ''))) errors.contact_phone = [TEXT.phone];
  const rawDate = one('event_date');
  let eventDate: string | null = null;
  // The date is optional; a missing or blank one stays null.
  if (typeof rawDate === 'string' && rawDate.trim()) {
    // Year-first dates of fixed width sort as text in calendar order, so the later comparison with
    // today needs no parsing. Today is the UTC date.
    eventDate = rawDate.trim();
    if (!/^\d{4}-\d{2}-\d{2}$/.test(eventDate) || Number.isNaN(Date.parse(eventDate)))
      errors.event_date = [TEXT.date];
    else if (eventDate > new Date().toISOString().slice(0, 10)) errors.event_date = [TEXT.futureDate];
  }
  // Brings no picture, one picture and several into the same list form.
  const given = form.images === undefined ? [] : [form.images].flat();
  const files = given.filter(isFile);
  // A length difference means something other than a file was sent under images. Types are checked
  // before the count, so five files with a text file among them get the type message.
  if (files.length !== given.length || files.some((f) => !IMAGE_TYPES.includes(f.type)))
    errors.images = [TEXT.imageType];
  else if (files.length > MAX_IMAGES) errors.images = [TEXT.tooManyImages];
  if (Object.keys(errors).length > 0) return c.json(errors, 400);

  const id = store.nextId++;
  const images: string[] = [];
  // Files are stored one after another, so the picture order is the order sent. The first upload
  // after a reset, if a JPEG, is named upload-900-0.jpeg; the type check above limits the
  // extension to jpeg, png or webp.
  for (const [n, file] of files.entries()) {
    const name = `upload-${id}-${n}.${file.type.split('/')[1]}`;
    store.media.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    images.push(name);
  }
  const report: DemoReport = {
    id,
    owner: user.id,
    report_type: reportType,
    // The editors approve every report before the board shows it.
    status: 'pending',
    admin_note: '',
    pet_name: petName,
    species,
    breed_name: breed,
    images,
    location_text: location,
    event_date: eventDate,
    created_at: new Date().toISOString(),
    description,
    contact_name: contactName,
    contact_phone: phone,
  };
  store.reports.push(report);
  // The poster gets the pending report back in full, since the board will not show it yet.
  return c.json(view(c, report), 201);
}

export const lostFoundModule: DemoModule = {
  api(api) {
    api.get('/magazine/lost-found/', (c) => {
      // Any value other than lost or found, or none at all, lists both types.
      const type = c.req.query('type');
      return page(
        c,
        store.reports.filter(
          (r) =>
            !isEmptied('lost-found') &&
            isPublic(r) &&
            (type !== 'lost' && type !== 'found' ? true : r.report_type === type),
        ),
      );
    });
    api.post('/magazine/lost-found/', withUser(create));
    // Before "/:id/", which would take "mine" for an id.
    api.get(
      '/magazine/lost-found/mine/',
      withUser((c, user) =>
        page(
          c,
          store.reports.filter((r) => r.owner === user.id),
        ),
      ),
    );
    api.get(`${MEDIA_PATH}:file`, (c) => {
      // Uploads are looked up first. Seeded pictures exist only as names in reports, so those are
      // drawn on demand, and a name that no report lists gives 404.
      const name = c.req.param('file');
      const posted = store.media.get(name);
      // slice() hands the response a copy, leaving the stored bytes untouched by whatever is done
      // with the body.
      if (posted) return c.body(posted.bytes.slice(), 200, { 'Content-Type': posted.type });
      if (!store.reports.some((r) => r.images.includes(name))) return detail(c, 404, TEXT.notFound);
      return c.body(new Uint8Array(demoPng(name, 320)), 200, { 'Content-Type': 'image/png' });
    });
    // A report shows to anyone once approved; until then, and after, only to its poster.
    api.get('/magazine/lost-found/:id/', (c) => {
      const report = store.reports.find((r) => String(r.id) === c.req.param('id'));
      // A hidden report gets the same answer as a missing one, so its existence is not given away.
      // No sign-in is needed for public reports, hence currentUser here instead of withUser.
      if (!report || (!isPublic(report) && currentUser(c)?.id !== report.owner))
        return detail(c, 404, TEXT.notFound);
      return c.json(view(c, report));
    });
    api.post(
      '/magazine/lost-found/:id/resolve/',
      withUser((c, user) => {
        const report = ownReport(c, user);
        if (!report) return detail(c, 404, TEXT.notFound);
        // Resolving twice gives 400 the second time, as the status is by then "resolved".
        if (report.status !== 'approved') return detail(c, 400, TEXT.notApproved);
        report.status = 'resolved';
        return c.json(view(c, report));
      }),
    );
    api.delete(
      '/magazine/lost-found/:id/',
      withUser((c, user) => {
        const report = ownReport(c, user);
        if (!report) return detail(c, 404, TEXT.notFound);
        // Puts a new array in the store, so a list taken earlier is not changed while it is in
        // use.
        store.reports = store.reports.filter((r) => r !== report);
        return c.body(null, 204);
      }),
    );
  },
  control(control) {
    // The editors' decision on a report, which the board waits for before showing it.
    control.post('/lost-found/:id/review', async (c) => {
      // Neither the owner nor the current status is consulted, so a test can also reverse an
      // earlier decision.
      const report = store.reports.find((r) => String(r.id) === c.req.param('id'));
      if (!report) return detail(c, 404, TEXT.notFound);
      // An unreadable body becomes an empty object and then fails the status check with a 400
      // instead of throwing.
      const body = (await c.req.json().catch(() => ({}))) as { status?: unknown; admin_note?: unknown };
      if (body.status !== 'approved' && body.status !== 'rejected') return detail(c, 400, 'status?');
      report.status = body.status;
      // Leaving out the note clears it, so the reason for an earlier rejection does not linger on
      // a report that is approved later.
      report.admin_note = typeof body.admin_note === 'string' ? body.admin_note : '';
      return c.json(view(c, report));
    });
  },
};
