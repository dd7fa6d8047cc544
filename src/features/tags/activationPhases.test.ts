/*
 * Table tests for the phase model: where a visit opens, how the tracker marks each phase, and how
 * far the pet sub-steps have come. The orders come from activationOrders itself, so the expected
 * values rest on pet preceding code in qr mode and following it in code mode.
 */
import { activationOrders, activationPhases, activationSubProgress, startPhase } from './activationPhases';
import type { ResumedActivation } from './activationResume';

/**
 * Only the step varies, because startPhase reads no other field of the record.
 */
const resume = (step: ResumedActivation['step']): ResumedActivation => ({
  step,
  petId: '1',
  petCreated: false,
  sub: null,
});

describe('startPhase', () => {
  // In qr mode confirm sits at index 2, past code at 1, so without a code it falls back to code;
  // pet at 0 comes earlier and opens as saved.
  it.each([
    ['qr', null, false, 'pet'],
    ['code', null, true, 'code'],
    // Without the code a later phase cannot be reached: the code is never stored.
    ['code', 'confirm', false, 'code'],
    ['code', 'pet', false, 'code'],
    ['code', 'confirm', true, 'confirm'],
    ['qr', 'confirm', false, 'code'],
    ['qr', 'pet', false, 'pet'],
    ['qr', 'code', false, 'code'],
  ] as const)('%s mode resumed at %s (code held: %s) opens at %s', (mode, step, hasCode, expected) => {
    expect(startPhase(activationOrders[mode], step ? resume(step) : null, hasCode)).toBe(expected);
  });
});

const states = (phases: ReturnType<typeof activationPhases>) => phases.map((p) => `${p.key}:${p.state}`);

describe('activationPhases', () => {
  // A null current puts the marker past the last phase, so all ordered phases are done, and
  // profile, if shown, becomes the current one.
  it.each([
    ['qr', 'code', false, ['login:done', 'pet:done', 'code:current', 'confirm:todo']],
    ['code', 'code', true, ['login:done', 'code:current', 'pet:todo', 'confirm:todo', 'profile:todo']],
    ['code', null, true, ['login:done', 'code:done', 'pet:done', 'confirm:done', 'profile:current']],
    ['qr', null, false, ['login:done', 'pet:done', 'code:done', 'confirm:done']],
  ] as const)('%s mode at %s (profile %s)', (mode, current, profile, expected) => {
    expect(states(activationPhases(activationOrders[mode], current, profile))).toEqual(expected);
  });

  it('labels the phases', () => {
    expect(activationPhases(activationOrders.qr, 'pet', true).map((p) => p.label)).toEqual([
      'ورود',
      'پت',
      'کد',
      'تأیید',
      'پروفایل',
    ]);
  });
});

describe('activationSubProgress', () => {
  // Positions count from 1: photo has index 2, hence 3 of 3.
  it.each([
    ['pet', 'species', { position: 1, total: 3 }],
    ['pet', 'photo', { position: 3, total: 3 }],
    ['pet', null, null],
    ['code', 'name', null],
  ] as const)('%s / %s', (phase, sub, expected) => {
    expect(activationSubProgress(phase, sub)).toEqual(expected);
  });
});
