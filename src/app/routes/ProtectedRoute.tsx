// The sign-in guard of the route table: a signed-out visitor goes to the sign-in page instead.
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { authStore } from '@/core/authStore';
import { loginPathWithNext } from '@/core/inAppPaths';
import { appPath } from '@/core/routePatterns';

export interface ProtectedRouteProps {
  children?: ReactNode;
  /** Send the current path and query along as the sign-in's "next" (the fragment is dropped). */
  keepDestination?: boolean;
}

/** Checks only that a sign-in is held; roles are the screens' own business and no request is sent. */
export function ProtectedRoute({ children, keepDestination = false }: ProtectedRouteProps) {
  const { pathname, search } = useLocation();
  if (!authStore.isAuthenticated()) {
    const to = keepDestination ? loginPathWithNext(`${pathname}${search}`) : appPath('login');
    return <Navigate to={to} replace />;
  }
  return <>{children}</>;
}
