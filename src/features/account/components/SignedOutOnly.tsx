// The sign-in screens are for signed-out visitors. Someone already signed in (back from the screen a
// sign-in led to, or an old link) is sent on, replacing the entry, to where a signed-in user belongs.
import { useState, type ReactNode } from 'react';
import { Navigate, useSearchParams } from 'react-router';
import { authStore } from '@/core/authStore';
import { readSignInContext, signedInDestination } from '../signInDestination';

export function SignedOutOnly({ children }: { children: ReactNode }) {
  const [params] = useSearchParams();
  // Decided when the screen opens: the sign-in finishing on this screen navigates by itself.
  const [signedIn] = useState(() => authStore.isAuthenticated());
  if (!signedIn) return <>{children}</>;
  return <Navigate to={signedInDestination(readSignInContext(params), authStore.getUser())} replace />;
}
