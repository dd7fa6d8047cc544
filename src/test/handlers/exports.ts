// For tests only: the export endpoints with their everyday answers, and the byte streams jsdom lacks.
import { HttpResponse, http } from 'msw';
import { afterAll, beforeAll } from 'vitest';
import { api } from '@/test/msw';
import { resolverOf, type Answer, type Resolver } from '@/test/handlers/answers';

/** jsdom's Blob has no stream(), which the request interceptor needs to pass a byte answer on. */
export function useBlobStreams(): void {
  let added = false;
  beforeAll(() => {
    if (typeof Blob.prototype.stream === 'function') return;
    added = true;
    Object.defineProperty(Blob.prototype, 'stream', {
      configurable: true,
      value(this: Blob) {
        return new ReadableStream<Uint8Array>({
          start: async (controller) => {
            controller.enqueue(new Uint8Array(await this.arrayBuffer()));
            controller.close();
          },
        });
      },
    });
  });
  afterAll(() => {
    if (added) Reflect.deleteProperty(Blob.prototype, 'stream');
  });
}

/** A PDF answer, with the travel card's headers when given. */
export const pdfAnswer =
  (headers: Record<string, string> = {}): Resolver =>
  () =>
    new HttpResponse('%PDF-1.4 demo', { headers: { 'Content-Type': 'application/pdf', ...headers } });

/** The refusal of a card whose requirements are not met, as the server sends it. */
export const notReadyAnswer =
  (detail = 'برای این پت هنوز میکروچیپ ثبت نشده است.'): Resolver =>
  () =>
    HttpResponse.json({ code: 'travel_card_not_ready', detail }, { status: 409 });

export const readyCard = { ready: true, missing: [] };

export const exportHandlers = {
  readiness: (answer: Answer = readyCard) =>
    http.get(api('/pets/:id/exports/travel-card/'), resolverOf(answer)),
  issue: (answer: Answer = pdfAnswer()) =>
    http.post(api('/pets/:id/exports/travel-card/'), resolverOf(answer)),
  list: (answer: Answer = []) => http.get(api('/pets/:id/exports/'), resolverOf(answer)),
  request: (answer: Answer = { id: 9, link_state: 'pending' }) =>
    http.post(api('/pets/:id/exports/'), resolverOf(answer)),
  revoke: (answer: Answer = { id: 1, link_state: 'revoked' }) =>
    http.post(api('/exports/:id/revoke/'), resolverOf(answer)),
  verify: (answer: Answer) => http.get(api('/exports/verify/:token/'), resolverOf(answer)),
};
