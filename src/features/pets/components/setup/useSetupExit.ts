// Leaving the setup before its end: one step back when the app has history of its own, else the
// given destination (or home) in place of this page.
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { appPath } from '@/core/routePatterns';

function historyIndex(): number {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  const idx = state && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : 0;
}

export function useSetupExit(fallback?: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(fallback || appPath('home'), { replace: true });
  }, [navigate, fallback]);
}
