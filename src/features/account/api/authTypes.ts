// The records of the "/auth/" endpoints and the result every auth operation resolves to.
import type { StoredUser } from '@/core/authStore';
import type { ApiFailure } from '@/core/results';

/** The signed-in account as the server sends it and local storage keeps it. */
export type User = StoredUser;

/** The answer body of every "/auth/" endpoint, on success and on failure alike. */
export interface AuthEnvelope<T = unknown> {
  success?: boolean;
  /** A Persian sentence fit to show the user. */
  message?: string;
  data?: T;
  /** Field name to its messages; the first one of a field is shown. */
  errors?: Record<string, string[]>;
  /** A machine code of a failure ("test_account", ...). */
  code?: string;
}

/** The data of a successful code verification or password sign-in. */
export interface AuthGrant {
  access_token: string;
  /** Lifetime of the access token in whole seconds. */
  expires_in: number;
  user: User;
  is_new_user: boolean;
  /** Replaces the stored refresh token when present. */
  refresh_token?: string;
}

export type FieldErrors = Record<string, string[]>;

/** A failed auth operation: the envelope's message (never a "detail"), with its code or field errors. */
export interface AuthFailure extends ApiFailure {
  /** Only a failed code request carries the envelope's code. */
  code?: string;
  errors?: FieldErrors;
}

/** The outcome of a plain request: a code sent, a password reset, ... */
export type AuthResult = { success: true; message: string } | AuthFailure;

export type SignInResult = { success: true; message: string; user: User; isNewUser: boolean } | AuthFailure;

export type ProfileResult = { success: true; message: string; user: User } | AuthFailure;

export type RefreshFailureReason = 'invalid' | 'unavailable';

export type RefreshResult =
  { success: true } | { success: false; reason: RefreshFailureReason; message: string };

/** A profile change: JSON fields, or form data (sent as multipart) when it carries a picture. */
export type ProfileBody = FormData | Record<string, unknown>;
