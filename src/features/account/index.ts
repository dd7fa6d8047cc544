// The account feature as the rest of the app sees it.
export { authService } from './api/authService';
export type {
  AuthEnvelope,
  AuthFailure,
  AuthGrant,
  AuthResult,
  ProfileBody,
  ProfileResult,
  RefreshResult,
  SignInResult,
  User,
} from './api/authTypes';
export { authQueries, followStoredUser } from './api/authProfile';
export {
  useAuthProfile,
  useSetActivePet,
  useSignedInUser,
  useUpdateProfile,
  type AuthProfileOptions,
} from './api/authHooks';
export { useSignOut } from './api/signInHooks';
export { useAuth, type AuthState } from './api/useAuth';
export { legalVersions, legalVersionsForLogin, type LegalVersion } from './legalVersions';
export { locationProfile } from './locationProfile';
export { formatPhone, isValidMobile, normalizePhone } from './phone';
export { safeNext } from './safeNext';
export { clearPendingKit, readPendingKit, savePendingKit, type PendingKit } from './pendingKit';
export { AuthErrorLine } from './components/AuthErrorLine';
