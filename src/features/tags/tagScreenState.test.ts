/*
 * Walks through the decisions behind a tag page in the order they depend on each other. Query
 * answers are first reduced to one driving state, and that state with the loading, failure, step
 * and receipt inputs then picks the screen. Further tables cover the title for a screen, the
 * printed id and what happens to a remembered starter kit. The functions are called directly with
 * plain values, so nothing is rendered or fetched.
 */
import type { KitTagData, MyTagPageData } from './api/kitQueries';
import {
  pendingKitStep,
  tagDisplayId,
  tagDrivingState,
  tagScreenCase,
  tagScreenTitle,
  type TagScreenInput,
} from './tagScreenState';

const ID = 'A4KT7N2W';
/**
 * A settled, active tag with nothing special going on; each row overrides just the inputs it is
 * about.
 */
const base: TagScreenInput = {
  pending: false,
  failure: null,
  state: 'active',
  tagId: ID,
  step: null,
  hasReceipt: false,
};

describe('the state that drives the tag page', () => {
  // Deliberately disagrees with the public 'active' in the first row, so the result shows which
  // source wins.
  const ownerPage = { tag: { public_id: ID }, public_state: 'inactive' } as MyTagPageData;
  it.each<[string, MyTagPageData | undefined, KitTagData | undefined, string | null]>([
    ['the owner record over the public answer', ownerPage, { state: 'active' }, 'inactive'],
    ['the public state for someone else', { notOwner: true }, { state: 'active' }, 'active'],
    ['a missing tag', undefined, { notFound: true }, 'not_found'],
    ['nothing before an answer', undefined, undefined, null],
  ])('takes %s', (_name, owner, tag, expected) => {
    expect(tagDrivingState(owner, tag)).toBe(expected);
  });
});

describe('what the tag page shows', () => {
  // The rows fix the precedence: loading, then failure, then the state, and only for an active tag
  // the receipt and the step. That is why a receipt on an activatable tag still gives the
  // invitation.
  it.each<[string, Partial<TagScreenInput>, string]>([
    ['loading before a failure', { pending: true, failure: 429 }, 'loading'],
    ['the wait panel for a 429', { failure: 429 }, 'rate_limited'],
    ['the connection panel for any other failure', { failure: 0 }, 'failed'],
    ['a 500 before the state', { failure: 500, state: 'not_found' }, 'failed'],
    ['an unknown tag', { state: 'not_found', step: 'found' }, 'not_found'],
    ['the thanks whatever the step says', { hasReceipt: true, step: null }, 'thanks'],
    ['the report form for step=found', { step: 'found' }, 'report'],
    ['the profile for an unparsed id even with step=found', { step: 'found', tagId: null }, 'profile'],
    ['the profile for another step', { step: 'view' }, 'profile'],
    ['the inactive panel, step ignored', { state: 'inactive', step: 'found' }, 'inactive'],
    ['the unavailable panel', { state: 'unavailable' }, 'unavailable'],
    ['the start note', { state: 'not_started', step: 'found' }, 'not_started'],
    ['the invitation', { state: 'activatable', hasReceipt: true }, 'activatable'],
    ['the invitation for a state this build does not know', { state: 'melted' }, 'activatable'],
  ])('shows %s', (_name, input, expected) => {
    expect(tagScreenCase({ ...base, ...input })).toBe(expected);
  });
});

describe('the tag page title', () => {
  // An empty name is replaced by the general word just like null.
  it.each([
    ['report', 'رکسی', 'رکسی را پیدا کرده‌ام | تاویو'],
    ['report', null, 'پت را پیدا کرده‌ام | تاویو'],
    ['profile', 'رکسی', 'رکسی | پلاک تاویو'],
    ['thanks', '', 'پت | پلاک تاویو'],
    ['activatable', 'رکسی', 'کیت استارتر | تاویو'],
    ['not_started', null, 'کیت استارتر | تاویو'],
    ['inactive', 'رکسی', 'پلاک تاویو'],
    ['failed', null, 'پلاک تاویو'],
  ] as const)('for %s with the name %s is %s', (screenCase, name, title) => {
    expect(tagScreenTitle(screenCase, name)).toBe(title);
  });
});

describe('the id the tag page prints', () => {
  // An id from the answer is printed as it stands. One taken from the address is upper-cased and
  // grouped in fours, and text that does not parse is shown unchanged.
  it.each([
    ['A4KT7N2W', 'a4kt7n2w', 'A4KT7N2W'],
    [undefined, 'a4kt7n2w', 'A4KT-7N2W'],
    [null, 'not-a-tag', 'not-a-tag'],
  ])('is %s, else from the address %s: %s', (answer, route, shown) => {
    expect(tagDisplayId(answer, route)).toBe(shown);
  });
});

describe('the pending starter kit', () => {
  const mine = { publicId: ID, savedAt: 1 };
  const other = { publicId: 'Q8D5RZ3H', savedAt: 1 };
  // Saving happens even while another kit is remembered, but clearing needs the remembered id to
  // match this tag. With a null state nothing is touched, so an unanswered query cannot erase the
  // kit.
  it.each([
    ['activatable', ID, null, 'save'],
    ['not_started', ID, other, 'save'],
    ['activatable', null, null, null],
    ['active', ID, mine, 'clear'],
    ['not_found', ID, mine, 'clear'],
    ['inactive', ID, other, null],
    ['active', ID, null, null],
    [null, ID, mine, null],
  ] as const)('for %s of %s with %o does %s', (state, tagId, pending, step) => {
    expect(pendingKitStep(state, tagId, pending)).toBe(step);
  });
});
