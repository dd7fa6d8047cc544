// The directory's lists for one view: vets (and in person clinics) paged by 12, merged into one list
// by the chosen sort, with what the screen needs to show loading, failures, paging and the total.
import type { InfiniteData } from '@tanstack/react-query';
import { errorText } from '@/core/errorText';
import type { ResultError } from '@/core/results';
import type { QueryParams } from '@/features/care/api/vetAnswers';
import { useClinics, useVets } from '@/features/care/api/vetQueries';
import type { Clinic, Vet } from '@/features/care/api/vetRecords';
import type { DirectoryProvider } from './cards/ProviderCard';
import { mergeSortedPages, sortKeyFor } from './mergeSortedPages';
import { toNumberOrZero } from './providerText';

const GENERIC_ERROR = 'خطا در دریافت اطلاعات';

interface Paged<T> {
  data: InfiniteData<{ data: T[]; pagination: { count: unknown } | null }> | undefined;
  isPending: boolean;
  isError: boolean;
  error: ResultError | null;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

const itemsOf = <T>(query: Paged<T>): T[] | null =>
  query.data ? query.data.pages.flatMap((page) => page.data) : null;

const firstCount = <T>(query: Paged<T>) => toNumberOrZero(query.data?.pages[0]?.pagination?.count);

/** The list the sentinel may ask more of: loaded, with a next page and none on its way. */
const canPage = <T>(query: Paged<T>) => !!query.data && query.hasNextPage && !query.isFetchingNextPage;

export interface FailedList {
  name: string;
  message: string;
  retrying: boolean;
  retry: () => void;
}

function failedList<T>(query: Paged<T>, name: string): FailedList | null {
  if (!query.isError) return null;
  return {
    name,
    message: errorText(query.error, GENERIC_ERROR),
    retrying: query.isFetching,
    // A list that failed on a later page keeps its loaded pages and asks that page again.
    retry: () => void (query.data ? query.fetchNextPage() : query.refetch()),
  };
}

/** `ready` is false while the view is not yet known (online asked, consult settings still loading). */
export function useDirectoryResults(params: QueryParams, online: boolean, sort: string, ready = true) {
  const vets = useVets(params, { enabled: ready }) as unknown as Paged<Vet>;
  const clinics = useClinics(params, { enabled: ready && !online }) as unknown as Paged<Clinic>;
  const lists = online ? [vets] : [vets, clinics];

  const loading = vets.isPending || (!online && clinics.isPending);
  const total = firstCount(vets) + (online ? 0 : firstCount(clinics));
  const vetItems = itemsOf(vets);
  const clinicItems = online ? null : itemsOf(clinics);

  let items: DirectoryProvider[];
  if (online) {
    items = (vetItems ?? []).map((record) => ({ kind: 'vet', record }));
  } else {
    const key = sortKeyFor(sort);
    items = mergeSortedPages<DirectoryProvider>(
      [
        {
          items: vetItems?.map((record) => ({ kind: 'vet' as const, record })),
          hasMore: !!vets.data && vets.hasNextPage,
        },
        {
          items: clinicItems?.map((record) => ({ kind: 'clinic' as const, record })),
          hasMore: !!clinics.data && clinics.hasNextPage,
        },
      ],
      (provider) => key(provider.record),
    );
  }

  const vetFailure = failedList(vets, 'دامپزشکان');
  const clinicFailure = online ? null : failedList(clinics, 'کلینیک‌ها');
  // Online, or in person when both failed: the results give way to the failure.
  const blocking = online ? vetFailure : vetFailure && clinicFailure ? vetFailure : null;
  const blockingError = blocking
    ? {
        message: errorText(vets.error, errorText(clinics.error, GENERIC_ERROR)),
        retrying: vets.isFetching || clinics.isFetching,
        retry: () => {
          vetFailure?.retry();
          clinicFailure?.retry();
        },
      }
    : null;
  // In person, one failed list: the other shows, with a line naming the failed one.
  const partialFailure = blocking ? null : (vetFailure ?? clinicFailure);

  const hasMore = lists.some((query) => !!query.data && query.hasNextPage);
  const pagingBusy = loading || lists.some((query) => query.isFetchingNextPage);
  const loadMore = () => {
    for (const query of lists) if (canPage(query)) void query.fetchNextPage();
  };

  return {
    items,
    loading,
    total,
    blockingError,
    partialFailure,
    hasMore,
    pagingBusy,
    fetchingNext: lists.some((query) => query.isFetchingNextPage),
    loadMore,
  };
}
