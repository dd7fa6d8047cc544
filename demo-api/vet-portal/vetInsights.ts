// A vet's practice figures for one range, worked out from its appointments, its times and its
// clients, so that they add up: the income is the completed paid visits' (their price less the
// platform's commission), the average times the paid visits is the income, the places' and methods'
// shares sum to it, the funnel counts the appointments of the range, the completed visits per bucket
// sum to its completed ones, and the clients are the owners of those visits. A range is its buckets up
// to today: a week of days, a month of four weeks, three months or a year of calendar months.
import { availabilityOf } from './vetAvailability.ts';
import { referralDates } from './vetClientList.ts';
import {
  addDays,
  appointmentsOfVet,
  labelMinutes,
  phoneKey,
  tehranDate,
  type PracticeAppointment,
} from './vetPractice.ts';
import { visitPrice } from './vetProfileSeed.ts';

/** The platform's share of a paid visit. */
const COMMISSION = 0.1;

const monthOf = (date: string) => `${date.slice(0, 7)}-01`;

function monthsBack(today: string, count: number): string[] {
  const [year, month] = today.split('-').map(Number) as [number, number];
  return Array.from({ length: count }, (_, i) => {
    const index = year * 12 + (month - 1) - (count - 1 - i);
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
  });
}

/** The starts of the range's buckets, oldest first. */
function bucketsOf(range: string, today: string): string[] {
  if (range === 'week') return Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  if (range === '3month') return monthsBack(today, 3);
  if (range === 'year') return monthsBack(today, 12);
  return Array.from({ length: 4 }, (_, i) => addDays(today, (i - 3) * 7 - 6));
}

const ownerKey = (a: PracticeAppointment) =>
  a.owner.id !== null ? `account:${a.owner.id}` : `phone:${phoneKey(a.owner.phone)}`;

function countBy<T>(items: T[], key: (item: T) => string) {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return [...counts].map(([k, count]) => ({ key: k, count }));
}

const PET_KINDS = new Set(['dog', 'cat']);

export function insightsOf(accountId: number, range: string, now = Date.now()) {
  const today = tehranDate(0, now);
  const buckets = bucketsOf(range, today);
  const start = buckets[0]!;
  const bucketOf = (date: string) => buckets.filter((bucket) => bucket <= date).at(-1)!;
  const all = appointmentsOfVet(accountId);
  const price = (a: PracticeAppointment) => a.price_toman ?? visitPrice(accountId, a.practice_type);
  const net = (a: PracticeAppointment) => price(a) * (1 - COMMISSION);

  const inRange = all.filter((a) => a.date >= start && a.date <= today);
  // A hold not yet paid has not reached the vet.
  const received = inRange.filter((a) => a.status !== 'awaiting_payment');
  const completed = received.filter((a) => a.status === 'completed');
  const earning = completed.filter((a) => price(a) > 0);
  const netEarned = earning.reduce((sum, a) => sum + net(a), 0);
  const upcoming = all.filter(
    (a) => (a.status === 'pending' || a.status === 'confirmed') && a.date >= today && price(a) > 0,
  );

  const byPlace = new Map<string, number>();
  for (const a of earning) byPlace.set(a.practice_type, (byPlace.get(a.practice_type) ?? 0) + net(a));

  const owners = new Set(completed.map(ownerKey));
  const before = new Set(all.filter((a) => a.status === 'completed' && a.date < start).map(ownerKey));
  const returning = [...owners].filter((owner) => before.has(owner)).length;

  const slots = availabilityOf(accountId).filter((slot) => slot.date >= start && slot.date <= today);
  const hours = [...new Set(slots.map((slot) => Math.floor(labelMinutes(slot.slot_label) / 60)))]
    .filter(Number.isFinite)
    .sort((a, b) => a - b);

  const months = monthsBack(today, 12);
  const doneEver = all.filter((a) => a.status === 'completed' && a.date <= today);
  const patientMonths = months
    .map((month) => ({
      month,
      count: new Set(doneEver.filter((a) => monthOf(a.date) === month).map(ownerKey)).size,
    }))
    .filter((row) => row.count > 0);
  const referralMonths = months
    .map((month) => ({
      month,
      count: referralDates(accountId).filter((date) => monthOf(date) === month).length,
    }))
    .filter((row) => row.count > 0);

  const funnel = {
    booked: received.length,
    confirmed: received.filter((a) => a.status === 'confirmed' || a.status === 'completed').length,
    completed: completed.length,
    rejected: received.filter((a) => a.status === 'rejected').length,
  };
  return {
    income: {
      net_earned: netEarned,
      paid_visits: earning.length,
      upcoming: upcoming.reduce((sum, a) => sum + net(a), 0),
      average_per_visit: earning.length ? netEarned / earning.length : 0,
      commission_total: earning.reduce((sum, a) => sum + price(a) * COMMISSION, 0),
      refunded_total: received
        .filter((a) => a.status === 'cancelled' || a.status === 'rejected')
        .reduce((sum, a) => sum + price(a), 0),
      series: buckets.map((bucket) => {
        const mine = earning.filter((a) => bucketOf(a.date) === bucket);
        return {
          bucket,
          net: mine.reduce((sum, a) => sum + net(a), 0),
          commission: mine.reduce((sum, a) => sum + price(a) * COMMISSION, 0),
        };
      }),
      by_practice_type: [...byPlace]
        .map(([key, value]) => ({ key, net: value }))
        .sort((a, b) => b.net - a.net),
      method_split: ['coin', 'card'].map((key) => ({
        key,
        count: earning.filter((a) => a.paid_with === key).length,
      })),
    },
    patients: { total: owners.size, returning, new: owners.size - returning },
    utilisation: hours.map((hour) => {
      const at = slots.filter((slot) => Math.floor(labelMinutes(slot.slot_label) / 60) === hour);
      const booked = at.filter((slot) => slot.is_booked).length;
      return { hour, offered: at.length, booked, rate: (booked / at.length) * 100 };
    }),
    volume: buckets.map((bucket) => ({
      bucket,
      count: completed.filter((a) => bucketOf(a.date) === bucket).length,
    })),
    funnel: {
      ...funnel,
      completion_rate: funnel.booked ? Math.round((funnel.completed / funnel.booked) * 100_000) / 1000 : 0,
    },
    mix: {
      practice_type: countBy(completed, (a) => a.practice_type),
      pet_category: countBy(completed, (a) => (PET_KINDS.has(a.pet.category) ? a.pet.category : 'other')),
    },
    growth: {
      patients: patientMonths,
      referrals: referralMonths,
      referrals_total: referralMonths.reduce((sum, row) => sum + row.count, 0),
    },
  };
}
