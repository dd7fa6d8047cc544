// The lost-and-found board is a feature of its own built on the magazine, so the landing page cannot
// import it: the app fills this slot with the board's list read and its report card.
import { createContext, useContext, type ComponentType } from 'react';
import { skipToken, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { queryKeys } from '@/core/queryKeys';
import type { ResultError } from '@/core/results';
import type { MagazinePagedData } from '../api/magazineQueries';
import type { LostFoundReport, MagazinePage } from '../api/magazineTypes';

export type LostFoundListQuery = UseInfiniteQueryOptions<
  MagazinePage<LostFoundReport>,
  ResultError,
  MagazinePagedData<LostFoundReport>,
  readonly unknown[],
  number
>;

export interface MagazineLostFoundSlot {
  /** The board's unfiltered list, page by page. */
  listQuery: () => LostFoundListQuery;
  ReportCard: ComponentType<{ report: LostFoundReport; blockKey?: string }>;
}

const noReports: MagazineLostFoundSlot = {
  listQuery: () => ({
    queryKey: queryKeys.lostFoundList({}),
    queryFn: skipToken,
    initialPageParam: 1,
    getNextPageParam: () => undefined,
  }),
  ReportCard: () => null,
};

// Marked pure so that the main module, which reaches the feature's index, leaves it to the tab's chunk.
export const MagazineLostFoundContext = /* @__PURE__ */ createContext<MagazineLostFoundSlot>(noReports);

export const useLostFoundSlot = () => useContext(MagazineLostFoundContext);
