/*
 * Pins the exact text the path builders give and which values the path tests accept or refuse. The
 * two halves depend on each other: `vetLoginPath` and `vetLandingPath` keep a destination only
 * when `isVetPortalPath` accepts it, and `isActivationPath` and `isStaffPanelPath` first require
 * `isInAppPath`. The functions take plain values and keep no state, so the tables run in any order
 * and need no set-up.
 */
import {
  activationPath,
  assertInAppPath,
  isActivationPath,
  isInAppPath,
  isStaffPanelPath,
  isVetPortalPath,
  kitPetProfilePath,
  loginPathWithNext,
  nutritionFormPath,
  nutritionPlanPath,
  panelEntryPath,
  petSecurityPath,
  petSetupPath,
  tagActivationPath,
  tagCustomizePath,
  tagFoundPath,
  tagPagePath,
  vetLandingPath,
  vetLoginPath,
  vetRecordPath,
  vetTagPath,
} from './inAppPaths';

describe('builders', () => {
  // The builders run while the table is being built, so one that throws stops the file from being
  // collected instead of failing its own row. The rows also fix what counts as empty: a report id
  // of '' gives way to the section, and a pet id of 0 leaves no `pet` in the query.
  it.each([
    ['petSetupPath', petSetupPath(12), '/pets/12/setup'],
    ['nutritionFormPath', nutritionFormPath('a/b'), '/pets/a%2Fb/nutrition/form'],
    ['nutritionPlanPath', nutritionPlanPath(3), '/pets/3/nutrition'],
    ['kitPetProfilePath', kitPetProfilePath('x?y'), '/pets/x%3Fy/kit-profile'],
    ['petSecurityPath plain', petSecurityPath(5), '/pets/5/security'],
    ['petSecurityPath section', petSecurityPath(5, { section: 'lost' }), '/pets/5/security?section=lost'],
    [
      'petSecurityPath report wins',
      petSecurityPath(5, { reportId: 9, section: 'lost' }),
      '/pets/5/security?report=9',
    ],
    [
      'petSecurityPath empty report',
      petSecurityPath(5, { reportId: '', section: 'lost' }),
      '/pets/5/security?section=lost',
    ],
    ['tagPagePath', tagPagePath('AB12CD34'), '/t/AB12CD34'],
    ['tagFoundPath', tagFoundPath('AB 12'), '/t/AB%2012?step=found'],
    ['tagActivationPath', tagActivationPath('AB12'), '/t/AB12/activate'],
    ['activationPath tag', activationPath('AB12'), '/t/AB12/activate'],
    ['activationPath tag and pet', activationPath('AB12', { petId: 7 }), '/t/AB12/activate?pet=7'],
    ['activationPath kit and pet', activationPath(undefined, { petId: 7 }), '/kit/activate?pet=7'],
    ['activationPath empty id', activationPath('', { petId: 0 }), '/kit/activate'],
    ['tagCustomizePath', tagCustomizePath('AB12'), '/t/AB12/customize'],
    ['tagCustomizePath section', tagCustomizePath('AB12', 'a&b'), '/t/AB12/customize?section=a%26b'],
    ['loginPathWithNext', loginPathWithNext('/pets?x=1'), '/login?next=%2Fpets%3Fx%3D1'],
    ['loginPathWithNext empty', loginPathWithNext(''), '/login'],
    ['vetTagPath', vetTagPath('AB/12'), '/vet-portal/tags/AB%2F12'],
    ['vetRecordPath', vetRecordPath('r#1'), '/vet-portal/records/r%231'],
    ['panelEntryPath', panelEntryPath('/admin/users?tab=1'), '/panel-entry?to=%2Fadmin%2Fusers%3Ftab%3D1'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A lone surrogate has no UTF-8 form, so `encodeURIComponent` raises on it. The builders put
  // U+FFFD in its place, whose bytes EF BF BD give `%EF%BF%BD`.
  it('encodes text that encodeURIComponent alone would throw on', () => {
    expect(() => encodeURIComponent('\uD800')).toThrow();
    expect(petSetupPath('a\uD800b')).toBe('/pets/a%EF%BF%BDb/setup');
    expect(loginPathWithNext('/x\uDC00')).toBe('/login?next=%2Fx%EF%BF%BD');
  });
});

describe('isInAppPath and assertInAppPath', () => {
  // Only a literal leading "//" is refused, so the encoded slashes in `/t/%2F%2Fx` pass, as do
  // letters outside ASCII.
  it.each(['/', '/pets', '/pets/12?tab=1#top', '/t/%2F%2Fx', '/جستجو'])('accepts %j', (value) => {
    expect(isInAppPath(value)).toBe(true);
    expect(() => assertInAppPath(value)).not.toThrow();
  });

  it.each([
    ['//example.com', '//example.com'],
    ['a space', '/a b'],
    ['a backslash', '/\\example.com'],
    ['a tab', '/a\tb'],
    ['a newline', '/a\nb'],
    ['a NUL', '/a\u0000'],
    ['DEL', '/a\u007f'],
    ['no leading slash', 'pets'],
    ['empty text', ''],
    ['an absolute address', 'https://example.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['not text', 42],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(isInAppPath(value)).toBe(false);
    expect(() => assertInAppPath(value)).toThrow('expected an in-app path starting with "/", got ');
  });

  // `JSON.stringify` raises on a bigint, so `10n` falls back to `String` and reads as 10. Without
  // that fallback the caller would see the serialiser's error instead of this message.
  it('writes the refused value as JSON text', () => {
    expect(() => assertInAppPath('//x')).toThrow('expected an in-app path starting with "/", got "//x"');
    expect(() => assertInAppPath(null)).toThrow('got null');
    expect(() => assertInAppPath(10n)).toThrow('got 10');
  });
});

describe('isActivationPath', () => {
  it.each([
    '/t/AB12CD34/activate',
    '/t/AB12CD34/activate/',
    '/t/AB12CD34/activate/?x=1',
    '/t/AB12CD34/activate?next=%2Fpets',
    '/kit/activate',
    '/kit/activate/',
    '/kit/activate#top',
  ])('accepts %j', (value) => {
    expect(isActivationPath(value)).toBe(true);
  });

  // `/t//activate` fails because the id needs at least one character. The pattern alone would take
  // the space in `/t/a b/activate`; `isInAppPath` is what turns it away.
  it.each([
    '/t/AB12CD34/activate/more',
    '/t/AB12CD34/activate//',
    '/t//activate',
    '/t/a/b/activate',
    '/t/AB12/activatex',
    '/kit/activate/more',
    '/kit',
    '//t/AB12/activate',
    'kit/activate',
    '/t/a b/activate',
    null,
  ])('refuses %j', (value) => {
    expect(isActivationPath(value)).toBe(false);
  });
});

describe('isVetPortalPath and vetLoginPath', () => {
  // The prefix has 12 characters, so 288 letters bring the path to exactly 300, the last length
  // accepted; the refusal table adds one more.
  const longest = `/vet-portal/${'a'.repeat(300 - '/vet-portal/'.length)}`;

  it.each([
    '/vet-portal/',
    '/vet-portal/sms',
    '/vet-portal/tags/AB-12_x/',
    '/vet-portal/sms?tab=2&q=%D8%A7',
    longest,
  ])('accepts %j', (value) => {
    expect(isVetPortalPath(value)).toBe(true);
  });

  // The dot is outside the permitted characters, which keeps ".." out of a destination altogether.
  it.each([
    ['no trailing slash', '/vet-portal'],
    ['a fragment', '/vet-portal/sms#top'],
    ['301 characters', `${longest}a`],
    ['a second "?"', '/vet-portal/sms?a=1?b'],
    ['a dot', '/vet-portal/../admin'],
    ['a space', '/vet-portal/a b'],
    ['a colon', '/vet-portal/a:b'],
    ['another root', '/vetportal/'],
    ['not text', 7],
  ])('refuses %s', (_name, value) => {
    expect(isVetPortalPath(value)).toBe(false);
  });

  // Path and query are joined before the test, so `#x` in the query spoils an otherwise good path
  // and `next` is left out.
  it.each([
    ['/vet-portal/sms', '?tab=2', '/login?role=vet&next=%2Fvet-portal%2Fsms%3Ftab%3D2'],
    ['/vet-portal/sms', '', '/login?role=vet&next=%2Fvet-portal%2Fsms'],
    ['/pets', '', '/login?role=vet'],
    ['/vet-portal', '', '/login?role=vet'],
    ['/vet-portal/sms', '#x', '/login?role=vet'],
  ])('vetLoginPath(%j, %j) gives %j', (path, query, expected) => {
    expect(vetLoginPath(path, query)).toBe(expected);
  });

  it('vetLoginPath without a destination gives the bare vet sign-in', () => {
    expect(vetLoginPath()).toBe('/login?role=vet');
  });
});

describe('vetLandingPath', () => {
  const vet = { id: 1, is_vet: true };
  const owner = { id: 2, is_vet: false };

  // Both conditions must hold: a vet with a foreign destination and a non-vet with a portal one
  // end on the same onboarding page.
  it.each([
    ['a vet to a vet-portal path', '/vet-portal/tags', vet, '/vet-portal/tags'],
    ['a vet to another path', '/pets', vet, '/vet-portal/onboarding'],
    ['a vet to nothing', '', vet, '/vet-portal/onboarding'],
    ['a non-vet to a vet-portal path', '/vet-portal/tags', owner, '/vet-portal/onboarding'],
    ['nobody', '/vet-portal/tags', null, '/vet-portal/onboarding'],
  ])('%s', (_name, destination, user, expected) => {
    expect(vetLandingPath(destination, user)).toBe(expected);
  });
});

describe('isStaffPanelPath', () => {
  // The value is cut at its first "?" or "#" before comparing, so `/admin?tab=1` is compared as
  // `/admin`.
  it.each(['/admin', '/admin/', '/admin?tab=1', '/admin#x', '/admin/users/3?x=/y'])('accepts %j', (value) => {
    expect(isStaffPanelPath(value)).toBe(true);
  });

  // `/administrator` neither equals `/admin` nor begins with `/admin/`, and `/login?next=/admin`
  // is down to `/login` once its query is cut.
  it.each(['/administrator', '/vet-portal/admin', '/admins/x', '//admin', 'admin', '/login?next=/admin', ''])(
    'refuses %j',
    (value) => {
      expect(isStaffPanelPath(value)).toBe(false);
    },
  );
});
