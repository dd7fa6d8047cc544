// The vet portal's practice calls for the demo vet: the appointments (a list, or a page with
// ?page=), their counts by status, one appointment and its pet's history, accepting, rejecting and
// completing it, its files, the vet's own profile, and the free slots of the next days. Other
// accounts are refused as no vets. Test controls make the free slots fail with 500, refuse each
// write, refuse every portal call with 403, and say whether the vet's profile lists online work.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import {
  type DemoAttachment,
  emptyHistory,
  freeSlots,
  fullHistory,
  seedAppointments,
  type VetPortalAppointment,
} from './vetPortalSeed.ts';
import { busyDay, manyAppointments, triageRequests } from './vetPortalTriageSeed.ts';
import { vetPortalStore } from '../store.ts';
import { VACCINES } from '../pets/petSeed.ts';

const TEXT = {
  notVet: 'این بخش فقط برای دامپزشکان است.',
  notFound: 'نوبت پیدا نشد.',
  freeSlotsDown: 'سرویس زمان‌بندی در دسترس نیست.',
  notPending: 'این نوبت در انتظار تایید نیست.',
  notConfirmed: 'فقط نوبت تاییدشده را می‌توان تکمیل کرد.',
  reasonRequired: 'دلیل رد نوبت را وارد کنید.',
  visitType: 'نوع ویزیت را انتخاب کنید.',
  overallStatus: 'وضعیت کلی پت را انتخاب کنید.',
  acceptRefused: 'این نوبت دیگر قابل پذیرش نیست.',
  rejectRefused: 'رد این نوبت ممکن نشد.',
  completeRefused: 'مدت ویزیت معتبر نیست.',
  noFile: 'فایلی فرستاده نشد.',
  uploadRefused: 'حجم فایل بیش از حد مجاز است.',
  deleteRefused: 'حذف این فایل ممکن نیست.',
  fileNotFound: 'فایل پیدا نشد.',
} as const;

const KIND_LABELS: Record<string, string> = {
  online_session: 'جلسهٔ آنلاین پیگیری',
  in_person_visit: 'ویزیت حضوری',
  recheck: 'معاینهٔ مجدد',
  weight_check: 'کنترل وزن',
  nutrition_plan: 'برنامهٔ تغذیه',
  lab_test: 'آزمایش',
  custom: 'سایر',
};

// A one-pixel picture, so the seeded image attachment has something to show.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII='),
  (ch) => ch.charCodeAt(0),
);

export function resetVetPortal(): void {
  vetPortalStore.appointments = seedAppointments();
  vetPortalStore.failFreeSlots = false;
  vetPortalStore.refuse = new Set();
  vetPortalStore.forbidden = false;
  vetPortalStore.online = true;
  vetPortalStore.files = new Map([[9301, { type: 'image/png', bytes: PIXEL }]]);
  vetPortalStore.nextAttachmentId = 9400;
  vetPortalStore.nextFollowUpId = 8200;
}

/** Runs the handler for a vet; anyone else (and everyone while the 403 switch is on) is refused. */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet && !vetPortalStore.forbidden
      ? handler(c, user)
      : detail(c, 403, TEXT.notVet, { code: 'not_vet' }),
  );
}

function publicAttachment(c: Context, { file_path, ...rest }: DemoAttachment) {
  if (file_path === undefined) return rest;
  return { ...rest, file_url: `${new URL(c.req.url).origin}/api/v1${file_path}` };
}

function publicAppointment({ history: _history, attachments, ...rest }: VetPortalAppointment, c?: Context) {
  return c ? { ...rest, attachments: attachments.map((a) => publicAttachment(c, a)) } : rest;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A visit's vaccinations as the server keeps them: each named from the catalogue (the free name of "other"). */
function namedVaccinations(rows: unknown): unknown[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: Record<string, unknown>) => {
    const entry = VACCINES.find((vaccine) => vaccine.id === Number(row.vaccine));
    const free = text(row.custom_vaccine_name).trim();
    const name = entry?.code === 'other' && free ? free : (entry?.name ?? free);
    return { ...row, vaccine_name: name, display_name: name };
  });
}

/** The follow-up steps of a completed visit as the owner's plan holds them. */
function followUpsOf(steps: unknown): unknown[] {
  if (!Array.isArray(steps)) return [];
  return steps.map((step: Record<string, unknown>) => {
    const kind = text(step.kind) || 'custom';
    const offer = step.offer as { date?: unknown; slot_label?: unknown } | undefined;
    return {
      id: vetPortalStore.nextFollowUpId++,
      kind,
      kind_label: KIND_LABELS[kind] ?? kind,
      title: text(step.title),
      instructions: text(step.instructions),
      due_date: text(step.due_date) || null,
      status: 'open',
      status_label: 'باز',
      offer: offer ? { date: text(offer.date), slot_label: text(offer.slot_label), state: 'offered' } : null,
    };
  });
}

function filtered(c: Context, withStatus: boolean): VetPortalAppointment[] {
  const q = (name: string) => c.req.query(name) ?? '';
  return vetPortalStore.appointments.filter((a) => {
    if (withStatus && q('status') && !q('status').split(',').includes(a.status)) return false;
    if (q('date') && a.appointment_date !== q('date')) return false;
    if (q('date_from') && a.appointment_date < q('date_from')) return false;
    if (q('date_to') && a.appointment_date > q('date_to')) return false;
    if (q('pet_category') && a.pet_detail?.category !== q('pet_category')) return false;
    return true;
  });
}

/**
 * The list's order, the same on every page: the latest date first and, within a date, the latest
 * time; a booking without a date last. Equal ones keep the order they were booked in.
 */
function newestFirst(list: VetPortalAppointment[]): VetPortalAppointment[] {
  const minutes = (a: VetPortalAppointment) => (typeof a.slot_minutes === 'number' ? a.slot_minutes : -1);
  return [...list].sort((a, b) => {
    if (!a.appointment_date || !b.appointment_date)
      return a.appointment_date ? -1 : b.appointment_date ? 1 : 0;
    if (a.appointment_date !== b.appointment_date) return a.appointment_date < b.appointment_date ? 1 : -1;
    return minutes(b) - minutes(a);
  });
}

function findAppointment(c: Context): VetPortalAppointment | undefined {
  const id = Number(c.req.param('id'));
  return vetPortalStore.appointments.find((a) => a.id === id);
}

const STATUSES = ['awaiting_payment', 'pending', 'confirmed', 'completed', 'rejected', 'cancelled'] as const;

export const vetPortalModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/appointments/',
      asVet((c) => {
        const list = newestFirst(filtered(c, true)).map((a) => publicAppointment(a));
        const paged = c.req.query('page') !== undefined || c.req.query('page_size') !== undefined;
        return c.json(paged ? paginate(c, list, 25) : list);
      }),
    );
    api.get(
      '/vet-portal/appointments/counts/',
      asVet((c) => {
        const list = filtered(c, false);
        const counts: Record<string, number> = { all: list.length };
        for (const status of STATUSES) counts[status] = list.filter((a) => a.status === status).length;
        return c.json(counts);
      }),
    );
    api.get(
      '/vet-portal/appointments/:id/',
      asVet((c) => {
        const appointment = findAppointment(c);
        return appointment ? c.json(publicAppointment(appointment, c)) : detail(c, 404, TEXT.notFound);
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/accept/',
      asVet((c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('accept')) return detail(c, 400, TEXT.acceptRefused);
        if (appointment.status !== 'pending') return detail(c, 400, TEXT.notPending);
        appointment.status = 'confirmed';
        return c.json(publicAppointment(appointment, c));
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/reject/',
      asVet(async (c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        const reason = text((await readJson(c)).reason).trim();
        if (vetPortalStore.refuse.has('reject')) return detail(c, 400, TEXT.rejectRefused);
        if (!reason) return c.json({ reason: [TEXT.reasonRequired] }, 400);
        if (appointment.status !== 'pending') return detail(c, 400, TEXT.notPending);
        appointment.status = 'rejected';
        appointment.reason = reason;
        return c.json(publicAppointment(appointment, c));
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/complete/',
      asVet(async (c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (appointment.status !== 'confirmed') return detail(c, 400, TEXT.notConfirmed);
        const body = await readJson(c);
        const errors: Record<string, string[]> = {};
        if (!text(body.visit_type)) errors.visit_type = [TEXT.visitType];
        if (!text(body.overall_status)) errors.overall_status = [TEXT.overallStatus];
        if (vetPortalStore.refuse.has('complete')) errors.duration_minutes = [TEXT.completeRefused];
        if (Object.keys(errors).length) return c.json(errors, 400);
        const { follow_ups: steps, vaccinations, ...record } = body;
        Object.assign(appointment, record, {
          status: 'completed',
          follow_ups: followUpsOf(steps),
          vaccinations: namedVaccinations(vaccinations),
        });
        return c.json(publicAppointment(appointment, c));
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/attachments/',
      asVet(async (c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('upload')) return c.json({ file: [TEXT.uploadRefused] }, 400);
        const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
        const file = (form as Record<string, unknown>).file;
        if (!(file instanceof File)) return c.json({ file: [TEXT.noFile] }, 400);
        const id = vetPortalStore.nextAttachmentId++;
        const bytes = new Uint8Array(await file.arrayBuffer());
        vetPortalStore.files.set(id, { type: file.type || 'application/octet-stream', bytes });
        const attachment: DemoAttachment = {
          id,
          kind: file.type.startsWith('image/') ? 'image' : 'document',
          original_filename: file.name,
          size_bytes: bytes.byteLength,
          file_path: `/vet-portal/files/${id}/`,
          uploaded_at: new Date().toISOString(),
        };
        appointment.attachments.unshift(attachment);
        return c.json(publicAttachment(c, attachment), 201);
      }),
    );
    api.delete(
      '/vet-portal/appointments/:id/attachments/:attachmentId/',
      asVet((c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('delete')) return detail(c, 400, TEXT.deleteRefused);
        const id = Number(c.req.param('attachmentId'));
        const before = appointment.attachments.length;
        appointment.attachments = appointment.attachments.filter((a) => a.id !== id);
        if (appointment.attachments.length === before) return detail(c, 404, TEXT.fileNotFound);
        vetPortalStore.files.delete(id);
        return c.body(null, 204);
      }),
    );
    // The file itself; a plain address the way a storage server hands out files.
    api.get('/vet-portal/files/:id/', (c) => {
      const file = vetPortalStore.files.get(Number(c.req.param('id')));
      if (!file) return detail(c, 404, TEXT.fileNotFound);
      return c.body(file.bytes.slice().buffer, 200, { 'content-type': file.type });
    });
    api.get(
      '/vet-portal/me/',
      asVet((c, user) =>
        c.json({
          id: user.id,
          name: user.full_name,
          image_url: user.image_url,
          practice_types: vetPortalStore.online ? ['clinic', 'online'] : ['clinic'],
          city: user.city,
        }),
      ),
    );
    api.get(
      '/vet-portal/appointments/:id/pet-history/',
      asVet((c) => {
        const appointment = findAppointment(c);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        return c.json(appointment.history === 'full' ? fullHistory() : emptyHistory());
      }),
    );
    api.get(
      '/vet-portal/free-slots/',
      asVet((c) => {
        if (vetPortalStore.failFreeSlots) return detail(c, 500, TEXT.freeSlotsDown);
        const days = Math.min(31, Math.max(1, Number(c.req.query('days') ?? '14') || 14));
        return c.json(freeSlots(days));
      }),
    );
  },
  control(control) {
    // {requests?: true, busyDay?: true, rows?: n}: adds the triage requests, 30 confirmed appointments
    // today and/or n (at most 500) confirmed appointments over the coming days, for a long list.
    control.post('/vet-portal/appointments', async (c) => {
      const body = await readJson<{ requests?: unknown; busyDay?: unknown; rows?: unknown }>(c);
      // In front, as the newest bookings: they show on the first page.
      if (body.requests === true) vetPortalStore.appointments.unshift(...triageRequests());
      if (body.busyDay === true) vetPortalStore.appointments.push(...busyDay());
      if (typeof body.rows === 'number' && Number.isInteger(body.rows) && body.rows > 0) {
        vetPortalStore.appointments.push(...manyAppointments(Math.min(500, body.rows)));
      }
      return c.json({ count: vetPortalStore.appointments.length });
    });
    // {fail: true} makes the free slots answer 500 until {fail: false} or a reset.
    control.post('/vet-portal/free-slots', async (c) => {
      const body = await readJson<{ fail?: unknown }>(c);
      vetPortalStore.failFreeSlots = body.fail === true;
      return c.json({ fail: vetPortalStore.failFreeSlots });
    });
    // {accept?, reject?, complete?, upload?, delete?: boolean}: true refuses that write until false.
    control.post('/vet-portal/refuse', async (c) => {
      const body = await readJson<Record<string, unknown>>(c);
      for (const name of ['accept', 'reject', 'complete', 'upload', 'delete'] as const) {
        if (body[name] === true) vetPortalStore.refuse.add(name);
        if (body[name] === false) vetPortalStore.refuse.delete(name);
      }
      return c.json({ refuse: [...vetPortalStore.refuse] });
    });
    // {on: boolean}: every portal call answers 403 "not_vet" while on.
    control.post('/vet-portal/forbid', async (c) => {
      vetPortalStore.forbidden = (await readJson<{ on?: unknown }>(c)).on === true;
      return c.json({ on: vetPortalStore.forbidden });
    });
    // {online: boolean}: whether the vet's profile lists online practice.
    control.post('/vet-portal/profile', async (c) => {
      vetPortalStore.online = (await readJson<{ online?: unknown }>(c)).online !== false;
      return c.json({ online: vetPortalStore.online });
    });
  },
};
