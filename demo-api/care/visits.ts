// The owner's appointments through the vet service: the list of a pet's visits and consults, one visit's
// report as the vet recorded it, and the owner's cancellation (a paid appointment goes back to the
// wallet; a confirmed online consult only until the cut-off before its start). They are the one
// collection every side reads. Attachments are served from memory below the API, as a storage
// bucket's public addresses would be.
import type { Context } from 'hono';
import { detail, paginate, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import {
  allAppointments,
  appointmentById,
  cancelAppointment,
  isOwnerOf,
  persianDigits,
  scheduleOf,
  startOf,
} from '../appointments/appointments.ts';
import { seedAppointments } from '../appointments/appointmentSeed.ts';
import { consultConfig } from '../consults/consults.ts';
import { buildPdf } from '../pets/exportsPdf.ts';
import { demoPng } from '../platform/images.ts';
import { publicFollowUp } from '../pets/petHealth.ts';
import { VACCINES } from '../pets/petSeed.ts';
import { visitsSeed } from './visitsSeed.ts';
import { appointmentStore, petStore, visitStore } from '../store.ts';
import type { AppointmentFile, DemoAppointment } from '../storeRecords.ts';

const TEXT = {
  notFound: 'نوبت پیدا نشد.',
  notCancellable: 'این نوبت دیگر قابل لغو نیست.',
  confirmedVisit: 'این نوبت تأیید شده است؛ برای لغو با کلینیک تماس بگیرید.',
  refundOnline: 'بازگشت وجه مشاورهٔ آنلاین لغوشده',
  refundVisit: 'بازگشت وجه نوبت لغوشده',
} as const;

/**
 * The hours come from the same setting the check uses, so the message follows a changed cut-off; 3
 * is shown as ۳.
 */
const cutoffText = (hours: number) =>
  `کمتر از ${persianDigits(String(hours))} ساعت به شروع جلسه مانده و دیگر لغو نمی‌شود.`;

/**
 * A status without an entry here is shown by its raw code, so a new status needs a label added.
 */
const STATUS_LABELS: Record<string, string> = {
  awaiting_payment: 'در انتظار پرداخت',
  pending: 'در انتظار تایید',
  confirmed: 'تایید شده',
  rejected: 'رد شده',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
};

/** Seeds the owners' visits, their files and reviews into the one collection. */
export function resetVisits(): void {
  const seed = visitsSeed();
  seedAppointments(seed.appointments);
  visitStore.reviews = seed.reviews;
  // Entries are set by name, so a repeated reset overwrites the same three files instead of adding
  // more.
  for (const [name, file] of seedFiles()) appointmentStore.media.set(name, file);
}

/** The user's appointment of that id (compared as text), or nothing for anyone else's. */
export function ownAppointment(user: DemoUser, id: string | undefined): DemoAppointment | undefined {
  const found = appointmentById(id);
  // A missing appointment and someone else's both give undefined, so the routes answer the same
  // 404 and do not reveal which it was.
  return found && isOwnerOf(user, found) ? found : undefined;
}

// ---- attachments ----

let files: [string, { type: string; bytes: Uint8Array }][] | null = null;

/** The seed's files, made once: they never change. */
function seedFiles() {
  // Built on the first call and shared by every later reset, so the bytes must not be changed in
  // place. The names have to match the media values in the visits seed, or the attachment is
  // reported without an address.
  files ??= [
    ['ear-left.png', { type: 'image/png', bytes: new Uint8Array(demoPng('ear-left', 240)) }],
    ['ear-right.png', { type: 'image/png', bytes: new Uint8Array(demoPng('ear-right', 240)) }],
    [
      'ear-culture.pdf',
      {
        type: 'application/pdf',
        bytes: buildPdf(
          [
            [
              { text: 'Ear discharge culture', size: 16, bold: true },
              { text: 'Patient: Popy (dog)', gap: 8 },
              { text: 'Sample: left ear canal' },
              { text: 'Result: Malassezia pachydermatis, light growth', gap: 8 },
              { text: 'No bacterial growth after 48 hours.' },
            ],
          ],
          'Ear culture',
        ),
      },
    ],
  ];
  return files;
}

/**
 * Relative to the API's mount point: the route below is registered with it as it is, while
 * publicAttachment puts /api/v1 in front to make a full address.
 */
const MEDIA_PATH = '/__media/visits/';

function publicAttachment(c: Context, a: AppointmentFile) {
  // The storage name and raw_url are taken out here so that spreading the rest does not send them
  // to the client.
  const { media, raw_url: _raw, ...rest } = a;
  // An attachment with no media name and one whose name is not in the store end the same way:
  // listed, with a null address and a null size.
  const stored = media ? appointmentStore.media.get(media) : undefined;
  // Taken from the request, so the address points at whichever host and port the client used.
  const origin = new URL(c.req.url).origin;
  return {
    ...rest,
    file_url: stored ? `${origin}/api/v1${MEDIA_PATH}${encodeURIComponent(media!)}` : null,
    size_bytes: stored ? stored.bytes.length : null,
  };
}

// ---- answers ----

function publicAppointment(a: DemoAppointment) {
  const pet = petStore.pets.find((p) => p.id === a.pet);
  // The day and slot come from scheduleOf, not straight from the record, because a consult with
  // starts_in_ms has its start worked out from the moment of reading.
  return {
    id: a.id,
    pet: a.pet,
    pet_name: pet?.name ?? '',
    status: a.status,
    status_display: STATUS_LABELS[a.status] ?? a.status,
    ...scheduleOf(a),
    practice_type: a.practice_type,
    origin: a.origin,
    visit_type: a.visit_type,
    problem_category: a.problem_category,
    vet: a.vet.id,
    vet_name: a.vet.name,
    vet_image_url: a.vet.image_url,
    clinic_name: a.clinic_name,
    note: a.note,
    condition_notes: a.condition_notes,
    overall_status: a.overall_status,
    price_toman: a.price_toman,
    payment_status: a.payment_status,
  };
}

function publicVisit(c: Context, a: DemoAppointment) {
  // Mapping over the ids keeps the order the visit lists them in, and an id without a record is
  // dropped: [301, 302] with 302 gone yields 301 alone.
  const steps = a.follow_up_ids
    .map((id) => petStore.followUps.find((f) => f.id === id))
    .filter((f) => f !== undefined);
  // The link is kept on the vaccination, not on the visit, and planned doses are left out. A
  // custom name wins; an empty one falls through to the catalogue, then to an empty text.
  const doses = petStore.vaccinations
    .filter((v) => v.appointment === a.id && v.status === 'done')
    .map((v) => ({
      id: v.id,
      vaccine_name: v.custom_vaccine_name || VACCINES.find((k) => k.id === v.vaccine)?.name || '',
      date_administered: v.date_administered,
      vet_name: v.vet_name,
    }));
  return {
    ...publicAppointment(a),
    visit_weight_kg: a.visit_weight_kg,
    temperature_c: a.temperature_c,
    procedures: a.procedures,
    medications: a.medications,
    recommendations: a.recommendations,
    vaccinations: doses,
    attachments: a.attachments.map((f) => publicAttachment(c, f)),
    follow_ups: steps.map(publicFollowUp),
    follow_up_needed: a.follow_up_needed,
    follow_up_date: a.follow_up_date,
    follow_up_notes: a.follow_up_notes,
    review_status: a.review_status,
    price_coins: a.price_coins,
    payment_method: a.payment_method,
    paid_at: a.paid_at,
    refunded_at: a.refunded_at,
  };
}

/** Latest first; appointments without a day last. */
function byDateDesc(a: DemoAppointment, b: DemoAppointment): number {
  // The empty text sorts before every date, so in descending order it puts undated appointments at
  // the end.
  const da = scheduleOf(a).appointment_date ?? '';
  const db = scheduleOf(b).appointment_date ?? '';
  // Equal days compare as 0, which lets the id decide: on one day, 9204 comes before 9203. Without
  // that the order would depend on the store's.
  return db.localeCompare(da) || b.id - a.id;
}

/**
 * Every refusal returns before cancelAppointment is reached, so a refused request changes neither
 * the record nor the wallet.
 */
function cancel(c: Context, a: DemoAppointment) {
  if (a.status === 'confirmed') {
    if (a.practice_type !== 'online') return detail(c, 400, TEXT.confirmedVisit, { code: 'not_cancellable' });
    const hours = consultConfig.owner_cancel_cutoff_hours;
    const start = startOf(a);
    // An unknown start is refused too, as the time left cannot be shown to be enough. The
    // comparison is strict: with a three-hour cut-off, exactly 10,800,000 ms left still cancels,
    // while 2 h 55 min (10,500,000 ms) does not.
    if (start === null || start - Date.now() < hours * 3_600_000)
      return detail(c, 400, cutoffText(hours), { code: 'cancel_window_closed' });
  } else if (a.status !== 'pending' && a.status !== 'awaiting_payment') {
    // Completed, rejected and already cancelled appointments stop here, so repeating a DELETE
    // gives 400 and not a second refund.
    return detail(c, 400, TEXT.notCancellable, { code: 'not_cancellable' });
  }
  // The wallet gets the whole price back, whichever way it was paid; the room and the consult list
  // read the same record.
  cancelAppointment(a, a.practice_type === 'online' ? TEXT.refundOnline : TEXT.refundVisit);
  return c.body(null, 204);
}

export const visitsModule: DemoModule = {
  api(api) {
    api.get(
      '/vet/appointments/',
      withUser((c, user) => {
        const pet = c.req.query('pet');
        // The ids are compared as text: "1" matches pet 1, "01" matches none, and an empty value
        // gives an empty list. Only leaving the parameter out lists all the owner's pets.
        const mine = allAppointments().filter(
          (a) => isOwnerOf(user, a) && (pet === undefined || String(a.pet) === pet),
        );
        // Sorted before paging, so that pages are cut from one order over the whole list.
        return c.json(paginate(c, [...mine].sort(byDateDesc).map(publicAppointment), 50));
      }),
    );
    api.get(
      '/vet/appointments/:id/',
      withUser((c, user) => {
        const a = ownAppointment(user, c.req.param('id'));
        return a ? c.json(publicVisit(c, a)) : detail(c, 404, TEXT.notFound);
      }),
    );
    api.delete(
      '/vet/appointments/:id/',
      withUser((c, user) => {
        const a = ownAppointment(user, c.req.param('id'));
        return a ? cancel(c, a) : detail(c, 404, TEXT.notFound);
      }),
    );
    api.get(`${MEDIA_PATH}:file`, (c) => {
      const file = appointmentStore.media.get(c.req.param('file'));
      if (!file) return detail(c, 404, 'یافت نشد.');
      // The slice hands out a copy, keeping the shared stored bytes apart from the response.
      return c.body(file.bytes.slice(), 200, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
    });
  },
};
