import { setAnalyticsUser } from './analytics';
import { authStore } from './authStore';
import { setReportUser } from './telemetry';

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
    authStore.setUser({ id: '' });
    expect(setReportUser).not.toHaveBeenCalled();
    expect(setAnalyticsUser).toHaveBeenCalledWith({ id: '' });
  });

  it('tells neither when the user cannot be stored', () => {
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
    expect(setReportUser).toHaveBeenLastCalledWith(null);
    expect(setAnalyticsUser).toHaveBeenLastCalledWith(null);
    expect(authStore.isAuthenticated()).toBe(false);
  });
});
