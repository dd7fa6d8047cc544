/*
 * Calls the export service without React, against mocked HTTP answers, and compares the result
 * objects. The service's operations resolve with a failure instead of raising, so the failing
 * cases are compared as values just like the good ones. The cases follow an answer through its
 * stages: the path and body sent, the shape check, and the choice of message, status and `errors`
 * when something goes wrong.
 */
import { HttpResponse, http } from 'msw';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError } from '@/test/handlers/answers';
import { exportFailure, exportsService } from './exportsService';
import { pdfAnswer, useBlobStreams } from '@/test/handlers/exports';

useMswServer();

useBlobStreams();

const fields = { petNameLatin: 'Rex', ownerNameLatin: 'Sara Ahmadi', colorLatin: '' };

describe('downloadTravelCard', () => {
  it('gives the PDF with the two headers, and posts the three Latin fields', async () => {
    const log = requestLog();
    server.use(
      http.post(
        api('/pets/:id/exports/travel-card/'),
        pdfAnswer({
          'X-Export-Verify-Url': 'https://tavio.ir/v/t1',
          'X-Export-Valid-Until': '2026-06-01T00:00:00Z',
        }),
      ),
    );
    // The "/" in the id must be escaped to `p%2F7`; left raw it would split into two path segments
    // and miss the `:id` route.
    const result = await exportsService.downloadTravelCard('p/7', fields);
    // The headers are sent in mixed case, while the service looks them up by lower-case name, so
    // this also pins that the client hands them over in lower case.
    expect(result).toMatchObject({
      success: true,
      verifyUrl: 'https://tavio.ir/v/t1',
      validUntil: '2026-06-01T00:00:00Z',
    });
    // Narrows the union to the success side, without which `blob` doesn't type-check.
    if (!result.success) throw new Error('expected a card');
    expect(await result.blob.text()).toBe('%PDF-1.4 demo');
    const [sent] = log.to('POST', '/pets/p%2F7/exports/travel-card/');
    expect(await sent?.request.json()).toEqual({
      pet_name_latin: 'Rex',
      owner_name_latin: 'Sara Ahmadi',
      color_latin: '',
    });
  });

  it('still succeeds without the headers', async () => {
    server.use(http.post(api('/pets/:id/exports/travel-card/'), pdfAnswer()));
    // The headers are extras: a missing or blank one becomes null and the PDF is still handed
    // over.
    expect(await exportsService.downloadTravelCard(7, fields)).toMatchObject({
      success: true,
      verifyUrl: null,
      validUntil: null,
    });
  });

  // The card is requested as a blob, so error bodies arrive as bytes and must be read and parsed
  // before a message can be found. Text that is no JSON counts as no body: the fallback message
  // and null `errors`, with the 502 kept. A 429 is answered before its body is looked at, so the
  // server's detail is dropped. With no answer at all the status is null, not 0.
  it.each([
    [
      'a 409 whose byte body is JSON',
      () =>
        new HttpResponse(
          JSON.stringify({ code: 'travel_card_not_ready', detail: 'میکروچیپ ثبت نشده است.' }),
          {
            status: 409,
            headers: { 'Content-Type': 'application/json' },
          },
        ),
      {
        status: 409,
        message: 'میکروچیپ ثبت نشده است.',
        errors: { code: 'travel_card_not_ready', detail: 'میکروچیپ ثبت نشده است.' },
      },
    ],
    [
      'a byte body that is no JSON',
      () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      { status: 502, message: 'ساخت کارت سفر انجام نشد.', errors: null },
    ],
    [
      'field errors',
      json({ pet_name_latin: ['Only Latin letters.'] }, 400),
      { status: 400, message: 'Only Latin letters.', errors: { pet_name_latin: ['Only Latin letters.'] } },
    ],
    [
      'too many tries, whatever the body says',
      json({ detail: 'Request was throttled.' }, 429),
      { status: 429, message: 'چند دقیقه صبر کنید و دوباره تلاش کنید.', errors: null },
    ],
    ['no answer', networkError(), { status: null, message: 'ساخت کارت سفر انجام نشد.', errors: null }],
  ])('turns %s into its failure', async (_case, answer, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(api('/pets/:id/exports/travel-card/'), answer));
    expect(await exportsService.downloadTravelCard(7, fields)).toEqual({ success: false, ...failure });
  });
});

describe('exportFailure', () => {
  // `detail` wins over the fields, which are then tried in body order: in the second case `a` is
  // an empty list and is passed over, so the first text of `b` is taken before `c`. A blank
  // `detail` counts as none.
  it.each([
    ['the detail first', { detail: 'رد شد', name: ['x'] }, 'رد شد'],
    ['the first non-empty list', { a: [], b: ['اول'], c: 'دوم' }, 'اول'],
    ['a text before a later list', { a: 'متن', b: ['لیست'] }, 'متن'],
    ['the fallback for an empty detail and nothing else', { detail: '  ' }, 'پیش‌فرض'],
  ])('takes %s', async (_case, body, message) => {
    server.use(http.get(api('/probe/'), json(body, 400)));
    const { apiClient } = await import('@/core/apiClient');
    // A real failed call supplies the error, because `exportFailure` reads the body only from an
    // error that `isApiError` accepts. The catch turns the rejection into a plain value.
    const error: unknown = await apiClient.get('/probe/').catch((caught: unknown) => caught);
    expect((await exportFailure(error, 'پیش‌فرض')).message).toBe(message);
  });
});

describe('the reads', () => {
  // A page is not unwrapped: its one export is ignored, because the schema turns whatever is not
  // an array into an empty list.
  it.each([
    ['a list', [{ id: 1, link_state: 'live' }], [{ id: 1, link_state: 'live' }]],
    ['a page', { results: [{ id: 1, link_state: 'live' }], count: 1 }, []],
    ['nothing', null, []],
  ])('reads %s of exports', async (_case, body, list) => {
    server.use(http.get(api('/pets/:id/exports/'), json(body)));
    expect(await exportsService.listFullRecords(3)).toEqual({ success: true, data: list });
  });

  it('refuses a list holding a broken entry instead of showing it shorter', async () => {
    // The second entry lacks `link_state`, so the array branch of the schema fails, and the other
    // branch refuses arrays. The status stays 200 because the call itself succeeded; no error body
    // is read, so the message is the fallback.
    server.use(http.get(api('/pets/:id/exports/'), json([{ id: 1, link_state: 'live' }, { id: 2 }])));
    expect(await exportsService.listFullRecords(3)).toMatchObject({
      success: false,
      status: 200,
      message: 'دریافت وضعیت پرونده انجام نشد.',
    });
  });

  // The schema lets `missing` be absent or null and turns both into [], so callers can loop over
  // it without a check.
  it('reads a readiness answer without its list as nothing missing', async () => {
    server.use(http.get(api('/pets/:id/exports/travel-card/'), json({ ready: false })));
    expect(await exportsService.travelCardReadiness(3)).toEqual({
      success: true,
      data: { ready: false, missing: [] },
    });
  });

  it('sends a token holding "/" or "?" inside one path segment', async () => {
    const log = requestLog();
    server.use(http.get(api('/exports/verify/:token/'), json({ kind: 'travel_card', state: 'valid' })));
    await exportsService.verify('a/b?c');
    // Unescaped, the "/" would add a segment and the "?" would start a query string, so the server
    // would see a different token.
    expect(log.all.map((sent) => sent.url.pathname)).toEqual(['/api/v1/exports/verify/a%2Fb%3Fc/']);
  });
});
