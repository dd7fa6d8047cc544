// The back action of a screen's top bar: one step back inside the app, never out of it.
import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

interface KeyedLocation {
  key?: string;
}

function historyIndex(): number | null {
  try {
    const state: unknown = window.history.state;
    const idx = state && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
    return typeof idx === 'number' ? idx : null;
  } catch {
    return null;
  }
}

/**
 * True when going back stays inside the app: the browser router's history index is above 0, or,
 * when no index is recorded, the location is not the page's first ("default") one.
 */
export function hasInAppHistory(location: KeyedLocation): boolean {
  const idx = historyIndex();
  if (idx !== null) return idx > 0;
  return Boolean(location.key) && location.key !== 'default';
}

/** Goes back one entry when the app has history of its own, else replaces the page with `fallback`. */
export function useBackTo(fallback: string): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(() => {
    if (hasInAppHistory(location)) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [navigate, location, fallback]);
}
