import { FILTERED, scrubText, scrubValue } from './reportScrubber';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxN30.c2lnbmF0dXJlLXBhcnQ';

describe('scrubText', () => {
  it.each([
    ['a bearer header dump', 'Authorization: Bearer abc.def-123', 'secret', 'abc.def-123'],
    ['a query string token', 'GET /api/v1/x/?access_token=tok123&page=2', 'page=2', 'tok123'],
    ['a JSON refresh token', '{"refresh_token":"r-9f8e","expires_in":900}', '"expires_in":900', 'r-9f8e'],
    ['a form password', 'phone=0912&password=hunter2', 'phone=0912', 'hunter2'],
    ['a one-time code field', '{"phone":"09120000001","code":"12345"}', '"phone"', '12345'],
    ['an otp in a link', '/verify?otp=4321', '/verify?otp=', '4321'],
    ['a bare web token', `failed with ${JWT} attached`, 'failed with', JWT],
    ['a single-quoted password', "{'password': 's3cret'}", "'password'", 's3cret'],
  ])('removes %s', (_name, input, kept, secret) => {
    const out = scrubText(input);
    expect(out).not.toContain(secret);
    expect(out).toContain(FILTERED);
    if (kept !== 'secret') expect(out).toContain(kept);
  });

  it.each([
    'auth.otp.request failed with status 404',
    'http.response.status_code=503',
    'errorCode: 7',
    '[platform] could not open the browser',
    'Starter kit activated via code',
  ])('leaves ordinary text alone: %s', (input) => {
    expect(scrubText(input)).toBe(input);
  });
});

describe('activation codes', () => {
  it.each([
    ['a grouped code in a message', 'activation refused for 2345-ABCD-6789 (invalid)', '2345-ABCD-6789'],
    ['a grouped code in lower case', 'typed k7m2-pq9x-r4ta twice', 'k7m2-pq9x-r4ta'],
    ['a code with blanks', 'code 2345 ABCD 6789 sent', '2345 ABCD 6789'],
    ['a canonical code', 'navigate /kit/activate {"backTo":"/wallet","kit":"K7M2PQ9XR4TA"}', 'K7M2PQ9XR4TA'],
    ['a code field', '{"code":"2345ABCD6789","pet":"p-1"}', '2345ABCD6789'],
    ['a code in a form body', 'code=2345-ABCD-6789&public_id=ABCD2345', '2345-ABCD-6789'],
  ])('removes %s', (_name, input, secret) => {
    const out = scrubText(input);
    expect(out).not.toContain(secret);
    expect(out).toContain(FILTERED);
  });

  it.each([
    // a tag public id is printed on the tag and is no secret
    'tag ABCD-2345 scanned',
    // symbols outside the kit alphabet, groups inside longer ids, a longer run
    'code 2345-ABCD-6780 refused',
    'request 123e4567-e89b-42d3-a456-426614174000 failed',
    'id 9F2A-7B3C-4D5E-6A7B failed',
    'run ABCD2345EFGH6 done',
    'kits.activate failed: invalid_code',
  ])('leaves other text alone: %s', (input) => {
    expect(scrubText(input)).toBe(input);
  });

  it('removes a code field of a record', () => {
    expect(scrubValue({ code: '2345ABCD6789', publicId: 'ABCD2345' })).toEqual({
      code: FILTERED,
      publicId: 'ABCD2345',
    });
  });
});

describe('phone numbers', () => {
  it.each([
    ['a plain mobile', 'sign-in for 09121234567 failed', '09121234567'],
    ['a spaced mobile', 'number 0912 123 4567 refused', '0912 123 4567'],
    ['a dashed mobile', 'call 0912-123-4567 later', '0912-123-4567'],
    ['an international mobile', 'sent to +98 912 123 4567', '+98 912 123 4567'],
    ['a 0098 mobile', 'sent to 00989121234567', '00989121234567'],
    ['a 98 mobile', 'phone 989121234567', '989121234567'],
    ['a URL-encoded mobile', '/auth/check/?phone=%2B989121234567&x=1', '%2B989121234567'],
    ['Persian digits', 'شماره ۰۹۱۲۱۲۳۴۵۶۷ ثبت نشد', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits', 'رقم ٠٩١٢١٢٣٤٥٦٧', '٠٩١٢١٢٣٤٥٦٧'],
    ['a JSON phone', '{"phone":"09120000001","ok":true}', '09120000001'],
  ])('removes %s from text', (_name, input, phone) => {
    const out = scrubText(input);
    expect(out).not.toContain(phone);
    expect(out).toContain(FILTERED);
  });

  it.each(['order 091212345678901', 'amount 1200000 toman', 'id 9121234567', 'at 2026-12-26'])(
    'leaves other numbers alone: %s',
    (input) => {
      expect(scrubText(input)).toBe(input);
    },
  );

  it('removes phone fields of records whatever their form', () => {
    const event = {
      user: { id: '17', phone: '0912 123 4567' },
      extra: { new_phone: '+989121234567', mobile: '۰۹۱۲۱۲۳۴۵۶۷', note: 'tried 09121234567' },
      request: { url: 'https://x/profile/phone?next=%2Fhome' },
    };
    const out = scrubValue(event);
    expect(JSON.stringify(out)).not.toMatch(/912|۹۱۲/);
    expect(out.user.id).toBe('17');
    expect(out.request.url).toBe(event.request.url);
  });
});

describe('scrubValue', () => {
  it('replaces secret fields at any depth and scrubs every text, without touching the input', () => {
    const event = {
      message: 'POST /auth/token/ {"password":"pw-1"}',
      request: {
        url: 'https://app.tavio.ir/verify?code=55555',
        headers: { Authorization: 'Bearer live-token', 'User-Agent': 'WebView' },
      },
      extra: { body: { access_token: 'at', nested: [{ refresh_token: 'rt', otp: '1111' }] } },
      tags: { flow: 'auth.otp.request', 'http.status': '503' },
      user: { id: '17' },
      contexts: { response: { status_code: 503 } },
    };
    const copy = structuredClone(event);
    const out = scrubValue(event);

    const serialized = JSON.stringify(out);
    for (const secret of ['pw-1', '55555', 'live-token', '"at"', '"rt"', '1111']) {
      expect(serialized).not.toContain(secret);
    }
    expect(out.request.headers.Authorization).toBe(FILTERED);
    expect(out.request.headers['User-Agent']).toBe('WebView');
    expect(out.tags).toEqual({ flow: 'auth.otp.request', 'http.status': '503' });
    expect(out.user).toEqual({ id: '17' });
    expect(out.contexts.response.status_code).toBe(503);
    expect(event).toEqual(copy);
  });

  it('survives cycles and leaves non-plain objects as they are', () => {
    const when = new Date(0);
    const looped: Record<string, unknown> = { when };
    looped.self = looped;
    const out = scrubValue(looped) as Record<string, unknown>;
    expect(out.when).toBe(when);
  });
});

describe('verification tokens', () => {
  it.each([
    ['the public page', 'https://app.tavio.ir/v/k3Jd9_x-Q2', 'https://app.tavio.ir/v/:token'],
    ['the page with a query', 'navigate /v/demo-travel-valid?x=1#top', 'navigate /v/:token?x=1#top'],
    [
      'the check request',
      'GET /api/v1/exports/verify/demo-record-valid/ failed with 500',
      'GET /api/v1/exports/verify/:token/ failed with 500',
    ],
    ['the request without its slash', 'fetch /exports/verify/a.b~c%20d', 'fetch /exports/verify/:token'],
    [
      'two tokens in one text',
      'from /v/aaa111 to /exports/verify/bbb222/',
      'from /v/:token to /exports/verify/:token/',
    ],
  ])('names the route pattern in %s', (_name, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it.each([
    // a pattern stays a pattern, so scrubbing twice changes nothing
    '/v/:token',
    '/exports/verify/:token/',
    // other routes that merely contain a "v" segment-like run
    'GET /api/v1/pets/12/',
    '/dev/tools/open',
    '/exports/12/revoke/',
  ])('leaves %s alone', (input) => {
    expect(scrubText(input)).toBe(input);
  });

  it('scrubs the token out of an event’s address and breadcrumbs', () => {
    const event = {
      request: { url: 'https://app.tavio.ir/v/secret-tok-42' },
      breadcrumbs: [{ category: 'navigation', data: { from: '/pets', to: '/v/secret-tok-42' } }],
    };
    expect(JSON.stringify(scrubValue(event))).not.toContain('secret-tok-42');
    expect(scrubValue(event).request.url).toBe('https://app.tavio.ir/v/:token');
  });
});

describe('invitation tokens in page addresses', () => {
  const token = 'Zq+7&k%2F#9=x';
  const claim = `/vet/claim?token=${encodeURIComponent(token)}`;
  const login = `/login?next=${encodeURIComponent(claim)}`;

  it.each([
    ['the claim page', `https://app.tavio.ir${claim}`],
    ['the sign-in carrying the claim', `https://app.tavio.ir${login}`],
    ['the sign-in encoded once more', `navigate to ${encodeURIComponent(login)}`],
    ['a vet sign-in with the role first', `/login?role=vet&next=${encodeURIComponent(claim)}`],
  ])('leaves no piece of the token in %s', (_name, input) => {
    const out = scrubText(input);
    for (const piece of ['Zq', 'k%2F', 'k%252F', '9=x', '9%3Dx', '9%253Dx']) expect(out).not.toContain(piece);
    expect(out).toContain(FILTERED);
  });

  it('keeps the rest of the sign-in address readable', () => {
    expect(scrubText(login)).toBe(`/login?next=%2Fvet%2Fclaim%3Ftoken%3D${FILTERED}`);
  });

  it.each(['/login?next=%2Fpets%2F12', '/search?q=tokens%3Dmany', 'status_code%3D500'])(
    'leaves %s alone',
    (input) => {
      expect(scrubText(input)).toBe(input);
    },
  );
});
