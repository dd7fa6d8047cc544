// The today page's rules: every page of today's confirmed appointments, in time order.
import type { PortalParams } from '../api/vetPortalService';
import type { VetAppointment } from '../api/vetPortalTypes';
import { appendNew } from '../appointments/triageModel';
import type { ApiResult, PagedList } from '@/core/results';

// A guard against a server whose "next" never ends; a vet's day is far shorter.
const MAX_PAGES = 20;
const PAGE_SIZE = 50;

type PageReader = (params: PortalParams) => Promise<ApiResult<PagedList<VetAppointment>>>;

/** Follows next pages until the last; any failed page fails the whole read. */
export async function readAllPages(read: PageReader, params: PortalParams) {
  let items: VetAppointment[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await read({ ...params, page, page_size: PAGE_SIZE });
    if (!answer.success) return answer;
    items = appendNew(items, answer.data.results);
    if (answer.data.next === null) break;
  }
  return { success: true as const, data: items };
}

/** By slot label as text in the device's locale; a missing label comes first. */
export function byTime(items: readonly VetAppointment[]): VetAppointment[] {
  return [...items].sort((a, b) => (a.slot_label ?? '').localeCompare(b.slot_label ?? ''));
}

/** The first 120 characters and "…" when longer. */
export function shortNote(note: string | null | undefined): string {
  const chars = Array.from(note ?? '');
  return chars.length > 120 ? `${chars.slice(0, 120).join('')}…` : chars.join('');
}
