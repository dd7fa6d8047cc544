/*
 * Runs both service operations against mocked answers and checks the result objects they resolve
 * to. Malformed bodies sent with status 200 must come back as failures carrying the operation's
 * own text, and a well-formed state must pass through unchanged.
 */
import { server, useMswServer } from '@/test/msw';
import { cutJson, json, nullBody, type Resolver } from '@/test/handlers/answers';
import { onboardingHandlers } from '@/test/handlers/onboarding';
import { onboardingService, onboardingTexts } from './onboardingService';

useMswServer();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Each row ties an operation to the handler that mocks it and to its fallback text, so both go
 * through the same bodies.
 */
const operations = [
  ['getState', onboardingHandlers.state, () => onboardingService.getState(), onboardingTexts.load],
  [
    'acknowledge',
    onboardingHandlers.acknowledge,
    () => onboardingService.acknowledge({ tour_vet: true }),
    onboardingTexts.save,
  ],
] as const;

// What a proxy or a half-sent answer may hand over with a 200.
const malformed: Array<[string, Resolver]> = [
  ['null', nullBody()],
  ['cut-off JSON', cutJson()],
  ['a list', json([])],
  ['hints holding null', json({ hints: [null] })],
  ['a checklist flag of the wrong type', json({ checklist: { visible: 'yes' } })],
  ['a tour without its steps', json({ tour: { status: 'ready', returning: false, version: 1 } })],
];

describe('onboardingService', () => {
  // Crosses 2 operations with 6 bodies, giving 12 cases; a new row in either table is covered
  // without further code.
  it.each(
    operations.flatMap(([name, handler, run, text]) =>
      malformed.map(([body, answer]) => [name, body, handler, run, text, answer] as const),
    ),
  )(
    '%s fails on an answer that is %s, with its Persian text',
    async (_name, _body, handler, run, text, answer) => {
      server.use(handler(answer));
      // The status stays 200 because the request itself succeeded and only the check of its body
      // failed.
      expect(await run()).toEqual({ success: false, message: text, status: 200 });
    },
  );

  // Parts left out, such as `hints`, are not filled in, and `server_only` survives because the
  // schemas are loose objects.
  it('gives a well-formed state as it came, unknown fields and all', async () => {
    const state = {
      next: null,
      checklist: { steps: [], visible: false },
      tour: { status: 'done', steps: [], returning: true, version: 2 },
      acknowledged: { activation_checklist: '2025-01-02T10:00:00Z' },
      server_only: { anything: 1 },
    };
    server.use(onboardingHandlers.state(state));
    expect(await onboardingService.getState()).toEqual({ success: true, data: state });
  });
});
