// The vet portal's practice calls for the demo vet: the appointments (a list, or a page with
// ?page=), their counts by status, one appointment and its pet's history, and the free slots of the
// next days. Other accounts are refused as no vets. A test control makes the free slots fail with 500.
import type { Context } from 'hono';
import { detail, paginate, readJson, type DemoModule } from '../core.ts';
import { withUser, type DemoUser } from '../session.ts';
import {
  emptyHistory,
  freeSlots,
  fullHistory,
  seedAppointments,
  type VetPortalAppointment,
} from './vetPortalSeed.ts';

const TEXT = {
  notVet: 'این بخش فقط برای دامپزشکان است.',
  notFound: 'نوبت پیدا نشد.',
  freeSlotsDown: 'سرویس زمان‌بندی در دسترس نیست.',
} as const;

export const vetPortalStore = {
  appointments: [] as VetPortalAppointment[],
  failFreeSlots: false,
};

function reset(): void {
  vetPortalStore.appointments = seedAppointments();
  vetPortalStore.failFreeSlots = false;
}
reset();

/** Runs the handler for a vet; anyone else is refused. */
function asVet(handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return withUser((c, user) =>
    user.is_vet ? handler(c, user) : detail(c, 403, TEXT.notVet, { code: 'not_vet' }),
  );
}

function publicAppointment({ history: _history, ...rest }: VetPortalAppointment) {
  return rest;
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

function findAppointment(c: Context): VetPortalAppointment | undefined {
  const id = Number(c.req.param('id'));
  return vetPortalStore.appointments.find((a) => a.id === id);
}

const STATUSES = ['pending', 'confirmed', 'completed', 'rejected', 'cancelled'] as const;

export const vetPortalModule: DemoModule = {
  api(api) {
    api.get(
      '/vet-portal/appointments/',
      asVet((c) => {
        const list = filtered(c, true).map(publicAppointment);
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
        return appointment ? c.json(publicAppointment(appointment)) : detail(c, 404, TEXT.notFound);
      }),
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
    // {fail: true} makes the free slots answer 500 until {fail: false} or a reset.
    control.post('/vet-portal/free-slots', async (c) => {
      const body = await readJson<{ fail?: unknown }>(c);
      vetPortalStore.failFreeSlots = body.fail === true;
      return c.json({ fail: vetPortalStore.failFreeSlots });
    });
  },
  reset,
};
