/*
 * Checks the pure helpers behind the profile sheet, without rendering anything. One table feeds
 * each kind of user to both the chip and the panel rows, so the two are tested on the same input.
 * The remaining cases cover names that are blank or missing and the different shapes a pets answer
 * can take.
 */
import type { StoredUser } from '@/core/authStore';
import { avatarAltOf, displayNameOf, panelRowsOf, petsCountOf, roleChipOf } from './profileSheetRows';

/**
 * Only the id is filled in, so a case lists just the fields that matter to it and the rest stay
 * absent.
 */
const user = (fields: Partial<StoredUser>): StoredUser => ({ id: 1, ...fields });

describe('the profile sheet by role', () => {
  // Columns are the test name, the user's fields, the expected chip and the expected rows in
  // order. The staff vet shows the difference between the two: a single chip, with admin winning,
  // but both panels.
  it.each<[string, Partial<StoredUser>, string | null, { label: string; path: string; note?: string }[]]>([
    ['an owner', {}, null, []],
    ['a staff member', { is_staff: true }, 'admin', [{ label: 'پنل مدیریت', path: '/admin/' }]],
    ['a superuser', { is_superuser: true }, 'admin', [{ label: 'پنل مدیریت', path: '/admin/' }]],
    [
      'a vet',
      { is_vet: true, vet_application_status: 'approved' },
      'vet',
      [{ label: 'پنل دامپزشک', path: '/vet-portal' }],
    ],
    [
      'a staff vet',
      { is_staff: true, is_vet: true },
      'admin',
      [
        { label: 'پنل مدیریت', path: '/admin/' },
        { label: 'پنل دامپزشک', path: '/vet-portal' },
      ],
    ],
    [
      'an applicant asked for changes',
      { is_vet: false, vet_application_status: 'changes_requested' },
      null,
      [{ label: 'پنل دامپزشک', path: '/vet-portal/onboarding', note: 'نیاز به اصلاح' }],
    ],
    [
      'an applicant of an unknown status',
      { vet_application_status: 'archived' },
      null,
      [{ label: 'پنل دامپزشک', path: '/vet-portal/onboarding', note: 'در حال تکمیل' }],
    ],
    ['a user with an empty status', { vet_application_status: '' }, null, []],
  ])('%s', (_name, fields, chip, rows) => {
    expect(roleChipOf(user(fields))).toBe(chip);
    // Reduces each row to the compared fields and drops an empty note, so other row properties do
    // not affect the result.
    expect(
      panelRowsOf(user(fields)).map(({ label, path, note }) => ({ label, path, ...(note ? { note } : {}) })),
    ).toEqual(rows);
  });

  it('names a user without a name as a guest, with "کاربر" for the avatar', () => {
    expect(displayNameOf(user({ full_name: '  ' }))).toBe('کاربر مهمان');
    expect(avatarAltOf(user({ full_name: null }))).toBe('کاربر');
    expect(avatarAltOf(user({ full_name: ' سارا محمدی' }))).toBe('سارا');
  });

  // A paged answer counts the pets it holds, here 1, not its `count` of 40. `null` stays `null`
  // instead of becoming 0.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2],
    [{ results: [{ id: 1 }], count: 40 }, 1],
    [null, null],
  ])('counts the pets of %j as %s', (answer, count) => {
    expect(petsCountOf(answer)).toBe(count);
  });
});
