/*
 * Checks how a server care plan becomes screen data: sorting steps into groups, choosing summary
 * chips, and telling an incomplete plan from a broken one. Each case calls one function of the
 * model directly with literal input, so no rendering or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import type { FollowUp } from '@/features/pets';
import { carePlanChips, carePlanGroups, carePlanOf } from './carePlanModel';

/**
 * The offer key is left out entirely when no state is given, so a plain step also covers the path
 * where the offer is undefined.
 */
const step = (id: number, status: string, offerState?: string): FollowUp => ({
  id,
  status,
  ...(offerState ? { offer: { state: offerState } } : {}),
});

describe('carePlanGroups', () => {
  it('puts held slots first, other open steps next and the rest closed, each in the server order', () => {
    const groups = carePlanGroups([
      step(1, 'open', 'expired'),
      step(2, 'done'),
      step(3, 'open', 'offered'),
      step(4, 'open'),
      // A slot still "offered" on a step closed meanwhile is no offer.
      step(5, 'dismissed', 'offered'),
      step(6, 'open', 'booked'),
      step(7, 'open', 'offered'),
      step(8, 'open', 'a state the app does not know'),
    ]);
    const ids = (list: FollowUp[]) => list.map((item) => item.id);
    // Both conditions must hold: step 5 is offered but dismissed, so its status sends it to the
    // closed group before its offer is read.
    expect(ids(groups.offers)).toEqual([3, 7]);
    // An expired, booked, absent or unknown offer state does not take an open step off the list;
    // it stays here.
    expect(ids(groups.next)).toEqual([1, 4, 6, 8]);
    expect(ids(groups.closed)).toEqual([2, 5]);
  });
});

describe('carePlanChips', () => {
  it.each([
    ['nothing open', { open: 0, overdue: 0, offers: 0 }, []],
    ['only overdue, which is no reason alone', { open: 0, overdue: 3, offers: 0 }, []],
    ['offers with nothing open', { open: 0, overdue: 0, offers: 2 }, ['open 0', 'offers 2']],
    ['open steps alone', { open: 4, overdue: 0, offers: 0 }, ['open 4']],
    ['everything', { open: 4, overdue: 1, offers: 2 }, ['open 4', 'overdue 1', 'offers 2']],
  ])('%s', (_, counts, expected) => {
    // The open chip leads whenever chips are shown, even at zero: two offers with nothing open
    // give "open 0" and "offers 2".
    expect(carePlanChips(counts).map((chip) => `${chip.key} ${chip.count}`)).toEqual(expected);
  });
});

describe('carePlanOf', () => {
  it('reads absent counts and lists as zero and empty, and drops steps without an id', () => {
    expect(carePlanOf({ items: [{ id: 1, status: 'open' }, { status: 'open' }, 'x'] })).toEqual({
      petName: '',
      counts: { open: 0, overdue: 0, offers: 0 },
      items: [{ id: 1, status: 'open' }],
      legacy: [],
    });
  });

  it.each([
    ['no record', null],
    ['a list', []],
    ['items that are no list', { items: { id: 1 } }],
    ['legacy that is no list', { items: [], legacy: 'soon' }],
  ])('gives no plan for %s', (_, answer) => {
    // The cast lets wrongly shaped answers past the parameter type.
    expect(carePlanOf(answer as never)).toBeNull();
  });
});
