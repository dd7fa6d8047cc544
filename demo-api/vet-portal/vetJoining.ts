// Joining as a vet: the invitation claim (POST /vet-portal/claim/) and the nine-step application
// (GET, POST, PATCH in JSON or multipart, submit, DELETE /vet-portal/application/), with uploads kept in
// memory and served back. Applications are kept by the account's phone, so seeded ones wait for
// whoever signs in with that number (see the README for the numbers and the invitation tokens).
import type { Context } from 'hono';
import type { DemoModule } from '../core.ts';
import { detail, readJson } from '../core.ts';
import { createUser, findUserByPhone, withUser, type DemoUser } from '../session.ts';
import { demoPng } from '../platform/images.ts';
import { joiningStore } from '../store.ts';
import { directoryIdOf } from './vetPractice.ts';
import type { ApplicationStatus, DemoApplication } from '../storeRecords.ts';

/**
 * Each key is the name of a form field, and the record keeps the file's address under the same
 * name with `_url` added. Upload, view and the submit check all build that name from this list, so
 * a new document also needs its `_url` field in the blank application.
 */
export const DOCUMENT_KEYS = [
  'doc_national_id_card',
  'doc_birth_certificate',
  'doc_vet_license_card',
  'doc_cooperation_letter',
] as const;
/**
 * A file sent under any other field name is passed over.
 */
const FILE_KEYS: readonly string[] = [...DOCUMENT_KEYS, 'image'];
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
/**
 * Relative to the API root. The leading slash matters: it is how `view` recognises an address that
 * still needs the origin.
 */
const MEDIA_PATH = '/vet-portal/application/media/';

const TEXT = {
  notFound: 'درخواستی ثبت نشده است.',
  exists: 'شما قبلاً درخواست ثبت کرده‌اید.',
  locked: 'این درخواست در حال بررسی است و قابل ویرایش نیست.',
  notDraft: 'فقط پیش‌نویس را می‌توان حذف کرد.',
  incomplete: 'درخواست کامل نیست.',
  notImage: 'فقط فایل تصویری (JPEG، PNG، WebP) بفرستید.',
  tokenUnknown: 'دعوتنامه پیدا نشد.',
  missing: {
    agreement: 'شرایط همکاری را بپذیرید.',
    personal: 'اطلاعات فردی و حرفه‌ای را کامل کنید.',
    workplace: 'حداقل یک نوع فعالیت را انتخاب کنید.',
    documents: 'همه مدارک را بارگذاری کنید.',
  },
} as const;

/** A blank application of an account. */
export function blankApplication(phone: string): DemoApplication {
  // Built anew on each call, so no two accounts share the arrays and objects inside. An unset
  // career year is null, while unset experience is 0.
  return {
    status: 'draft',
    step_reviews: {},
    completed_steps: [],
    admin_notes: '',
    agreement_accepted_at: null,
    user_phone: phone,
    name: '',
    specialty: '',
    bio: '',
    landline: '',
    national_id: '',
    license_number: '',
    degree: '',
    email: '',
    experience_years: 0,
    career_start_year: null,
    residence_province: '',
    residence_city: '',
    neighborhood: '',
    residence_address: '',
    practice_types: [],
    home_visit_available: false,
    practice_locations: {},
    service_ids: [],
    served_pet_types: [],
    doc_national_id_card_url: '',
    doc_birth_certificate_url: '',
    doc_vet_license_card_url: '',
    doc_cooperation_letter_url: '',
    image_url: '',
  };
}

/**
 * The common base of the seeded applications that are past the draft stage. Together with the
 * addresses from `docsOf` it satisfies `missingSteps`, so such an application can be submitted
 * unchanged once its status allows it.
 */
const FILLED: Partial<DemoApplication> = {
  agreement_accepted_at: '2026-12-01T08:30:00Z',
  completed_steps: [
    'agreement',
    'personal',
    'residence',
    'workplace',
    'services',
    'specialization',
    'documents',
  ],
  name: 'نگار احمدی',
  specialty: 'دامپزشک عمومی',
  national_id: '0012345678',
  license_number: 'ن-۴۵۲۱۷',
  degree: 'dvm',
  experience_years: 6,
  career_start_year: 1399,
  residence_province: 'تهران',
  residence_city: 'تهران',
  neighborhood: 'یوسف‌آباد',
  practice_types: ['clinic', 'mobile'],
  practice_locations: {
    clinic: {
      place_name: 'کلینیک دامپزشکی آوا',
      place_phone: '02188776655',
      address: 'خیابان فتحی شقاقی، پلاک ۲۴',
      province: 'تهران',
      city: 'تهران',
      location_lat: 35.7361,
      location_lng: 51.4062,
    },
  },
  service_ids: [1, '3'],
  served_pet_types: ['dog', 'cat'],
};

/**
 * For '12' the first entry is doc_national_id_card_url with
 * /vet-portal/application/media/seed-12-doc_national_id_card.png. No bytes are stored under these
 * names; the media route draws a picture for a name that begins with `seed-`.
 */
const docsOf = (name: string) =>
  Object.fromEntries(DOCUMENT_KEYS.map((key) => [`${key}_url`, `${MEDIA_PATH}seed-${name}-${key}.png`]));

/** The seeded applications, by phone (the README lists them). */
function seededApplications(): Map<string, DemoApplication> {
  // Later spreads win, so the given fields replace the blank ones. The deep copy keeps the nested
  // objects of `FILLED` from being shared between several applications, where a change to one
  // would show in the others.
  const make = (phone: string, fields: Partial<DemoApplication>): [string, DemoApplication] => [
    phone,
    { ...blankApplication(phone), ...structuredClone(fields) },
  ];
  return new Map([
    make('09120000011', {
      agreement_accepted_at: '2026-12-20T10:00:00Z',
      completed_steps: ['agreement', 'personal'],
      name: 'کاوه رحیمی',
      specialty: 'دامپزشک',
      // A note left from an earlier review; a draft still opens at the first step.
      step_reviews: { residence: { note: '' } },
    }),
    make('09120000012', {
      ...FILLED,
      ...docsOf('12'),
      status: 'changes_requested',
      admin_notes: 'لطفاً مدارک خواناتر بفرستید.',
      step_reviews: {
        documents: { note: 'تصویر کارت نظام خوانا نیست.' },
        personal: { note: 'کد ملی با کارت ملی یکی نیست.' },
      },
    }),
    make('09120000013', { ...FILLED, ...docsOf('13'), status: 'submitted' }),
    make('09120000014', { ...FILLED, ...docsOf('14'), status: 'approved' }),
    make('09120000015', {
      ...FILLED,
      ...docsOf('15'),
      status: 'rejected',
      admin_notes: 'مدرک نظام دامپزشکی معتبر نبود.',
    }),
  ]);
}

/** The invitation tokens; a token that has been claimed answers already_claimed from then on. */
const INVITATIONS: Record<string, 'ok' | 'expired' | 'revoked' | 'already_claimed' | 'error'> = {
  'tavio-invite-demo': 'ok',
  // "+", "&", "=", "%" and "#" must reach the server as issued.
  'inv+Tq7&k9=z%2F#x': 'ok',
  'invite-expired': 'expired',
  'invite-revoked': 'revoked',
  'invite-claimed': 'already_claimed',
  'invite-error': 'error',
};

/**
 * These are references into the shared store, so the collections must be changed in place and
 * never replaced. The upload counter is a number and would be copied by this line, which is why it
 * is used through `joiningStore` instead.
 */
const { applications, claimed, claims, media } = joiningStore;

/**
 * Empties the collections in place, because the constants above keep pointing at them. The counter
 * can start again at 1 only because the stored uploads are cleared as well; otherwise new files
 * would take over old names.
 */
export function resetJoining(): void {
  applications.clear();
  for (const [phone, app] of seededApplications()) applications.set(phone, app);
  claimed.clear();
  claims.length = 0;
  media.clear();
  joiningStore.nextMedia = 1;
}

// The account follows its application; once staff approve it, the account is a vet with a practice of
// its own, whose profile starts from the application (vetProfileSeed.ts).
function syncStatus(user: DemoUser): void {
  // An account that is already a vet is left alone, so removing or changing its application does
  // not take the role away. For others a missing application sets the status to null. It has to be
  // called after each change to an application's status or existence.
  const app = applications.get(user.phone);
  if (user.is_vet) return;
  user.vet_application_status = app ? app.status : null;
  if (app?.status === 'approved') user.is_vet = true;
}

const STATUSES: readonly string[] = ['draft', 'changes_requested', 'submitted', 'approved', 'rejected'];

// An account marked as an applicant by a test control (account roles) has an application to read: a
// blank one in that status, or a draft for a status the application does not know.
function adoptMarkedApplicant(user: DemoUser): void {
  // Does nothing for a vet, for an account that already has an application or for one without a
  // mark. 'submitted' gives a blank application in that status, whereas 'pending' gives a draft.
  const marked = user.vet_application_status;
  if (user.is_vet || applications.has(user.phone) || typeof marked !== 'string' || marked === '') return;
  const status = (STATUSES.includes(marked) ? marked : 'draft') as ApplicationStatus;
  applications.set(user.phone, { ...blankApplication(user.phone), status });
}

/**
 * Works on a shallow copy, so the stored addresses stay relative and follow whatever host the
 * request came in on. An empty address or one that is already absolute passes through unchanged.
 */
function view(c: Context, app: DemoApplication) {
  const origin = `${new URL(c.req.url).origin}/api/v1`;
  const absolute = (url: string) => (url.startsWith('/') ? `${origin}${url}` : url);
  const out: Record<string, unknown> = { ...app };
  for (const key of [...DOCUMENT_KEYS.map((k) => `${k}_url`), 'image_url']) {
    out[key] = absolute(String(out[key] ?? ''));
  }
  return out;
}

/**
 * What a step save may write. Status, review notes, the phone and the file addresses are absent,
 * so a PATCH that names them leaves them as they are; the agreement time is set through a separate
 * flag in `applyFields`.
 */
const EDITABLE = new Set<keyof DemoApplication>([
  'name',
  'specialty',
  'bio',
  'landline',
  'national_id',
  'license_number',
  'degree',
  'email',
  'experience_years',
  'career_start_year',
  'residence_province',
  'residence_city',
  'neighborhood',
  'residence_address',
  'practice_types',
  'home_visit_available',
  'practice_locations',
  'service_ids',
  'served_pet_types',
  'completed_steps',
]);
/**
 * Lists and objects, which a multipart body can carry only as JSON text. In a JSON body they
 * arrive already parsed.
 */
const JSON_FIELDS = new Set([
  'practice_types',
  'practice_locations',
  'service_ids',
  'served_pet_types',
  'completed_steps',
]);

/**
 * A file sent without a type gets the generic one, which is not among the image types and is
 * therefore refused.
 */
function fileType(file: File): string {
  return file.type || 'application/octet-stream';
}

/** Reads a step save: its fields, and the files of a multipart body (null when a file is refused). */
async function readSave(
  c: Context,
): Promise<
  { fields: Record<string, unknown>; files: Map<string, File> } | { errors: Record<string, string[]> }
> {
  // Anything not declared as multipart, including a request without the header, is read as JSON
  // and brings no files.
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return { fields: await readJson(c), files: new Map() };
  // With `all`, a field sent several times comes back as an array. A body that cannot be parsed
  // counts as an empty form, so that save changes nothing.
  const form = (await c.req.parseBody({ all: true }).catch(() => ({}))) as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  const files = new Map<string, File>();
  const errors: Record<string, string[]> = {};
  for (const [key, raw] of Object.entries(form)) {
    // Of a repeated field the last value counts.
    const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (value instanceof File) {
      if (!FILE_KEYS.includes(key)) continue;
      // The refusal is noted under the field's name and the loop goes on, so one answer can report
      // several bad fields.
      if (!IMAGE_TYPES.includes(fileType(value))) errors[key] = [TEXT.notImage];
      else files.set(key, value);
      continue;
    }
    const text = String(value);
    // Only these fields are parsed; the rest stay text, and `applyFields` turns numbers and
    // booleans into their own types.
    if (JSON_FIELDS.has(key)) {
      try {
        fields[key] = JSON.parse(text);
      } catch {
        errors[key] = ['قالب نامعتبر.'];
      }
    } else fields[key] = text;
  }
  // A single error drops the good fields and files too, so a save is taken as a whole or not at
  // all.
  return Object.keys(errors).length > 0 ? { errors } : { fields, files };
}

function applyFields(app: DemoApplication, fields: Record<string, unknown>): void {
  // Copies the permitted fields onto the stored record itself, one conversion per kind, since the
  // same value may come as JSON or as form text. Fields that were not sent keep their value.
  const record = app as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    // Unknown or protected names are skipped without an error.
    if (!EDITABLE.has(key as keyof DemoApplication)) continue;
    // Text that is no number becomes 0 here, but null for the career year: '6' gives 6, 'abc'
    // gives 0, and a career year of 'abc' gives null. For the completed steps, repeats are dropped
    // in order of first appearance, and a value that is not a list leaves the old steps in place.
    if (key === 'experience_years') record[key] = Number(value) || 0;
    else if (key === 'career_start_year')
      record[key] = value === null || value === '' ? null : Number(value) || null;
    else if (key === 'home_visit_available') record[key] = value === true || value === 'true';
    else if (key === 'completed_steps')
      record[key] = Array.isArray(value) ? [...new Set(value.map(String))] : app.completed_steps;
    else record[key] = value;
  }
  // The flag itself is not stored, only the moment of acceptance by the server's clock. Sending
  // false does not withdraw an earlier acceptance, and accepting again moves the time forward.
  if (fields.agreement_accepted === true || fields.agreement_accepted === 'true') {
    app.agreement_accepted_at = new Date().toISOString();
  }
}

async function storeFile(file: File): Promise<string> {
  // The number is taken before the bytes are awaited, so uploads running side by side get
  // different names. The extension is the second half of the type: a first file of image/jpeg
  // becomes upload-1.jpeg.
  const name = `upload-${joiningStore.nextMedia++}.${fileType(file).split('/')[1] ?? 'bin'}`;
  media.set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type: fileType(file) });
  return `${MEDIA_PATH}${name}`;
}

/** The steps a submit still lacks, each with its message. */
export function missingSteps(app: DemoApplication): Record<string, string> {
  // Judges the stored data and not `completed_steps`, so marking a step as done does not satisfy
  // it. Text made only of spaces counts as missing. An empty result means the application may be
  // submitted; steps without a check here never hold it back.
  const missing: Record<string, string> = {};
  if (!app.agreement_accepted_at) missing.agreement = TEXT.missing.agreement;
  if (!app.name.trim() || !app.specialty.trim() || !app.license_number.trim() || !app.national_id.trim())
    missing.personal = TEXT.missing.personal;
  if (app.practice_types.length === 0) missing.workplace = TEXT.missing.workplace;
  if (DOCUMENT_KEYS.some((key) => !app[`${key}_url`])) missing.documents = TEXT.missing.documents;
  return missing;
}

/**
 * Submitted, approved and rejected applications are closed to both saving and submitting.
 */
const editable = (app: DemoApplication) => app.status === 'draft' || app.status === 'changes_requested';

export const vetJoiningModule: DemoModule = {
  api(api) {
    api.post(
      '/vet-portal/claim/',
      withUser(async (c, user) => {
        const body = await readJson(c);
        const token = typeof body.token === 'string' ? body.token : '';
        // The claimed set is asked first, because a used token still stands as 'ok' in the table,
        // which is never changed.
        const kind = claimed.has(token) ? 'already_claimed' : INVITATIONS[token];
        if (kind === undefined) return detail(c, 400, TEXT.tokenUnknown);
        if (kind === 'error') return c.text('Internal Server Error', 500);
        // The kind doubles as the answer's text: 'expired' and 'revoked' go out with 400,
        // 'already_claimed' with 409.
        if (kind !== 'ok') return detail(c, kind === 'already_claimed' ? 409 : 400, kind);
        // Reached only by a good token. Nothing is awaited between the check and this line, so two
        // requests with the same token cannot both pass.
        claimed.add(token);
        // Kept for the control route that lists claims; a claim sent without an agreement version
        // is recorded with null.
        claims.push({ user: user.id, token, agreement_version: body.agreement_version ?? null });
        // A practice of its own, empty, with the profile drawn from the account on its first read.
        user.is_vet = true;
        // An account that joined by invitation shows no application status, and since `syncStatus`
        // skips vets, a later read does not bring one back.
        user.vet_application_status = null;
        return c.json({ detail: 'claimed', vet_id: directoryIdOf(user.id) });
      }),
    );

    api.get(
      '/vet-portal/application/',
      withUser((c, user) => {
        // Must come before `syncStatus`, which would set the mark to null while there is no
        // application to match it.
        adoptMarkedApplicant(user);
        syncStatus(user);
        const app = applications.get(user.phone);
        return app ? c.json(view(c, app)) : detail(c, 404, TEXT.notFound);
      }),
    );

    api.post(
      '/vet-portal/application/',
      withUser((c, user) => {
        // A vet is refused as well, even when no application is stored under the phone.
        if (user.is_vet || applications.has(user.phone)) return detail(c, 409, TEXT.exists);
        const app = blankApplication(user.phone);
        applications.set(user.phone, app);
        // Puts 'draft' on the account, so that it agrees with the application just created.
        syncStatus(user);
        return c.json(view(c, app), 201);
      }),
    );

    api.patch(
      '/vet-portal/application/',
      withUser(async (c, user) => {
        const app = applications.get(user.phone);
        if (!app) return detail(c, 404, TEXT.notFound);
        if (!editable(app)) return detail(c, 400, TEXT.locked);
        const save = await readSave(c);
        // Returned before anything is written, so a refused save leaves the application as it was.
        if ('errors' in save) return c.json(save.errors, 400);
        applyFields(app, save.fields);
        for (const [key, file] of save.files) {
          const url = await storeFile(file);
          // The picture has a field name of its own; a document's address goes under its key with
          // `_url` added. A new upload replaces the address of the previous one.
          if (key === 'image') app.image_url = url;
          else (app as unknown as Record<string, string>)[`${key}_url`] = url;
        }
        return c.json(view(c, app));
      }),
    );

    api.post(
      '/vet-portal/application/submit/',
      withUser((c, user) => {
        const app = applications.get(user.phone);
        if (!app) return detail(c, 404, TEXT.notFound);
        if (!editable(app)) return detail(c, 400, TEXT.locked);
        const missing = missingSteps(app);
        // The status is untouched here, so the application stays editable and can be sent again
        // once the listed steps are filled.
        if (Object.keys(missing).length > 0) return c.json({ detail: TEXT.incomplete, missing }, 400);
        app.status = 'submitted';
        // Notes from the last review go with the submit, so the applicant's next view no longer
        // shows them.
        app.step_reviews = {};
        syncStatus(user);
        return c.json(view(c, app));
      }),
    );

    api.delete(
      '/vet-portal/application/',
      withUser((c, user) => {
        const app = applications.get(user.phone);
        if (!app) return detail(c, 404, TEXT.notFound);
        // Narrower than `editable`: an application returned for changes can still be saved and
        // submitted, but not removed.
        if (app.status !== 'draft') return detail(c, 400, TEXT.notDraft);
        applications.delete(user.phone);
        // Sets the account's status to null. If the old 'draft' stayed on it, the next read would
        // take it for a test's mark and create the application again.
        syncStatus(user);
        return c.body(null, 204);
      }),
    );

    api.get(`${MEDIA_PATH}:file`, (c) => {
      const name = c.req.param('file');
      const stored = media.get(name);
      // Uploads come first and are sent as a copy, so the stored bytes are not handed to the
      // response.
      if (stored) return c.body(stored.bytes.slice(), 200, { 'Content-Type': stored.type });
      if (!name.startsWith('seed-')) return detail(c, 404, TEXT.notFound);
      // Seeded documents are drawn on request from their name.
      return c.body(new Uint8Array(demoPng(name, 160)), 200, { 'Content-Type': 'image/png' });
    });
  },
  control(control) {
    // The application of a phone as the server holds it (null when there is none).
    control.get('/vet-application/:phone', (c) => c.json(applications.get(c.req.param('phone')) ?? null));
    // Sets or replaces an application: {phone, ...fields}; {phone, remove: true} takes it away.
    control.post('/vet-application', async (c) => {
      const body = await readJson(c);
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!phone) return c.json({ detail: 'phone required' }, 400);
      if (body.remove === true) applications.delete(phone);
      else {
        // The two control words are taken out so that they do not end up as fields of the record.
        const { phone: _p, remove: _r, ...fields } = body;
        // Merges over what is there, so a test can change a single field of an existing
        // application. Unlike a step save it accepts any field, which is how a test sets the
        // status: {phone, status: 'approved'} also makes the account a vet through the sync below.
        applications.set(phone, { ...(applications.get(phone) ?? blankApplication(phone)), ...fields });
      }
      // The account is made when missing, so a test can sign in with the number at once.
      syncStatus(findUserByPhone(phone) ?? createUser(phone));
      // Null after a removal.
      return c.json(applications.get(phone) ?? null);
    });
    // In the order the claims were made, starting empty after a reset.
    control.get('/vet-claims', (c) => c.json(claims));
  },
};
