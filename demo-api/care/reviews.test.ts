/*
 * Checks the review routes from outside as account 1: the tag list, reading, creating and editing
 * a review, and the refusals. The reset before each test restores the seeded reviews, so the tests
 * can change the same appointments in any order. Appointment 9002 already has a review, 9205 may
 * still get one and 9201 may not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { issueTokens } from '../session.ts';

const app = createDemoApp();
let token = '';

// Answers are read loosely: the assertions say what their shape must be.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

/**
 * Uses the token as it stands at the call, so beforeEach must have run. Every answer is parsed as
 * JSON, and one without a body would throw here.
 */
async function answer(method: string, path: string, body?: unknown) {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' });
  token = issueTokens(1).access_token;
});

describe('demo reviews', () => {
  it('serves more than six tags of both sentiments, mixed in the server’s order', async () => {
    const tags = (await answer('GET', '/vet/review-tags/')).body as unknown as Answer[];
    // A review may carry six tags at most, so only a longer list lets an owner run into that
    // limit.
    expect(tags.length).toBeGreaterThan(6);
    expect(tags.slice(0, 2).map((t) => t.sentiment)).toEqual(['positive', 'negative']);
    expect(tags.every((t) => t.code && t.label)).toBe(true);
  });

  it('gives the existing review, changes it with PATCH and refuses a second one', async () => {
    // toEqual on the outer object pins its exact keys, while objectContaining leaves the review
    // free to carry more, such as created_at.
    expect((await answer('GET', '/vet/appointments/9002/review/')).body).toEqual({
      review: expect.objectContaining({
        rating: 4,
        tags: ['clear_explanation', 'thorough'],
        tag_labels: ['توضیح روشن', 'معاینهٔ دقیق'],
        comment_status: 'approved',
      }),
      can_review: false,
      can_edit: true,
    });
    // The comment is not sent, so it is kept and its approval stays. The next edit sends only a
    // comment: the rating remains 2 from this step, and the changed text goes back to pending.
    const edited = await answer('PATCH', '/vet/appointments/9002/review/', { rating: 2, tags: ['late'] });
    expect(edited.body.review).toMatchObject({ rating: 2, tags: ['late'], comment_status: 'approved' });
    const recommented = await answer('PATCH', '/vet/appointments/9002/review/', { comment: 'دیر شروع شد.' });
    expect(recommented.body.review).toMatchObject({ rating: 2, comment_status: 'pending' });

    // The body is valid, so the 409 comes from the existing review alone.
    expect(
      await answer('POST', '/vet/appointments/9002/review/', { rating: 5, tags: [], comment: '' }),
    ).toEqual({
      status: 409,
      body: { detail: expect.any(String), code: 'already_reviewed' },
    });
  });

  it('takes one new review of an eligible consult, trimming its comment', async () => {
    expect((await answer('GET', '/vet/appointments/9205/review/')).body).toEqual({
      review: null,
      can_review: true,
      can_edit: false,
    });
    const made = await answer('POST', '/vet/appointments/9205/review/', {
      rating: 5,
      tags: ['gentle', 'on_time'],
      comment: '  خیلی سریع جواب دادند.  ',
    });
    expect(made).toMatchObject({
      status: 201,
      body: {
        review: { rating: 5, comment: 'خیلی سریع جواب دادند.', comment_status: 'pending' },
        can_review: false,
        can_edit: true,
      },
    });
    // The appointment's own answer must follow as well, not only the review route.
    expect((await answer('GET', '/vet/appointments/9205/')).body.review_status).toBe('reviewed');
  });

  // Each body breaks one rule, and toEqual on the answer proves that no other field is blamed. The
  // seven tags are all different, because repeats are counted once and would not pass the limit of
  // six.
  it.each<[string, Answer, string]>([
    ['no stars', { rating: 0 }, 'rating'],
    ['six stars', { rating: 6 }, 'rating'],
    ['half a star', { rating: 2.5 }, 'rating'],
    ['stars as text', { rating: '4' }, 'rating'],
    [
      'seven tags',
      { rating: 3, tags: ['late', 'rushed', 'unclear', 'expensive', 'connection', 'impolite', 'thorough'] },
      'tags',
    ],
    ['an unknown tag', { rating: 3, tags: ['late', 'nope'] }, 'tags'],
    ['a comment over 1000 characters', { rating: 3, comment: 'ا'.repeat(1001) }, 'comment'],
  ])('refuses %s by field', async (_label, body, field) => {
    expect(await answer('POST', '/vet/appointments/9205/review/', body)).toEqual({
      status: 400,
      body: { [field]: [expect.any(String)] },
    });
  });

  it('refuses to rate an appointment that is not done, and to edit a review that does not exist', async () => {
    expect((await answer('GET', '/vet/appointments/9201/review/')).body).toMatchObject({
      review: null,
      can_review: false,
    });
    expect((await answer('POST', '/vet/appointments/9201/review/', { rating: 4 })).body.code).toBe(
      'not_reviewable',
    );
    // Here the appointment is the owner's but has no review to change.
    expect((await answer('PATCH', '/vet/appointments/9205/review/', { rating: 4 })).status).toBe(404);
    // This 404 is about the appointment itself: a missing review on the owner's own appointment
    // reads as 200 with a null review.
    expect((await answer('GET', '/vet/appointments/9301/review/')).status).toBe(404);
  });
});
