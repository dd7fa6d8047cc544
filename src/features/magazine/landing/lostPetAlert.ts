// Which reports the lost-pet alert counts: lost, not resolved, reported within the last week.
import type { LostFoundReport } from '../api/magazineTypes';

export const lostAlertWindowMs = 7 * 24 * 60 * 60_000;
export const lostAlertDismissedKey = 'tavio_mag_lf_dismissed';

export function lostAlertCandidates(
  reports: readonly LostFoundReport[],
  now = Date.now(),
): LostFoundReport[] {
  return reports.filter((report) => {
    if (report.report_type !== 'lost' || report.status === 'resolved') return false;
    const created = typeof report.created_at === 'string' ? Date.parse(report.created_at) : Number.NaN;
    return Number.isFinite(created) && created >= now - lostAlertWindowMs;
  });
}
