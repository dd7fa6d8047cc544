// A pet's care: the vets' follow-up steps with the owner's decisions on them, the care plan, and the
// health summary built from the visits, the doses and the steps.
import { detail, readJson, type DemoModule } from '../core.ts';
import { withUser } from '../session.ts';
import { today, type DemoFollowUp, type DemoPet } from './petSeed.ts';
import { ownPet } from './petStore.ts';
import { withPet } from './pets.ts';
import { vaccinationSummary } from './petVaccinations.ts';
import { petStore } from '../store.ts';

const TEXT = {
  followUpNotFound: 'این مورد پیدا نشد.',
  notOpen: 'این مورد دیگر باز نیست.',
} as const;

const STATUS_LABELS: Record<string, string> = {
  open: 'باز',
  done: 'انجام شد',
  dismissed: 'کنار گذاشته شد',
  cancelled: 'لغو شد',
  superseded: 'با برنامهٔ تازه جایگزین شد',
};
const URGENCY_LABELS: Record<string, string> = { routine: 'معمولی', soon: 'به‌زودی', urgent: 'فوری' };

/** A held slot whose hold ran out reads as expired, as the server would have moved it. */
function currentOffer(step: DemoFollowUp) {
  const offer = step.offer;
  // The change is written to the stored step, not just to the answer, and no timer does it. Code
  // that cares whether a slot is still held must therefore read the offer through this function. A
  // hold ending at this very moment counts as expired.
  if (offer?.state === 'offered' && Date.parse(offer.hold_expires_at) <= Date.now()) offer.state = 'expired';
  return offer;
}

/**
 * The owning pet's id is left out of the answer. The offer is copied, so the result does not share
 * it with the store, and a step without one gets undefined, which JSON drops. A status or urgency
 * without a label is shown as its raw code.
 */
export function publicFollowUp(step: DemoFollowUp) {
  const { pet: _pet, ...rest } = step;
  const offer = currentOffer(step);
  return {
    ...rest,
    status_label: STATUS_LABELS[step.status] ?? step.status,
    urgency_label: URGENCY_LABELS[step.urgency] ?? step.urgency,
    offer: offer ? { ...offer } : undefined,
  };
}

function stepsOf(pet: DemoPet) {
  return petStore.followUps.filter((f) => f.pet === pet.id);
}

function carePlan(pet: DemoPet) {
  const steps = stepsOf(pet);
  const open = steps.filter((s) => s.status === 'open');
  const now = today();
  return {
    pet: { id: pet.id, name: pet.name },
    counts: {
      open: open.length,
      overdue: open.filter((s) => s.due_date !== null && s.due_date < now).length,
      offers: open.filter((s) => currentOffer(s)?.state === 'offered').length,
    },
    items: steps.map(publicFollowUp),
    legacy: petStore.legacy.filter((l) => l.pet === pet.id).map(({ pet: _pet, ...entry }) => entry),
  };
}

const APPOINTMENT_TYPES: Record<string, string> = {
  online_session: 'مشاورهٔ آنلاین',
  in_person_visit: 'ویزیت حضوری',
};

/** The earliest paid slot from today on is the pet's next appointment. */
function nextAppointment(pet: DemoPet) {
  const now = today();
  // `filter` gives a new array, so sorting it leaves the order of the store alone. With slots
  // booked 9 and 6 days ahead, the one in 6 days is taken.
  const booked = stepsOf(pet)
    .filter((s) => s.status === 'open' && s.offer?.state === 'booked' && s.offer.date >= now)
    .sort((a, b) => a.offer!.date.localeCompare(b.offer!.date))[0];
  // An empty object adds nothing when spread, so the summary then has no `next_appointment` key at
  // all.
  if (!booked) return {};
  return {
    next_appointment: {
      id: booked.offer!.appointment_id,
      date: booked.offer!.date,
      vet_name: booked.vet?.name ?? '',
      type_display: APPOINTMENT_TYPES[booked.kind] ?? 'ویزیت',
    },
  };
}

function healthSummary(pet: DemoPet) {
  const plan = carePlan(pet);
  const open = stepsOf(pet).filter((s) => s.status === 'open');
  // Undated steps are dropped before sorting, as the comparison needs a text. Overdue steps stay
  // in and come first: one five days late precedes one due today.
  const nextDue = open.filter((s) => s.due_date).sort((a, b) => a.due_date!.localeCompare(b.due_date!))[0];
  // The first held slot in store order, which need not be the one whose hold ends soonest.
  const offered = open.find((s) => currentOffer(s)?.state === 'offered')?.offer;
  // A pet without recorded visits still gets empty lists and a zero, while the weight, the next
  // due step and the held slot are left out when there is none.
  const visits = petStore.visits.get(pet.id) ?? { needs: [], care_suggestions: [], completed_visit_count: 0 };
  return {
    pet: { id: pet.id, name: pet.name },
    ...visits,
    ...nextAppointment(pet),
    ...(pet.weight_kg ? { weight_kg: pet.weight_kg } : {}),
    vaccinations: vaccinationSummary(pet),
    care_plan: {
      open_count: plan.counts.open,
      ...(nextDue
        ? { next_due: { kind: nextDue.kind, title: nextDue.title, due_date: nextDue.due_date } }
        : {}),
      ...(offered
        ? {
            pending_offer: {
              appointment_id: offered.appointment_id,
              hold_expires_at: offered.hold_expires_at,
            },
          }
        : {}),
    },
  };
}

/**
 * Builds the handler for one of the two decisions. Ownership is part of the look-up, so another
 * owner's step gives the same 404 as one that does not exist.
 */
function decide(decision: 'done' | 'dismiss') {
  return withUser((c, user) => {
    const step = petStore.followUps.find(
      (f) => String(f.id) === c.req.param('id') && ownPet(user, String(f.pet)),
    );
    if (!step) return detail(c, 404, TEXT.followUpNotFound);
    // Any status but 'open' is refused, including the one this same decision set a moment ago, so
    // a repeated request changes nothing.
    if (step.status !== 'open') return detail(c, 409, TEXT.notOpen, { code: 'not_open' });
    // The offer is looked at only after this. `currentOffer` first moves a lapsed hold to
    // 'expired', so such a slot is not marked 'declined', and a booked one keeps its state.
    step.status = decision === 'done' ? 'done' : 'dismissed';
    // Putting aside a step whose slot is still held turns the slot down.
    if (decision === 'dismiss' && currentOffer(step)?.state === 'offered') step.offer!.state = 'declined';
    return c.json(publicFollowUp(step));
  });
}

export const petHealthModule: DemoModule = {
  api(api) {
    api.get(
      '/pets/:id/health-summary/',
      withPet((c, _user, pet) => c.json(healthSummary(pet))),
    );
    api.get(
      '/pets/:id/care-plan/',
      withPet((c, _user, pet) => c.json(carePlan(pet))),
    );
    api.post('/health/follow-ups/:id/done/', decide('done'));
    api.post('/health/follow-ups/:id/dismiss/', decide('dismiss'));
  },
  control(control) {
    // {status: "done" (by default), "dismissed", "cancelled" or "superseded"}: closes a step as if the vet
    // had, so a screen still showing it open meets the "not_open" refusal on its next decision.
    control.post('/follow-ups/:id/close', async (c) => {
      const step = petStore.followUps.find((f) => String(f.id) === c.req.param('id'));
      if (!step) return c.json({ detail: 'no such step' }, 404);
      const { status = 'done' } = await readJson<{ status?: unknown }>(c);
      // 'open' is not accepted, so this route cannot reopen a step. The step's present status is
      // not checked, so a closed one can be given another closing status.
      if (status !== 'done' && status !== 'dismissed' && status !== 'cancelled' && status !== 'superseded')
        return c.json({ detail: 'status must be one of done, dismissed, cancelled, superseded' }, 400);
      // Only the status changes; an offer on the step is left as it is, unlike when the owner
      // dismisses it.
      step.status = status;
      return c.json(publicFollowUp(step));
    });
  },
};
