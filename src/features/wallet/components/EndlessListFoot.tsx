// The foot of an endless wallet list: the sentinel that asks for the next page, its spinner, and a
// retry when that page failed.
import { Spinner } from '@/components/loading/Spinner';
import { useInfiniteSentinel } from '@/components/navigation/useInfiniteSentinel';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';

export interface EndlessListFootProps {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** The last request for a further page failed. */
  nextPageFailed: boolean;
  error: unknown;
  fallbackText: string;
  fetchNextPage: () => unknown;
}

export function EndlessListFoot({
  hasNextPage,
  isFetchingNextPage,
  nextPageFailed,
  error,
  fallbackText,
  fetchNextPage,
}: EndlessListFootProps) {
  const waiting = hasNextPage && !nextPageFailed;
  const sentinel = useInfiniteSentinel(() => void fetchNextPage(), {
    enabled: waiting && !isFetchingNextPage,
  });
  if (!hasNextPage) return null;
  if (nextPageFailed && !isFetchingNextPage) {
    return (
      <LoadError
        compact
        message={errorText(error, fallbackText)}
        onRetry={() => void fetchNextPage()}
        className="mt-3"
      />
    );
  }
  return (
    <div ref={sentinel} className="flex min-h-14 items-center justify-center py-4">
      {isFetchingNextPage ? <Spinner size={22} tone="ink" /> : null}
    </div>
  );
}
