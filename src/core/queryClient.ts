import { QueryClient } from '@tanstack/react-query';
import type { ResultError } from './results';

// Every query hook raises a failed result as a `ResultError` (`unwrapResult`, `resultError`), so that is
// the cache's error type.
declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ResultError;
  }
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 60_000,
        gcTime: 300_000,
        refetchOnWindowFocus: false,
        retry: 1,
      },
    },
  });
}

/** The app's one query cache. */
export const queryClient = createAppQueryClient();
