/*
 * Tests the wizard's decisions without rendering it: the state a visit starts in, how the reducer
 * answers a refusal or a step back, when back leaves the wizard, and where a visit is redirected.
 * States are built by startWizard and then patched, so each case begins from a state the wizard
 * itself produces.
 */
import type { ResumedActivation } from './activationResume';
import {
  activationRedirect,
  backLeaves,
  startWizard,
  wizardReducer,
  type WizardState,
} from './activationWizard';

const resume = (step: ResumedActivation['step'], sub: 'photo' | null = null): ResumedActivation => ({
  step,
  petId: '5',
  petCreated: true,
  sub,
});

/**
 * Hands back the given record whatever readResume is asked for; matching by entry, account and age
 * is tested with the resume module.
 */
function start(routeId: string | undefined, saved: ResumedActivation | null, navCode = '') {
  return startWizard({ routeId, navCode, petParam: null, userId: '1', readResume: () => saved });
}

describe('startWizard', () => {
  // A saved step past the code opens at code and is remembered in resumeTo. With a tag route the
  // order is pet, code, confirm, so a saved pet needs no code and opens directly, while the same
  // step waits when the wizard was opened without a tag. A code in the navigation removes the
  // wait.
  it.each([
    // [route id, saved step, code in the navigation, opens at, resumes to once the kept code passes]
    [undefined, null, '', 'code', null],
    [undefined, 'confirm', '', 'code', 'confirm'],
    [undefined, 'pet', '', 'code', 'pet'],
    [undefined, 'confirm', 'ABCDEFGHJKMN', 'confirm', null],
    ['ABCD2345', 'confirm', '', 'code', 'confirm'],
    ['ABCD2345', 'pet', '', 'pet', null],
  ] as const)('route %s saved at %s (code "%s") opens at %s', (routeId, step, navCode, phase, resumeTo) => {
    const state = start(routeId, step ? resume(step) : null, navCode);
    expect(state.phase).toBe(phase);
    expect(state.visit.resumeTo).toBe(resumeTo);
    // Only a visit that must reach a later step waits for the kept code.
    expect(state.restoring).toBe(resumeTo !== null);
  });

  it('reads no resume record for a tag id that does not parse', () => {
    const readResume = vi.fn(() => resume('pet'));
    const state = startWizard({ routeId: 'abc', navCode: '', petParam: null, userId: '1', readResume });
    expect(readResume).not.toHaveBeenCalled();
    expect(state.visit).toMatchObject({ badRoute: true, resumed: false });
  });
});

describe('wizardReducer', () => {
  // Starts without a saved record, then overrides single fields; leaving out routeId gives code
  // mode.
  const at = (patch: Partial<WizardState>, routeId?: string) => ({ ...start(routeId, null), ...patch });

  // Refusals about the code or the attempts send the owner back to code, while the last two keep
  // confirm. The failure is stored in either case, so it can be shown there.
  it.each([
    ['invalid_code', 'code'],
    ['kit_mismatch', 'code'],
    ['too_many_attempts', 'code'],
    ['pet_has_tag', 'confirm'],
    ['redemption_unavailable', 'confirm'],
  ])('an activation refused with %s leaves the owner on %s', (code, phase) => {
    const state = wizardReducer(at({ phase: 'confirm' }), {
      type: 'failed',
      failure: { code, status: 400 },
      now: 0,
      activating: true,
    });
    expect(state.phase).toBe(phase);
    expect(state.attempts.failure?.code).toBe(code);
  });

  // The new pet already exists at this point, so back does not return to creating it. It moves on
  // to the phase after pet, code in qr mode and confirm in code mode, with pet 9 still selected.
  it.each([
    ['qr', 'ABCD2345', 'code'],
    ['code', undefined, 'confirm'],
  ])('in %s mode, back on the photo of the new pet moves forward to %s', (_, routeId, phase) => {
    const state = at({ phase: 'pet', sub: 'photo', createdId: '9', selectedId: '9' }, routeId);
    expect(backLeaves(state, false)).toBe(false);
    expect(wizardReducer(state, { type: 'back', hasPets: false })).toMatchObject({
      phase,
      sub: null,
      direction: 'forward',
      selectedId: '9',
    });
  });

  // False means back is handled inside the wizard. From species that depends on the owner having
  // pets: with some it stays, with none it leaves.
  it.each([
    [{ sub: 'name' as const }, true, false],
    [{ sub: 'species' as const }, true, false],
    [{ sub: 'species' as const }, false, true],
    [{ sub: null }, true, true],
  ])('back at the first phase with %o (owner has pets: %s) leaves: %s', (patch, hasPets, leaves) => {
    expect(backLeaves(at({ phase: 'pet', ...patch }, 'ABCD2345'), hasPets)).toBe(leaves);
  });
});

describe('activationRedirect', () => {
  const paths = { kit: '/kit', tag: (id: string) => `/t/${id}` };
  const visit = start('ABCD2345', null);
  // The last row has the same active tag as the first, but a result from this visit is present, so
  // the owner stays instead of being sent to the tag's page.
  it.each([
    ['active', null, '/t/ABCD2345'],
    ['inactive', null, '/t/ABCD2345'],
    ['activatable', null, null],
    ['active', { replayed: false }, null],
  ])('a cached tag %s (result %o) goes to %s', (state, result, to) => {
    expect(activationRedirect({ ...visit, result: result as never }, { state }, paths)).toBe(to);
  });

  it('sends an unreadable tag id to the kit page', () => {
    expect(activationRedirect(start('abc', null), null, paths)).toBe('/kit');
  });
});
