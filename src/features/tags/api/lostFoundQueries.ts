// The lost-and-found board's reads and writes. A failed result is raised, so the cache sees a failure.
import {
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { queryKeys, type KeyFilters } from '@/core/queryKeys';
import { magazineService, parsePageParam, type MagazineResult } from '@/features/magazine';
import type { LostFoundReport } from './lostFoundTypes';

export class LostFoundError extends Error {
  override readonly name = 'LostFoundError';
  readonly errors?: unknown;

  constructor(message: string, errors?: unknown) {
    super(message);
    this.errors = errors;
  }
}

function unwrap<T>(result: MagazineResult<T>, fallback: string): T {
  if (result.success) return result.data;
  throw new LostFoundError(result.message || fallback, result.errors);
}

export type LostFoundPage = Extract<MagazineResult<LostFoundReport[]>, { success: true }>;

export function useLostFoundList(
  params: KeyFilters = {},
  options: { enabled?: boolean; staleTime?: number } = {},
) {
  return useInfiniteQuery({
    ...lostFoundListOptions(params),
    ...options,
  });
}

function lostFoundListOptions(params: KeyFilters) {
  return infiniteQueryOptions({
    queryKey: queryKeys.lostFoundList(params),
    queryFn: async ({ pageParam }): Promise<LostFoundPage> => {
      const result = await magazineService.getLostFound({ ...params, page: pageParam });
      unwrap(result, 'lost-found failed');
      return result as LostFoundPage;
    },
    initialPageParam: 1,
    getNextPageParam: (last: LostFoundPage) => parsePageParam(last.pagination?.next) ?? undefined,
  });
}

export function useMyLostFoundReports(options: { enabled?: boolean } = {}) {
  return useQuery({
    ...queryOptions({
      queryKey: queryKeys.lostFoundMine(),
      queryFn: async () =>
        unwrap(await magazineService.getMyReports(), 'my reports failed') as LostFoundReport[],
    }),
    ...options,
  });
}

export function useLostFoundReport(
  id: string | number | null | undefined,
  options: { enabled?: boolean } = {},
) {
  return useQuery({
    ...queryOptions({
      queryKey: queryKeys.lostFoundReport(id ?? ''),
      queryFn: async () =>
        unwrap(await magazineService.getLostFoundReport(id ?? ''), 'report failed') as LostFoundReport,
    }),
    ...options,
    enabled: (options.enabled ?? true) && id !== null && id !== undefined && id !== '',
  });
}

export function useInvalidateLostFound() {
  const queryClient = useQueryClient();
  // Every lost-and-found key starts with the first two parts of this one.
  const root = queryKeys.lostFoundMine().slice(0, 2);
  return () => queryClient.invalidateQueries({ queryKey: root });
}

type MutationOptions<TData, TVars> = Omit<UseMutationOptions<TData, LostFoundError, TVars>, 'mutationFn'>;

function useLostFoundMutation<TData, TVars>(
  run: (vars: TVars) => Promise<TData>,
  { onSuccess, ...rest }: MutationOptions<TData, TVars> = {},
) {
  const invalidate = useInvalidateLostFound();
  return useMutation<TData, LostFoundError, TVars>({
    ...rest,
    mutationFn: run,
    onSuccess: async (...args) => {
      await invalidate();
      return onSuccess?.(...args);
    },
  });
}

export function useCreateLostFound(options?: MutationOptions<LostFoundReport, FormData>) {
  return useLostFoundMutation(
    async (form: FormData) =>
      unwrap(await magazineService.createLostFound(form), 'create failed') as LostFoundReport,
    options,
  );
}

export function useResolveLostFound(options?: MutationOptions<LostFoundReport, string | number>) {
  return useLostFoundMutation(
    async (id: string | number) =>
      unwrap(await magazineService.resolveLostFound(id), 'resolve failed') as LostFoundReport,
    options,
  );
}

export function useDeleteLostFound(options?: MutationOptions<true, string | number>) {
  return useLostFoundMutation(
    async (id: string | number) => unwrap(await magazineService.deleteLostFound(id), 'delete failed'),
    options,
  );
}
