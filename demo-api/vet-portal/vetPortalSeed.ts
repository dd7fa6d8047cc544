// Seed data of the vet portal: the demo vet's appointments over the last weeks and the next days, in
// the one collection of appointments: the demo owner's dog (7001), the second owner's cat (7002) and the
// pets of her clients who have no account here. Their histories are the pets' own records.
import { demoVet, appointment } from '../appointments/appointmentSeed.ts';
import { LULU_ID } from '../pets/petSeed.ts';
import { nextId } from '../pets/petStore.ts';
import { DEMO_VET_PHONE } from '../session.ts';
import { appointmentStore, petStore } from '../store.ts';
import type { AppointmentFile, DemoAppointment } from '../storeRecords.ts';
import { visitPrice } from './vetProfileSeed.ts';

export const VET_PHONE = DEMO_VET_PHONE;

/** The demo vet's clinic, as her profile names it. */
export const VET_CLINIC = 'کلینیک دامپزشکی سپیدار';

const pad = (n: number) => String(n).padStart(2, '0');

// The portal's days are the vet's days: the app reads "today" in Tehran's calendar, whatever zone the
// demo server runs in (after 20:30 UTC it is already tomorrow there).
const VET_DAYS = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar date in Tehran n days from now. */
export function localDate(days: number, now = new Date()): string {
  const [year, month, day] = VET_DAYS.format(now).split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day + days, 12));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The pets of the vet's clients that have no account here (seeded with the pets). */
export const CLIENT_PETS = Object.freeze({ misha: 41, baron: 42, pishi: 43 });

const STATUSES = [
  'pending',
  'confirmed',
  'completed',
  'cancelled',
  'rejected',
  'confirmed',
  'completed',
] as const;
const CATEGORIES = ['illness', 'checkup', 'vaccination', 'injury'];
const FINISHED = new Set(['completed', 'cancelled', 'rejected']);

/** Whose pet the nth appointment is: the dog first, the second owner's cat next, then the clients'. */
function petAt(index: number): number {
  if (index === 0) return 1;
  if (index === 1) return LULU_ID;
  if (index % 5 === 1) return CLIENT_PETS.misha;
  return index % 2 === 0 ? CLIENT_PETS.baron : CLIENT_PETS.pishi;
}

/**
 * 30 appointments, enough for two pages of 25, four of them today: 7001 confirmed (the dog's planned
 * doses are its wizard's), 7002 pending, 7003 online and completed with next steps in every offer state,
 * 7006 online and confirmed (its consult room), 7007 completed in the clinic with texts that look like
 * markup, and 7028 awaiting payment. Finished ones lie behind today, the rest ahead.
 */
export function vetAppointments(now = new Date()): DemoAppointment[] {
  const vet = demoVet();
  return Array.from({ length: 30 }, (_, index) => {
    const online = index % 3 === 2;
    const status: DemoAppointment['status'] =
      index === 0
        ? 'confirmed'
        : index === 1
          ? 'pending'
          : index === 27
            ? 'awaiting_payment'
            : STATUSES[index % STATUSES.length]!;
    const offset = index < 4 ? 0 : 14 - index;
    const minutes = 9 * 60 + (index % 8) * 60;
    const pet = petAt(index);
    const price = visitPrice(vet.user ?? 0, online ? 'online' : 'clinic');
    return appointment({
      id: 7001 + index,
      pet,
      vet,
      status,
      practice_type: online ? 'online' : 'clinic',
      visit_type: null,
      problem_category: CATEGORIES[index % 4]!,
      appointment_date: localDate(FINISHED.has(status) ? -Math.abs(offset) : Math.abs(offset), now),
      slot_label: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      created_at: new Date(now.getTime() - (index + 1) * 3_600_000).toISOString(),
      // Markup in a note stays text on every screen.
      note: index === 0 ? 'از دیروز کم‌اشتها است <b>و</b> کمی سرفه می‌کند.' : 'کنترل دوره‌ای',
      service_name: online ? 'مشاوره آنلاین' : 'ویزیت عمومی',
      clinic_name: online ? '' : VET_CLINIC,
      price_toman: price,
      price_coins: price / 1000,
      payment_status:
        status === 'awaiting_payment' ? 'awaiting_payment' : status === 'pending' ? 'unpaid' : 'paid',
      payment_method: status === 'awaiting_payment' || status === 'pending' ? 'none' : 'gateway',
      hold_for_ms: status === 'awaiting_payment' ? 24 * 3_600_000 : undefined,
    });
  }).map((a, index) => dress(a, index, now));
}

const weightOf = (pet: number) => petStore.pets.find((p) => p.id === pet)?.weight_kg ?? null;

/** The records the visit pages show: completed visits, the next steps of 7003 and the files of 7007. */
function dress(a: DemoAppointment, index: number, now: Date): DemoAppointment {
  if (a.hold_for_ms === undefined) delete a.hold_for_ms;
  if (a.status === 'completed') {
    Object.assign(a, {
      visit_type: 'general_checkup',
      overall_status: 'good',
      duration_minutes: 20,
      visit_weight_kg: weightOf(a.pet!),
      temperature_c: '38.6',
      condition_notes: 'لثه‌ها صورتی، ریه‌ها پاک.',
      procedures: [{ id: 1, order: 1, title: 'معاینه دندان', description: '', status: 'completed' }],
      medications: [
        {
          id: 1,
          order: 1,
          name: 'مولتی‌ویتامین',
          dosage: '۱ قرص',
          frequency: 'روزی یک بار',
          duration_days: 0,
          notes: '',
        },
      ],
      recommendations: [
        { id: 1, order: 1, kind: 'care_suggestion', title: 'پیاده‌روی روزانه', description: '' },
      ],
      review_status: 'eligible',
    });
  }
  if (index === 2) {
    // The next steps in every offer state, each as the pet's record keeps it.
    for (const [at, state] of (
      ['offered', 'booked', 'expired', 'withdrawn', 'declined', 'cancelled'] as const
    ).entries()) {
      const id = 8100 + at;
      petStore.followUps.push({
        id,
        pet: a.pet!,
        kind: 'in_person_visit',
        status: state === 'cancelled' ? 'cancelled' : 'open',
        title: at === 0 ? 'ویزیت حضوری' : `کنترل شمارهٔ ${at + 1}`,
        instructions: '',
        due_date: localDate(7 + at, now),
        urgency: 'routine',
        vet: { id: a.vet.id, name: a.vet.name, image_url: null },
        source_visit: { date: a.appointment_date ?? localDate(0, now) },
        offer: {
          state,
          appointment_id: 0,
          date: localDate(7 + at, now),
          slot_label: '10:00',
          price_toman: visitPrice(a.vet.user ?? 0, 'clinic'),
          price_coins: visitPrice(a.vet.user ?? 0, 'clinic') / 1000,
          hold_expires_at: new Date(now.getTime() + 24 * 3_600_000).toISOString(),
        },
      });
      a.follow_up_ids.push(id);
    }
  }
  if (index === 6) {
    Object.assign(a, {
      condition_notes: 'خراش <script>alert(document.domain)</script> & "قرمزی" روی گوش \'چپ\'.',
      note: 'گوشش را <b>می‌خاراند</b> & بی‌قرار است.',
      procedures: [
        { id: 1, order: 1, title: 'شست‌وشوی گوش <i>', description: 'با "سرم" & بتادین', status: 'completed' },
      ],
    });
    petStore.vaccinations.push({
      id: nextId(),
      pet: a.pet!,
      vaccine: 4,
      status: 'done',
      scheduled_date: null,
      date_administered: localDate(-30, now),
      custom_vaccine_name: '',
      batch_number: 'FV-2231',
      notes: '',
      source: 'vet',
      appointment: a.id,
      vet_name: a.vet.name,
      clinic_name: a.clinic_name,
      created_at: now.toISOString(),
    });
    const uploaded = new Date(now.getTime() - 86_400_000).toISOString();
    const files: AppointmentFile[] = [
      {
        id: 9301,
        kind: 'image',
        content_type: 'image/png',
        original_filename: 'ear-photo.png',
        media: 'vet-9301',
        uploaded_at: uploaded,
      },
      {
        id: 9302,
        kind: 'document',
        content_type: 'application/pdf',
        // An address the app must never open.
        original_filename: '../../lab <result>.pdf',
        media: null,
        raw_url: 'javascript:alert(1)',
        uploaded_at: uploaded,
      },
    ];
    a.attachments = files;
  }
  return a;
}

// A one-pixel picture, so the seeded image attachment has something to show.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII='),
  (ch) => ch.charCodeAt(0),
);

/** Seeds the vet's appointments into the one collection, with the picture of 7007. */
export function seedVetPractice(): void {
  appointmentStore.appointments.push(...vetAppointments());
  appointmentStore.media.set('vet-9301', { type: 'image/png', bytes: PIXEL });
}
