// The vet portal's guard. For now it admits any signed-in user; a visitor goes to the vet sign-in,
// which keeps a vet-portal destination.
import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { authStore } from '@/core/authStore';
import { vetLoginPath } from '@/core/inAppPaths';

export function VetPortalProtectedRoute({ children }: { children?: ReactNode }) {
  const { pathname, search } = useLocation();
  if (!authStore.isAuthenticated()) return <Navigate to={vetLoginPath(pathname, search)} replace />;
  return <>{children}</>;
}

export default VetPortalProtectedRoute;
