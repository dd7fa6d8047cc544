import type { JsonBodyType } from 'msw';
import { server, useMswServer } from '@/test/msw';
import { cutJson, json, networkError } from '@/test/handlers/answers';
import { petHandlers, roomForPets as allowance } from '@/test/handlers/pets';
import { petsService, petsTexts } from './petsService';

useMswServer();

const operations = {
  pets: { handler: petHandlers.list, run: () => petsService.getPets(), message: petsTexts.list },
  allowance: {
    handler: petHandlers.allowance,
    run: () => petsService.getAllowance(),
    message: petsTexts.allowance,
  },
};

describe('petsService', () => {
  // A malformed answer is a failure, never an empty list or an allowance that lets anything through.
  it.each<[keyof typeof operations, JsonBodyType]>([
    ['pets', null],
    ['pets', 'cut-off'],
    ['pets', { results: [null] }],
    ['pets', [{ name: 'بی‌شناسه' }]],
    ['pets', { count: 2 }],
    ['allowance', null],
    ['allowance', 'cut-off'],
    ['allowance', []],
    ['allowance', { ...allowance, can_add: 'no' }],
    ['allowance', { can_add: false, over_limit: false }],
  ])('reading the %s fails with its Persian text on %j', async (which, body) => {
    const { handler, run, message } = operations[which];
    server.use(handler(body === 'cut-off' ? cutJson() : json(body)));
    expect(await run()).toEqual({ success: false, message, status: 200 });
  });

  it('gives the status only when an answer arrived', async () => {
    server.use(petHandlers.allowance(networkError()));
    expect(await petsService.getAllowance()).toEqual({ success: false, message: petsTexts.allowance });
  });
});
