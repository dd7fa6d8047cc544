import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { onboardingService, onboardingTexts } from './onboardingService';

useMswServer();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const operations = [
  ['getState', 'get', () => onboardingService.getState(), onboardingTexts.load],
  ['acknowledge', 'patch', () => onboardingService.acknowledge({ tour_vet: true }), onboardingTexts.save],
] as const;

// What a proxy or a half-sent answer may hand over with a 200.
const malformed: Array<[string, () => Response]> = [
  ['null', () => HttpResponse.json(null)],
  [
    'cut-off JSON',
    () => new HttpResponse('{"next": "pet_cr', { headers: { 'Content-Type': 'application/json' } }),
  ],
  ['a list', () => HttpResponse.json([])],
  ['hints holding null', () => HttpResponse.json({ hints: [null] })],
  ['a checklist flag of the wrong type', () => HttpResponse.json({ checklist: { visible: 'yes' } })],
  [
    'a tour without its steps',
    () => HttpResponse.json({ tour: { status: 'ready', returning: false, version: 1 } }),
  ],
];

describe('onboardingService', () => {
  it.each(
    operations.flatMap(([name, method, run, text]) =>
      malformed.map(([body, answer]) => [name, body, method, run, text, answer] as const),
    ),
  )(
    '%s fails on an answer that is %s, with its Persian text',
    async (_name, _body, method, run, text, answer) => {
      server.use(http[method](api('/onboarding/'), answer));
      expect(await run()).toEqual({ success: false, message: text, status: 200 });
    },
  );

  it('gives a well-formed state as it came, unknown fields and all', async () => {
    const state = {
      next: null,
      checklist: { steps: [], visible: false },
      tour: { status: 'done', steps: [], returning: true, version: 2 },
      acknowledged: { activation_checklist: '2025-01-02T10:00:00Z' },
      server_only: { anything: 1 },
    };
    server.use(http.get(api('/onboarding/'), () => HttpResponse.json(state)));
    expect(await onboardingService.getState()).toEqual({ success: true, data: state });
  });
});
