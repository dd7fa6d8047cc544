// The global loading counter (requests in flight and screen modules loading), kept current.
import { useSyncExternalStore } from 'react';
import { loadingCount, onLoadingChange } from '@/core/loading';

export function useLoadingCount(): number {
  return useSyncExternalStore(onLoadingChange, loadingCount, () => 0);
}
