import { http, HttpResponse, type JsonBodyType } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { petsService, petsTexts } from './petsService';

useMswServer();

const operations = {
  pets: { path: '/pets/', run: () => petsService.getPets(), message: petsTexts.list },
  allowance: {
    path: '/pets/allowance/',
    run: () => petsService.getAllowance(),
    message: petsTexts.allowance,
  },
};

const allowance = { can_add: true, over_limit: false, count: 1, limit: 3 };
const cutOff = () => new HttpResponse('[{"id": 1, "na', { headers: { 'Content-Type': 'application/json' } });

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
    const { path, run, message } = operations[which];
    server.use(http.get(api(path), () => (body === 'cut-off' ? cutOff() : HttpResponse.json(body))));
    expect(await run()).toEqual({ success: false, message, status: 200 });
  });

  it('gives the status only when an answer arrived', async () => {
    server.use(http.get(api('/pets/allowance/'), () => HttpResponse.error()));
    expect(await petsService.getAllowance()).toEqual({ success: false, message: petsTexts.allowance });
  });
});
