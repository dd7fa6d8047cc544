/*
 * Checks what storing and clearing a user sets off beyond the store itself. The first group
 * replaces error reporting and analytics with fakes and follows the calls that setUser and
 * clearAll make to them. The second fills local and tab storage by hand, ends the sign-in, and
 * compares the keys that remain.
 */
import { setAnalyticsUser } from './analytics';
import { authStore } from './authStore';
import { setReportUser } from './telemetry';

// Vitest hoists these mocks above the imports, so authStore already loads with the fakes.
vi.mock('./telemetry', () => ({ setReportUser: vi.fn() }));
vi.mock('./analytics', () => ({ setAnalyticsUser: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('authStore and the report and analytics users', () => {
  it('tells error reports the id as text and analytics the user when a user is stored', () => {
    const user = { id: 17, full_name: 'سارا محمدی', phone: '09121234567' };
    authStore.setUser(user);
    expect(setReportUser).toHaveBeenCalledWith('17');
    expect(setAnalyticsUser).toHaveBeenCalledWith(user);
  });

  it('leaves the report user alone for a user without an id, but still tells analytics', () => {
    // An empty id fails the guard in setUser, which skips the report user; the analytics call has
    // no such guard.
    authStore.setUser({ id: '' });
    expect(setReportUser).not.toHaveBeenCalled();
    expect(setAnalyticsUser).toHaveBeenCalledWith({ id: '' });
  });

  it('tells neither when the user cannot be stored', () => {
    // setUser writes to storage before it tells anyone, so a failed write must leave by the throw
    // with neither fake called.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => authStore.setUser({ id: 5 })).toThrow('QuotaExceededError');
    expect(setReportUser).not.toHaveBeenCalled();
    expect(setAnalyticsUser).not.toHaveBeenCalled();
  });

  it('clears both users with the sign-in', () => {
    authStore.setUser({ id: 3 });
    authStore.clearAll();
    // setUser has already reported "3", so only the last call shows the clearing.
    expect(setReportUser).toHaveBeenLastCalledWith(null);
    expect(setAnalyticsUser).toHaveBeenLastCalledWith(null);
    expect(authStore.isAuthenticated()).toBe(false);
  });
});

describe('what a sign-in leaves on the device when it ends', () => {
  it('keeps only the device settings of local and tab storage', () => {
    const account = {
      tavio_user: '{"id":3}',
      tavio_phone: '09121234567',
      tavio_user_location: '{"lat":35.7,"lng":51.4}',
      tavio_location_prompt_dismissed_at: '2026-12-01T00:00:00Z',
      tavio_navora_routes: '{}',
      tavio_pending_payment: '{"id":"x"}',
      tavio_browse_province: 'تهران',
      tavio_password_hint_seen: '1',
      // the tag scanned before this sign-in: the next account on a shared phone must not claim it
      tavio_pending_kit: '{"publicId":"AB12CD34","savedAt":0}',
      // a consult's one-time review question: which consults this person had
      'tavio:consult-review-asked:9304': '1',
    };
    const device = {
      tavio_theme: 'dark',
      tavio_update_state: '{}',
      tavio_update_dismissed_version: '41',
      // not ours: left as it is
      other_app_key: 'x',
    };
    for (const [key, value] of Object.entries({ ...account, ...device })) localStorage.setItem(key, value);
    sessionStorage.setItem('tavio_analytics_once', '["payment:7"]');
    sessionStorage.setItem('tavio_chunk_reload', '1');
    sessionStorage.setItem('vetReferralCode', 'vet_12');

    authStore.clearAll();

    // Comparing whole sorted key lists catches both an account key left behind and a device key
    // lost, whatever order storage lists them in.
    expect(Object.keys(localStorage).sort()).toEqual(Object.keys(device).sort());
    expect(Object.keys(sessionStorage).sort()).toEqual(['tavio_chunk_reload', 'vetReferralCode']);
  });

  it('still clears the sign-in when the storage cannot be listed', () => {
    authStore.setUser({ id: 3 });
    // clearAll removes the user by its key before it calls removeAccountData, so a failing key
    // listing must neither keep the user nor make clearAll throw.
    vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new Error('denied');
    });
    authStore.clearAll();
    expect(authStore.isAuthenticated()).toBe(false);
  });
});
