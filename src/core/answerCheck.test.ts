/*
 * Pins how a server answer is accepted, reshaped or refused before a service uses it. Each test
 * wraps a body with a status, runs it through `checkAnswer` with a schema from `listOf`, `pageOf`
 * or `recordOf`, and compares either the output or the `MalformedAnswerError`. Bad bodies must
 * fail loudly instead of turning into empty lists, and the error text must not repeat what the
 * body held.
 */
import { looseObject, number, object, record, string } from 'valibot';
import { checkAnswer, idField, listOf, pageOf, recordOf } from './answerCheck';
import { MalformedAnswerError } from './results';

const Pet = object({ id: number(), name: string() });
const rex = { id: 1, name: 'رکس' };
const answer = (data: unknown, status = 200) => ({ status, data });

/**
 * Returns the malformed-answer error so that its status and message can be inspected. Any other
 * error is thrown on, and a body that passes raises one too, so a test cannot succeed because
 * nothing was refused.
 */
function malformation(run: () => unknown): MalformedAnswerError {
  try {
    run();
  } catch (error) {
    if (error instanceof MalformedAnswerError) return error;
    throw error;
  }
  throw new Error('the answer passed');
}

describe('listOf', () => {
  it.each([
    ['a list', [rex], [rex]],
    ['an empty list', [], []],
    ['a page record', { results: [rex], count: 1, next: null }, [rex]],
  ])('reads %s', (_label, body, items) => {
    expect(checkAnswer(listOf(Pet), answer(body))).toEqual(items);
  });

  // One bad item is enough to refuse the whole list: in the row with two pets the first is valid,
  // but the second has a text id.
  it.each([
    ['nothing', null],
    ['the text of cut-off JSON', '[{"id": 1, "na'],
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['a record without results', { detail: 'ok' }],
    ['results holding null', { results: [null] }],
    ['a list with one wrong item', [rex, { id: '2', name: 'میو' }]],
    ['results that are not a list', { results: 'none' }],
  ])('refuses %s instead of giving an empty list', (_label, body) => {
    expect(malformation(() => checkAnswer(listOf(Pet), answer(body)))).toMatchObject({ status: 200 });
  });
});

describe('pageOf', () => {
  // Missing fields get defaults only in the record form: without a count it reads 0 even with one
  // result. A plain list takes its count from its length, here 2.
  it.each([
    [
      'a full page',
      { results: [rex], count: 12, next: 'https://api.tavio.ir/api/v1/pets/?page=2', previous: null },
      { results: [rex], count: 12, next: 'https://api.tavio.ir/api/v1/pets/?page=2', previous: null },
    ],
    [
      'a page without count or links',
      { results: [rex] },
      { results: [rex], count: 0, next: null, previous: null },
    ],
    ['a plain list as one page', [rex, rex], { results: [rex, rex], count: 2, next: null, previous: null }],
  ])('reads %s', (_label, body, page) => {
    expect(checkAnswer(pageOf(Pet), answer(body))).toEqual(page);
  });

  // The defaults stand in for absent fields only; a count or link that is present with the wrong
  // type or a negative value is refused.
  it.each([
    ['nothing', null],
    ['results holding null', { results: [null], count: 1 }],
    ['a count in text', { results: [rex], count: '1' }],
    ['a negative count', { results: [rex], count: -1 }],
    ['a next link that is a number', { results: [rex], count: 1, next: 2 }],
  ])('refuses %s', (_label, body) => {
    expect(() => checkAnswer(pageOf(Pet), answer(body))).toThrow(MalformedAnswerError);
  });
});

describe('checkAnswer', () => {
  it('gives the checked body, keeping fields the schema does not name only when it is loose', () => {
    const body = { id: 3, name: 'پیشی', extra: true };
    // valibot's `object` drops unnamed entries such as `extra`, while `looseObject` keeps them.
    expect(checkAnswer(Pet, answer(body))).toEqual({ id: 3, name: 'پیشی' });
    expect(checkAnswer(looseObject({ id: number() }), answer(body))).toEqual(body);
  });

  it('names where the shape broke and the answer’s status, but nothing the body held', () => {
    const error = malformation(() =>
      checkAnswer(
        object({ owner: object({ phone: number() }), visits: record(string(), number()) }),
        answer({ owner: { phone: '09121234567' }, visits: { '09351112233': 'x' } }, 201),
      ),
    );
    expect(error.status).toBe(201);
    expect(error.message).toContain('owner.phone: expected number');
    // The key of `visits` is itself data, a phone number, so the path shows "*" in its place,
    // while `owner.phone` consists of names from the schema.
    expect(error.message).toContain('visits.*: expected number');
    expect(error.message).not.toMatch(/0912|0935|"x"/);
  });

  it('points at the bad item of a list rather than at the list forms it tried', () => {
    const error = malformation(() => checkAnswer(listOf(Pet), answer({ results: [rex, null] })));
    // The plain-list form fails at the top without a path, and such issues are left out once
    // another form got deeper. The bad item is at index 1, and the closing `$` shows that nothing
    // else is reported.
    expect(error.message).toMatch(/results\.1: expected Object$/);
  });
});

describe('recordOf', () => {
  const ownerOf = recordOf(looseObject({}), 3, (body) => (body.owner as { id?: unknown } | undefined)?.id);

  // Ids are compared as text, so 7 and "7" agree; an absent or null id names no record and is left
  // to the schema.
  it.each([
    ['its own id', { id: 7 }],
    ['its own id as text', { id: '7' }],
    ['no id at all', { name: 'رکس' }],
    ['a null id', { id: null }],
  ])('reads a record with %s', (_label, body) => {
    expect(checkAnswer(recordOf(looseObject({}), 7, idField('id')), answer(body))).toEqual(body);
  });

  // An object is not turned into text, so `{ id: 7 }` does not match 7 although it contains it.
  it.each([
    ['another id', { id: 8 }],
    ['an id that is no id', { id: { id: 7 } }],
  ])('refuses a record with %s, as a malformed answer', (_label, body) => {
    expect(
      malformation(() => checkAnswer(recordOf(looseObject({}), 7, idField('id')), answer(body))),
    ).toMatchObject({ status: 200 });
  });

  it('reads the id where the body keeps it', () => {
    expect(checkAnswer(ownerOf, answer({ owner: { id: 3 } }))).toEqual({ owner: { id: 3 } });
    expect(() => checkAnswer(ownerOf, answer({ owner: { id: 4 } }))).toThrow(MalformedAnswerError);
  });
});
