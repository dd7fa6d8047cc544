// The vet portal's practice calls: the signed-in vet's own appointments of the one collection (a
// list, or a page with ?page=), their counts by status, one appointment and its pet's history (the pet's
// own record), accepting, rejecting and completing it (the record joins the pet's), its files, the
// vet's own profile, and the free slots of the next days (her stored times not yet booked). Another
// vet's appointment is not found; accounts that are no vets are refused. Test controls make the free
// slots fail with 500, refuse each write, refuse every portal call with 403, and say whether the
// vet's profile lists online work.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import { allAppointments, appointmentById, isVetOf, scheduleOf } from '../appointments/appointments.ts';
import { seedAppointments } from '../appointments/appointmentSeed.ts';
import { appointmentStore, vetPortalStore } from '../store.ts';
import type { AppointmentFile, DemoAppointment } from '../storeRecords.ts';
import { petHistory } from './petHistory.ts';
import { minutesOf, petDetail, publicAppointment, publicAttachment } from './vetAppointmentAnswer.ts';
import { seedVetPractice } from './vetPortalSeed.ts';
import { freeSlotsOf } from './vetAvailability.ts';
import { busyDay, manyAppointments, triageRequests } from './vetPortalTriageSeed.ts';
import { writeVisitRecord } from './visitRecord.ts';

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

/** Seeds the vet's practice into the one collection (after the owners', the bills' and the rooms'). */
export function resetVetPortal(): void {
  seedVetPractice();
  vetPortalStore.failFreeSlots = false;
  vetPortalStore.refuse = new Set();
  vetPortalStore.forbidden = false;
  vetPortalStore.online = true;
}

/** Runs the handler for a vet; anyone else (and everyone while the 403 switch is on) is refused. */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet && !vetPortalStore.forbidden
      ? handler(c, user)
      : detail(c, 403, TEXT.notVet, { code: 'not_vet' }),
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The vet's own appointments, oldest day first as the portal lists them. */
function mine(user: DemoUser): DemoAppointment[] {
  return allAppointments().filter((a) => isVetOf(user, a));
}

function filtered(c: Context, user: DemoUser, withStatus: boolean): DemoAppointment[] {
  const q = (name: string) => c.req.query(name) ?? '';
  return mine(user).filter((a) => {
    const date = scheduleOf(a).appointment_date ?? '';
    if (withStatus && q('status') && !q('status').split(',').includes(a.status)) return false;
    if (q('date') && date !== q('date')) return false;
    if (q('date_from') && date < q('date_from')) return false;
    if (q('date_to') && date > q('date_to')) return false;
    if (q('pet_category') && (petDetail(a)?.category ?? '') !== q('pet_category')) return false;
    return true;
  });
}

/** The vet's appointment behind the path's id; another vet's is not found. */
function findAppointment(c: Context, user: DemoUser): DemoAppointment | undefined {
  const a = appointmentById(c.req.param('id'));
  return a && isVetOf(user, a) ? a : undefined;
}

const STATUSES = ['awaiting_payment', 'pending', 'confirmed', 'completed', 'rejected', 'cancelled'] as const;

/**
 * The list's order, the same on every page: the latest date first and, within a date, the latest
 * time; a booking without a date last. Equal ones keep the order they were booked in.
 */
function newestFirst(list: DemoAppointment[]): DemoAppointment[] {
  const now = Date.now();
  const keyed = list.map((a) => {
    const { appointment_date, slot_label } = scheduleOf(a, now);
    return { a, date: appointment_date ?? '', minutes: minutesOf(slot_label) ?? -1 };
  });
  keyed.sort((x, y) => {
    if (!x.date || !y.date) return x.date ? -1 : y.date ? 1 : 0;
    if (x.date !== y.date) return x.date < y.date ? 1 : -1;
    return y.minutes - x.minutes;
  });
  return keyed.map((k) => k.a);
}

export const vetPortalModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/appointments/',
      asVet((c, user) => {
        const list = newestFirst(filtered(c, user, true)).map((a) => publicAppointment(a));
        const paged = c.req.query('page') !== undefined || c.req.query('page_size') !== undefined;
        return c.json(paged ? paginate(c, list, 25) : list);
      }),
    );
    api.get(
      '/vet-portal/appointments/counts/',
      asVet((c, user) => {
        const list = filtered(c, user, false);
        const counts: Record<string, number> = { all: list.length };
        for (const status of STATUSES) counts[status] = list.filter((a) => a.status === status).length;
        return c.json(counts);
      }),
    );
    api.get(
      '/vet-portal/appointments/:id/',
      asVet((c, user) => {
        const appointment = findAppointment(c, user);
        return appointment ? c.json(publicAppointment(appointment, c)) : detail(c, 404, TEXT.notFound);
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/accept/',
      asVet((c, user) => {
        const appointment = findAppointment(c, user);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('accept')) return detail(c, 400, TEXT.acceptRefused);
        if (appointment.status !== 'pending') return detail(c, 400, TEXT.notPending);
        appointment.status = 'confirmed';
        return c.json(publicAppointment(appointment, c));
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/reject/',
      asVet(async (c, user) => {
        const appointment = findAppointment(c, user);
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
      asVet(async (c, user) => {
        const appointment = findAppointment(c, user);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (appointment.status !== 'confirmed') return detail(c, 400, TEXT.notConfirmed);
        const body = await readJson(c);
        const errors: Record<string, string[]> = {};
        if (!text(body.visit_type)) errors.visit_type = [TEXT.visitType];
        if (!text(body.overall_status)) errors.overall_status = [TEXT.overallStatus];
        if (vetPortalStore.refuse.has('complete')) errors.duration_minutes = [TEXT.completeRefused];
        if (Object.keys(errors).length) return c.json(errors, 400);
        writeVisitRecord(appointment, body);
        return c.json(publicAppointment(appointment, c));
      }),
    );
    api.post(
      '/vet-portal/appointments/:id/attachments/',
      asVet(async (c, user) => {
        const appointment = findAppointment(c, user);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('upload')) return c.json({ file: [TEXT.uploadRefused] }, 400);
        const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
        const file = (form as Record<string, unknown>).file;
        if (!(file instanceof File)) return c.json({ file: [TEXT.noFile] }, 400);
        const id = appointmentStore.nextFileId++;
        const type = file.type || 'application/octet-stream';
        appointmentStore.media.set(`vet-${id}`, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
        const attachment: AppointmentFile = {
          id,
          kind: type.startsWith('image/') ? 'image' : 'document',
          content_type: type,
          original_filename: file.name,
          media: `vet-${id}`,
          uploaded_at: new Date().toISOString(),
        };
        // The owner's visit page lists the same files.
        appointment.attachments.unshift(attachment);
        return c.json(publicAttachment(c, attachment), 201);
      }),
    );
    api.delete(
      '/vet-portal/appointments/:id/attachments/:attachmentId/',
      asVet((c, user) => {
        const appointment = findAppointment(c, user);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        if (vetPortalStore.refuse.has('delete')) return detail(c, 400, TEXT.deleteRefused);
        const target = appointment.attachments.find((a) => String(a.id) === c.req.param('attachmentId'));
        if (!target) return detail(c, 404, TEXT.fileNotFound);
        appointment.attachments = appointment.attachments.filter((a) => a !== target);
        if (target.media) appointmentStore.media.delete(target.media);
        return c.body(null, 204);
      }),
    );
    // The file itself; a plain address the way a storage server hands out files.
    api.get('/vet-portal/files/:id/', (c) => {
      const id = c.req.param('id');
      const owner = appointmentStore.appointments.find((a) => a.attachments.some((f) => String(f.id) === id));
      const media = owner?.attachments.find((f) => String(f.id) === id)?.media;
      const file = media ? appointmentStore.media.get(media) : undefined;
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
      asVet((c, user) => {
        const appointment = findAppointment(c, user);
        if (!appointment) return detail(c, 404, TEXT.notFound);
        // The appointment it was asked for, so the app can tell it is this visit's pet.
        return c.json({ appointment_id: appointment.id, ...petHistory(appointment) });
      }),
    );
    api.get(
      '/vet-portal/free-slots/',
      asVet((c, user) => {
        if (vetPortalStore.failFreeSlots) return detail(c, 500, TEXT.freeSlotsDown);
        const days = Math.min(31, Math.max(1, Number(c.req.query('days') ?? '14') || 14));
        return c.json(freeSlotsOf(user.id, days));
      }),
    );
  },
  control(control) {
    // {requests?: true, busyDay?: true, rows?: n}: adds the triage requests, 30 confirmed appointments
    // today and/or n (at most 500) confirmed appointments over the coming days, for a long list.
    control.post('/vet-portal/appointments', async (c) => {
      const body = await readJson<{ requests?: unknown; busyDay?: unknown; rows?: unknown }>(c);
      // The requests are the newest bookings: they show on the first page.
      if (body.requests === true) seedAppointments(triageRequests());
      if (body.busyDay === true) seedAppointments(busyDay());
      if (typeof body.rows === 'number' && Number.isInteger(body.rows) && body.rows > 0) {
        seedAppointments(manyAppointments(Math.min(500, body.rows)));
      }
      return c.json({ count: appointmentStore.appointments.filter((a) => a.vet.user !== null).length });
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
