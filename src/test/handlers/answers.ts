// Answers for the feature handlers: a body as is, the server's list page, and the ways an answer goes
// wrong (a server error, a cut-off or empty body, no connection, no answer at all).
import { HttpResponse, type HttpResponseResolver, type JsonBodyType } from 'msw';

export type Resolver = HttpResponseResolver;

/** What a handler answers: a JSON body sent as is with status 200, or a resolver of the test's own. */
export type Answer = JsonBodyType | Resolver;

export function resolverOf(answer: Answer): Resolver {
  return typeof answer === 'function' ? (answer as Resolver) : () => HttpResponse.json(answer);
}

/** A JSON body with any status. */
export const json =
  (body: JsonBodyType, status = 200): Resolver =>
  () =>
    HttpResponse.json(body, { status });

/** The server's list page (what "page_size"-paged lists answer). */
export function listPage<T>(results: T[], next: string | null = null) {
  return { count: results.length, next, previous: null, results };
}

/** An error answer with the server's "detail" text. */
export const serverError =
  (detail = 'خطای سرور', status = 500): Resolver =>
  () =>
    HttpResponse.json({ detail }, { status });

/** A 200 whose JSON breaks off half-way, as a dropped connection or a broken proxy leaves it. */
export const cutJson = (): Resolver => () =>
  new HttpResponse('{"results": [{"id": 1, "ti', { headers: { 'Content-Type': 'application/json' } });

/** A 200 whose body is JSON null. */
export const nullBody = (): Resolver => () => HttpResponse.json(null);

/** No connection: the request fails without an answer. */
export const networkError = (): Resolver => () => HttpResponse.error();

/** An answer that never comes (the request stays pending until it is aborted). */
export const noAnswer = (): Resolver => () => new Promise<never>(() => {});

/** Answers in turn, one per request; the last one keeps answering. */
export function inTurn(...answers: Answer[]): Resolver {
  let next = 0;
  return (info) => {
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    if (answer === undefined) throw new Error('inTurn needs at least one answer');
    return resolverOf(answer)(info);
  };
}
