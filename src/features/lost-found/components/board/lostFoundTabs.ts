// The board's tabs, the badges of one's own reports, and what the owner may do with each.
import type { LostFoundReport } from '../../api/lostFoundTypes';

export type LostFoundTabId = 'lost' | 'found' | 'mine';

export const lostFoundTabs: readonly { id: LostFoundTabId; label: string }[] = Object.freeze([
  { id: 'lost', label: 'گمشده' },
  { id: 'found', label: 'پیداشده' },
  { id: 'mine', label: 'آگهی‌های من' },
]);

/** The tab named by the address, else "lost". */
export function parseLostFoundTab(value: string | null | undefined): LostFoundTabId {
  return lostFoundTabs.find((tab) => tab.id === value)?.id ?? 'lost';
}

/** The query of a tab's address: "lost" is the bare board, the others carry only their tab. */
export function lostFoundTabSearch(tab: LostFoundTabId): string {
  return tab === 'lost' ? '' : `?tab=${tab}`;
}

export type LostFoundBadgeTone = 'waiting' | 'positive' | 'done' | 'negative';

export const lostFoundStatusBadges: Readonly<Record<string, { label: string; tone: LostFoundBadgeTone }>> =
  Object.freeze({
    pending: { label: 'در انتظار تایید', tone: 'waiting' },
    approved: { label: 'تایید شده', tone: 'positive' },
    rejected: { label: 'رد شده', tone: 'negative' },
    resolved: { label: 'پیدا شد', tone: 'done' },
    withdrawn: { label: 'بسته شد', tone: 'negative' },
  });

/** The badge of a status; none for a status the board does not know. */
export function lostFoundStatusBadge(status: unknown) {
  return typeof status === 'string' && Object.hasOwn(lostFoundStatusBadges, status)
    ? lostFoundStatusBadges[status]
    : undefined;
}

/** Only a published report can be marked found; any report can be deleted. */
export function ownReportActions(status: unknown): { resolve: boolean; remove: boolean } {
  return { resolve: status === 'approved', remove: true };
}

/** The editors' reason, shown only on a rejected report that has one. */
export function rejectionReason(report: Pick<LostFoundReport, 'status' | 'admin_note'>): string | null {
  const note = typeof report.admin_note === 'string' ? report.admin_note.trim() : '';
  return report.status === 'rejected' && note ? note : null;
}
