/*
 * Exercises the first-run state and the app-update switches through requests to an in-process demo
 * app. Each test arranges its situation with the "/__demo" controls or ordinary sign-up calls,
 * then reads the outcome from the public paths. The tests share one app and its stores, so the
 * reset before each test is what keeps them independent. A bearer token decides whose checklist,
 * tour and hints come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app.ts';
import { createUser, issueTokens } from '../session.ts';

/**
 * Creating the app does not seed or reset anything; the beforeEach below does that.
 */
const app = createDemoApp();

/**
 * Without a token no authorization header is sent, which is how the signed-out cases are made. An
 * undefined body is left out entirely, as a GET request may not carry one.
 */
function send(method: string, path: string, body?: unknown, token?: string) {
  return app.request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
}

/**
 * Opens a session through the control route, skipping the SMS steps. With no body it signs in the
 * seeded demo user.
 */
async function signIn(): Promise<string> {
  const res = await send('POST', '/__demo/auth/session');
  return ((await res.json()) as { access_token: string }).access_token;
}

// Acknowledgements, scripted tours and the update switch outlive a test. Without this reset, a
// test that failed with the switch on would make the later ones answer 426.
beforeEach(async () => {
  await send('POST', '/__demo/reset');
});

describe('demo onboarding', () => {
  it('gives the demo user a checklist that follows the profile and pets, and keeps acknowledgements', async () => {
    const token = await signIn();
    expect((await send('GET', '/api/v1/onboarding/')).status).toBe(401);
    const state = await (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    // The optional kit step counts toward progress but can never be next, since next is the first
    // unfinished step that is not optional. Here that is the nutrition form, and the pet given in
    // resume is the one to start it for.
    expect(state).toMatchObject({
      next: 'nutrition_form_completed',
      resume: { action: 'start_form', pet: { id: 1, name: 'پاپی' } },
      // The profile, the pets and the seeded owner's active tags.
      progress: { done: 3, total: 5 },
      checklist: { visible: true },
      // The seeded account has been through the tour before.
      tour: { status: 'done', steps: [], returning: true },
      hints: ['hint_vet_sort', 'hint_magazine_breeds', 'hint_pet_export'],
    });

    // The answer to a PATCH is the whole new state. The checklist hides because it was
    // acknowledged, although a required step is still open.
    const patched = await send(
      'PATCH',
      '/api/v1/onboarding/',
      {
        acknowledged: {
          activation_checklist: true,
          tour_magazine: true,
          tour_vet: true,
          tour_pets: true,
          tour_profile: true,
        },
      },
      token,
    );
    expect(await patched.json()).toMatchObject({
      checklist: { visible: false },
      tour: { status: 'done', steps: [] },
    });
    // A second read shows that the acknowledgement was stored and not merely echoed.
    const again = await (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    expect(Object.keys(again.acknowledged)).toContain('activation_checklist');

    // A flag must be a boolean, so one text value gets the whole list refused.
    expect((await send('PATCH', '/api/v1/onboarding/', { acknowledged: { x: 'yes' } }, token)).status).toBe(
      400,
    );
    await send('POST', '/__demo/reset');
    // Signs in again so that the check does not depend on a token from before the reset.
    const fresh = await signIn();
    expect(await (await send('GET', '/api/v1/onboarding/', undefined, fresh)).json()).toMatchObject({
      checklist: { visible: true },
      acknowledged: {},
    });
  });

  it('records a kit activation, and asks no account that has a pet to add one', async () => {
    // A new number through "/kit" skips sign-up: no name yet.
    const token = issueTokens(createUser('09127654321').id).access_token;
    const before = await (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    // Two answers with separate sources: next is the profile because the name is blank, while
    // resume asks for a pet because there is none.
    expect(before).toMatchObject({ next: 'profile_completed', resume: { action: 'create_pet' } });

    // The category matters: only a dog or a cat leads to start_form, and another animal would give
    // add_supported_pet.
    const pet = await (await send('POST', '/api/v1/pets/', { name: 'هاپو', category: 'dog' }, token)).json();
    const activated = await send(
      'POST',
      '/api/v1/kits/activate/',
      { code: 'K7M2PQ9XR4TA', pet: pet.id },
      token,
    );
    expect(activated.status).toBe(201);

    const after = await (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    const done = (after.milestones as { key: string; done: boolean }[]).filter((m) => m.done);
    // The order is that of the fixed step list, not the order in which the steps were done.
    expect(done.map((m) => m.key)).toEqual(['pet_created', 'kit_activated']);
    expect(after.progress).toEqual({ done: 2, total: 5 });
    // The profile is still the next milestone, yet resume goes on to the form, because it follows
    // the pets and ignores the missing name.
    expect(after.resume).toEqual({ action: 'start_form', pet: { id: pet.id, name: 'هاپو' } });
  });

  it('gives a new account a due tour, and keeps each acknowledged step and hint away', async () => {
    // Goes through the real sign-up, and the request must come first or verify refuses the code.
    // The account is then less than a day old, which is what makes its tour due.
    await send('POST', '/api/v1/auth/otp/request/', { phone: '09351234567' });
    const verified = await send('POST', '/api/v1/auth/otp/verify/', { phone: '09351234567', code: '12345' });
    const { data } = (await verified.json()) as { data: { access_token: string } };
    const token = data.access_token;
    const read = async () => (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    // An exact match, so an extra or missing field in the tour fails here.
    expect((await read()).tour).toEqual({
      status: 'ready',
      steps: ['tour_magazine', 'tour_vet', 'tour_pets', 'tour_profile'],
      returning: false,
      version: 1,
    });

    // Acknowledgements merge into the stored ones, and one request may mix tour steps with hints.
    await send(
      'PATCH',
      '/api/v1/onboarding/',
      { acknowledged: { tour_vet: true, hint_vet_sort: true } },
      token,
    );
    const after = await read();
    expect(after.tour).toMatchObject({
      status: 'ready',
      steps: ['tour_magazine', 'tour_pets', 'tour_profile'],
    });
    // The hints left over keep their order.
    expect(after.hints).toEqual(['hint_magazine_breeds', 'hint_pet_export']);
  });

  it('lets a test make the tour due for the seeded account', async () => {
    const token = await signIn();
    // The seeded account normally has an empty tour. The control replaces its steps, and with
    // nothing acknowledged after the reset both show up.
    await send('POST', '/__demo/onboarding', { tour_steps: ['tour_vet', 'tour_profile'], returning: false });
    const state = await (await send('GET', '/api/v1/onboarding/', undefined, token)).json();
    expect(state.tour).toMatchObject({
      status: 'ready',
      steps: ['tour_vet', 'tour_profile'],
      returning: false,
    });
  });

  it('serves a scripted update manifest on its own origin, or a broken one', async () => {
    // The absolute address is deliberate: apk_url is expected to start with the origin of the
    // request.
    const read = () => app.request('http://127.0.0.1:4173/__update/manifest.json');
    expect(await (await read()).json()).toMatchObject({
      schema: 1,
      min_supported_version_code: 1,
      latest: { version_code: 1, apk_url: 'http://127.0.0.1:4173/__update/tavio-1.apk' },
    });
    // Only the version codes are scripted; the file name in apk_url is expected to follow, so
    // version 3 gives tavio-3.apk.
    await send('POST', '/__demo/update/manifest', {
      min_supported_version_code: 2,
      latest: { version_code: 3 },
    });
    expect(await (await read()).json()).toMatchObject({
      min_supported_version_code: 2,
      latest: { version_code: 3, apk_url: 'http://127.0.0.1:4173/__update/tavio-3.apk' },
    });
    await send('POST', '/__demo/update/manifest', { broken: true });
    // Broken means a body that does not parse as JSON, so the parse itself must reject.
    await expect((await read()).clone().json()).rejects.toThrow();
  });

  it('answers every API request with 426 while the switch is on', async () => {
    // Taken before the switch goes on, so the 426 below is given to a valid token and cannot be
    // mistaken for a sign-in failure.
    const token = await signIn();
    await send('POST', '/__demo/update/required', { on: true, update_url: 'https://tavio.ir/app' });
    const refused = await send('GET', '/api/v1/onboarding/', undefined, token);
    expect(refused.status).toBe(426);
    expect(await refused.json()).toMatchObject({
      code: 'app_update_required',
      update_url: 'https://tavio.ir/app',
    });
    // A route that needs no sign-in is refused as well.
    expect((await send('POST', '/api/v1/auth/otp/request/', { phone: '09120000001' })).status).toBe(426);

    // The controls stay reachable while the API is blocked; otherwise the switch could not be
    // turned off. The same token then works again.
    await send('POST', '/__demo/update/required', { on: false });
    expect((await send('GET', '/api/v1/onboarding/', undefined, token)).status).toBe(200);
  });
});
